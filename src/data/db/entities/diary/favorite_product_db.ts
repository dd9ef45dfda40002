import { userProductColumns } from './user_product_db';
import { rowRecord } from '../row_record';

/** A favourite plain product; energy and nutrients per gram. */
export class FavoriteProductDB extends rowRecord('FavoriteProductDB', userProductColumns) {}
