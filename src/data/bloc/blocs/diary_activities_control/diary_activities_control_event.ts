import type { ActivityDiary } from '../../../models/activity_diary';
import { BaseEvent } from '../../events/base_event';

export interface ActivityChange {
  minutes?: number | null;
  kcal?: number | null;
  isFavorite?: boolean | null;
  isRemove?: boolean | null;
}

/** A change of one listed entry: its minutes, its energy, its favourite mark, or its removal. */
export class EditActivityEvent extends BaseEvent {
  readonly minutes: number | null;
  readonly kcal: number | null;
  readonly isFavorite: boolean | null;
  readonly isRemove: boolean | null;

  constructor(
    readonly activity: ActivityDiary,
    { minutes = null, kcal = null, isFavorite = null, isRemove = null }: ActivityChange,
  ) {
    super();
    this.minutes = minutes;
    this.kcal = kcal;
    this.isFavorite = isFavorite;
    this.isRemove = isRemove;
  }
}
