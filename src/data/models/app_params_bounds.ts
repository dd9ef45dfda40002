import type { ConsumptionRateFields } from './consumption_rate';

/** Fixed dates at local midnight; each read gives a fresh copy, so callers cannot shift them. */
export const AppParamsBounds = {
  /** earliest selectable date (birth-date validation) */
  get minDt(): Date {
    return new Date(1930, 0, 1);
  },
  /** start of the whole-history statistics period */
  get appProducedDt(): Date {
    return new Date(2015, 0, 1);
  },
  /** initial value of the birth-date picker */
  get defaultInitialBirthDt(): Date {
    return new Date(1980, 0, 1);
  },
};

/** A person's height in whole centimetres, both ends taken. */
export const heightBoundsCm = { min: 130, max: 300 } as const;

/** The weights a weight field offers, in kilograms. */
export const weightBoundsKg = { min: 30, max: 300 } as const;

/** Keeping a weight allows at most this many kilograms between the goal and the current weight. */
export const keepWeightRangeKg = 7;

/** The youngest a person may be, in whole years. */
export const minimumAgeYears = 16;

/** The daily norms the norm editors take, in kcal, grams and ml, both ends taken. */
export const normBounds: Readonly<Record<keyof ConsumptionRateFields, { min: number; max: number }>> = {
  calories: { min: 500, max: 9999 },
  proteins: { min: 5, max: 9999 },
  fats: { min: 5, max: 9999 },
  carbohydrates: { min: 5, max: 9999 },
  water: { min: 100, max: 9999 },
  activity: { min: 100, max: 4999 },
};

/** Whether every one of the six norms lies within the bounds of its editor. */
export function areNormsInBounds(norms: ConsumptionRateFields): boolean {
  return Object.entries(normBounds).every(([name, { min, max }]) => {
    const value = norms[name as keyof ConsumptionRateFields];
    return min <= value && value <= max;
  });
}

/** Whether a height in whole centimetres can be a person's. */
export function isHeightInRange(cm: number): boolean {
  return heightBoundsCm.min <= cm && cm <= heightBoundsCm.max;
}

/** The latest birth date allowed on `today`: the same day and month, `minimumAgeYears` back. */
export function latestBirthdate(today: Date): Date {
  return new Date(today.getFullYear() - minimumAgeYears, today.getMonth(), today.getDate());
}
