import { Col, rowRecord } from '../row_record';

export const mealPortionedColumns = {
  id: Col.key,
  seconds: Col.int,
  type: Col.int,
  dose: Col.real,
  title: Col.text,
  manufacturer: Col.optText,
  portionIndex: Col.int,
  portions: Col.portions,
  syncId: Col.optText,
};

/** A server product eaten: dose in the unit of the chosen portion's amount. */
// Left without a text form for logs, unlike the other records.
export class MealPortionedDB extends rowRecord(null, mealPortionedColumns) {}
