import { BrandedProductDB } from '../entities/diary/branded_product_db';
import { Table } from '../tables';
import { Dao } from './dao';

/** `branded_product`: created and read, never written by the app, so it stays empty. */
export class BrandedProductDao extends Dao {
  getProductsPart(offset: number, limit: number): Promise<BrandedProductDB[]> {
    const sql = 'SELECT * FROM branded_product LIMIT ?2 OFFSET ?1';
    return this.select(BrandedProductDB, Table.brandedProduct, sql, [offset, limit]);
  }
}
