import { Col, rowRecord } from '../row_record';

export const productColumns = {
  id: Col.key,
  title: Col.text,
  kcal: Col.real,
  proteins: Col.real,
  fats: Col.real,
  carbohydrates: Col.real,
};

/** A row of `product`, a table the app creates and reads but never fills. */
export class ProductDB extends rowRecord('ProductDB', productColumns) {}
