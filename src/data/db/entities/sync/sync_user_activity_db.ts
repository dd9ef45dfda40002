import { favoriteActivityColumns } from '../diary/favorite_activity_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `user_activity` row, without its category. */
export class SyncUserActivityDB extends rowRecord('SyncUserActivityDB', favoriteActivityColumns) {}
