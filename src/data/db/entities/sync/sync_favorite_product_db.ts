import { userProductColumns } from '../diary/user_product_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `favorite_product` row. */
export class SyncFavoriteProductDB extends rowRecord('SyncFavoriteProductDB', userProductColumns) {}
