import { Col, rowRecord } from '../row_record';

export const syncMealColumns = {
  id: Col.key,
  title: Col.text,
  seconds: Col.int,
  type: Col.int,
  dose: Col.real,
  kcal: Col.real,
  proteins: Col.real,
  fats: Col.real,
  carbohydrates: Col.real,
  syncId: Col.optText,
};

/** Queued copy of a `meal` row; its table puts `title` first. */
export class SyncMealDB extends rowRecord('SyncMealDB', syncMealColumns) {}
