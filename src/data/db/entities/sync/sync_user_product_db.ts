import { userProductColumns } from '../diary/user_product_db';
import { rowRecord } from '../row_record';

/** Queued copy of a `user_product` row. */
export class SyncUserProductDB extends rowRecord('SyncUserProductDB', userProductColumns) {}
