import { mealPortionedColumns } from '../diary/meal_portioned_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `meal_portioned` row. */
export class SyncMealPortionedDB extends rowRecord('SyncMealPortionedDB', mealPortionedColumns) {}
