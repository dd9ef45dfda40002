import { ProductDB } from '../entities/diary/product_db';
import { Table } from '../tables';
import { Dao } from './dao';

/** `product`: created and read, never written by the app, so it stays empty. */
export class ProductsDao extends Dao {
  getProductsPart(offset: number, limit: number): Promise<ProductDB[]> {
    return this.select(ProductDB, Table.product, 'SELECT * FROM product LIMIT ?2 OFFSET ?1', [offset, limit]);
  }
}
