import { Col, rowRecord } from '../row_record';

export const brandedProductColumns = {
  id: Col.key,
  title: Col.text,
  kcal: Col.real,
  proteins: Col.real,
  fats: Col.real,
  carbohydrates: Col.real,
  barcode: Col.text,
};

/** A row of `branded_product`, a table the app creates and reads but never fills. */
export class BrandedProductDB extends rowRecord('BrandedProductDB', brandedProductColumns) {}
