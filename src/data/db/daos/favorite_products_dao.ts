import { FavoriteProductDB } from '../entities/diary/favorite_product_db';
import {
  FavoriteProductPortionedDB,
  favoriteProductPortionedColumns,
} from '../entities/diary/favorite_product_portioned_db';
import { userProductColumns } from '../entities/diary/user_product_db';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

const products = new TableWriter(Table.favoriteProduct, userProductColumns);
const productsPortioned = new TableWriter(Table.favoriteProductPortioned, favoriteProductPortionedColumns);

/** Favourite plain and portioned products; a favourite is removed by its sync id. */
export class FavoriteProductsDao extends Dao {
  getProducts(): Promise<FavoriteProductDB[]> {
    return this.select(FavoriteProductDB, Table.favoriteProduct, 'SELECT * FROM favorite_product');
  }

  getProductsPortioned(): Promise<FavoriteProductPortionedDB[]> {
    const sql = 'SELECT * FROM favorite_product_portioned';
    return this.select(FavoriteProductPortionedDB, Table.favoriteProductPortioned, sql);
  }

  insertProducts(list: readonly FavoriteProductDB[]): Promise<number[]> {
    return products.insertAll(this.db, list);
  }

  insertProductsPortioned(list: readonly FavoriteProductPortionedDB[]): Promise<number[]> {
    return productsPortioned.insertAll(this.db, list);
  }

  removeBySyncId(syncId: string): Promise<void> {
    return this.exec('DELETE FROM favorite_product WHERE syncId = ?1', [syncId]);
  }

  removePortionedBySyncId(syncId: string): Promise<void> {
    return this.exec('DELETE FROM favorite_product_portioned WHERE syncId = ?1', [syncId]);
  }

  clear(): Promise<void> {
    return this.exec('DELETE FROM favorite_product');
  }

  clearPortioned(): Promise<void> {
    return this.exec('DELETE FROM favorite_product_portioned');
  }
}
