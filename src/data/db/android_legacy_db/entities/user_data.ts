import { Col, rowRecord } from '../../entities/row_record';

export const userDataColumns = {
  pid: Col.key,
  intDate: Col.text,
  dataType: Col.int,
  title: Col.optText,
  belki: Col.optText,
  zhiri: Col.optText,
  uglevody: Col.optText,
  kkal100: Col.optText,
  ves: Col.optText,
};

/** The kinds of `Data` rows. */
export const LegacyDataType = { meal: 1, water: 2, weight: 3, activity: 4 } as const;

/**
 * A diary entry of the older app (a row of `Data`); numbers are decimal text. `intDate` is "yyyyMMdd[HHmm]" with
 * the month counted from 0. For a meal the nutrients are per 100 g and `ves` the grams eaten; for water `ves` is
 * millilitres, for a weight kilograms; for an activity `kkal100` is its end time "HHmm" and `ves` the energy burnt.
 */
export class UserData extends rowRecord('UserData', userDataColumns) {}
