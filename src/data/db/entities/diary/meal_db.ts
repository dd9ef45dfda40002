import { Col, rowRecord } from '../row_record';

export const mealColumns = {
  id: Col.key,
  seconds: Col.int,
  type: Col.int,
  dose: Col.real,
  title: Col.text,
  kcal: Col.real,
  proteins: Col.real,
  fats: Col.real,
  carbohydrates: Col.real,
  syncId: Col.optText,
};

/** A plain product eaten: dose in grams, energy and nutrients per gram. */
export class MealDB extends rowRecord('MealDB', mealColumns) {}
