import { Col, rowRecord } from '../row_record';

export const weightColumns = { id: Col.key, weight: Col.real, seconds: Col.int, syncId: Col.optText };

/** A body weight in kilograms. */
export class WeightDB extends rowRecord('WeightDB', weightColumns) {}
