import { waterColumns } from '../diary/water_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `water` row. */
export class SyncWaterDB extends rowRecord('SyncWaterDB', waterColumns) {}
