import { Col, rowRecord } from '../row_record';

export const userProductColumns = {
  id: Col.key,
  title: Col.text,
  kcal: Col.real,
  proteins: Col.real,
  fats: Col.real,
  carbohydrates: Col.real,
  syncId: Col.optText,
};

/** A product of the user's own; energy and nutrients per gram. */
export class UserProductDB extends rowRecord('UserProductDB', userProductColumns) {}
