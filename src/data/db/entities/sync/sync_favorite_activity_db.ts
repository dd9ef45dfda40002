import { favoriteActivityColumns } from '../diary/favorite_activity_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `favorite_activity` row. */
export class SyncFavoriteActivityDB extends rowRecord('SyncFavoriteActivityDB', favoriteActivityColumns) {}
