import { weightColumns } from '../diary/weight_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `weight` row. */
export class SyncWeightDB extends rowRecord('SyncWeightDB', weightColumns) {}
