/*
 * Reads, whole or in slices, inserts and empties the `user_product` table, with one column set
 * behind both the writer and the record.
 */
import { UserProductDB, userProductColumns } from '../entities/diary/user_product_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const products = new TableWriter(Table.userProduct, userProductColumns);

/** The user's own products. */
export class UserProductsDao extends Dao {
  getAllProducts(): Promise<UserProductDB[]> {
    return this.select(UserProductDB, Table.userProduct, 'SELECT * FROM user_product');
  }

  getProductsPart(offset: number, limit: number): Promise<UserProductDB[]> {
    // The numbers tie each parameter to its place in the array, not in the text: [20, 10] gives
    // LIMIT 10 OFFSET 20.
    const sql = 'SELECT * FROM user_product LIMIT ?2 OFFSET ?1';
    return this.select(UserProductDB, Table.userProduct, sql, [offset, limit]);
  }

  insertProducts(list: readonly UserProductDB[]): Promise<number[]> {
    return products.insertAll(this.db, list);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM user_product');
  }
}
