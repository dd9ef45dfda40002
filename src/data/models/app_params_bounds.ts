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
