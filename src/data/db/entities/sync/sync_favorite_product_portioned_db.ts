import { favoriteProductPortionedColumns } from '../diary/favorite_product_portioned_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `favorite_product_portioned` row. */
export class SyncFavoriteProductPortionedDB extends rowRecord(
  'SyncFavoriteProductPortionedDB',
  favoriteProductPortionedColumns,
) {}
