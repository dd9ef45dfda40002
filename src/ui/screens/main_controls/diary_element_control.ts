import type { IconName } from '../../widgets/icons/app_icon';

/** The quick actions: the four meals first, their meal type being their position + 1, then the rest. */
export enum DiaryElementControl {
  breakfast,
  lunch,
  dinner,
  bite,
  weight,
  water,
  activity,
}

export function mealTypeOf(control: DiaryElementControl): number | null {
  return control <= DiaryElementControl.bite ? control + 1 : null;
}

/** A control and its translated label. */
export interface ControlData {
  label: string;
  control: DiaryElementControl;
}

const blue = '#45A6FF';
const pink = '#FD85AA';

export interface ControlPlace {
  control: DiaryElementControl;
  labelKey: string;
  icon: IconName;
  color: string;
  /** Insets when unfolded, from the page's width. */
  left: (width: number) => number;
  right: (width: number) => number;
  bottom: number;
}

// Lunch and dinner stand 140 from the edges, or, where that would put them on each other, 35 either side of the
// centre: apart, and with their labels still clear of the breakfast and snack buttons 70 from the edges.
const lunchAndDinnerInset = (width: number) => width - 2 * Math.min(140, width / 2 - 35);

/** In drawing order: later ones lie over earlier ones. */
export const controlPlaces: readonly ControlPlace[] = [
  {
    control: DiaryElementControl.weight,
    labelKey: 'weight',
    icon: 'weight',
    color: blue,
    left: () => 0,
    right: (w) => w - 160,
    bottom: 200,
  },
  {
    control: DiaryElementControl.water,
    labelKey: 'water',
    icon: 'water',
    color: blue,
    left: () => 0,
    right: () => 0,
    bottom: 230,
  },
  {
    control: DiaryElementControl.activity,
    labelKey: 'activities',
    icon: 'activity',
    color: blue,
    left: (w) => w - 160,
    right: () => 0,
    bottom: 200,
  },
  {
    control: DiaryElementControl.lunch,
    labelKey: 'lunch',
    icon: 'lunch',
    color: pink,
    left: () => 0,
    right: lunchAndDinnerInset,
    bottom: 100,
  },
  {
    control: DiaryElementControl.dinner,
    labelKey: 'dinner',
    icon: 'dinner',
    color: pink,
    left: lunchAndDinnerInset,
    right: () => 0,
    bottom: 100,
  },
  {
    control: DiaryElementControl.breakfast,
    labelKey: 'breakfast',
    icon: 'breakfast',
    color: pink,
    left: () => 0,
    right: (w) => w - 140,
    bottom: 20,
  },
  {
    control: DiaryElementControl.bite,
    labelKey: 'eat_bit',
    icon: 'snack',
    color: pink,
    left: (w) => w - 140,
    right: () => 0,
    bottom: 20,
  },
];

/** Where a control stands: its unfolded insets, or all together at the bottom centre when folded. */
export function controlInsets(place: ControlPlace, width: number, isActive: boolean) {
  if (!isActive) return { left: 0, right: 0, bottom: 0 };
  return { left: place.left(width), right: place.right(width), bottom: place.bottom };
}
