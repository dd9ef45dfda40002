/*
 * Keeps favourites in two tables, one for plain products and one for portioned ones, each with its
 * own writer, read, insert, removal and clear. Only the key query reads both tables; to empty or
 * remove favourites of both kinds a caller needs one call per table.
 */
import { FavoriteProductDB } from '../entities/diary/favorite_product_db';
import {
  FavoriteProductPortionedDB,
  favoriteProductPortionedColumns,
} from '../entities/diary/favorite_product_portioned_db';
import { userProductColumns } from '../entities/diary/user_product_db';
import { Col, rowRecord } from '../entities/row_record';
import { Table } from '../tables';
import { Dao, TableWriter } from './dao';

/** What tells a favourite: its title and its manufacturer (a plain favourite has none). */
export class FavoriteProductKey extends rowRecord(null, { title: Col.text, manufacturer: Col.optText }) {}

/**
 * Plain favourites are written with the column list of user products, so a change to that list
 * also changes what is inserted here.
 */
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

  /** Title and manufacturer of every favourite, plain ones first, without reading the portion lists. */
  async getProductKeys(): Promise<FavoriteProductKey[]> {
    // The plain query supplies NULL as manufacturer so that both row shapes fit the one record.
    // Nothing is merged: a title held in both tables gives two entries.
    return [
      ...(await this.select(
        FavoriteProductKey,
        Table.favoriteProduct,
        'SELECT title, NULL AS manufacturer FROM favorite_product',
      )),
      ...(await this.select(
        FavoriteProductKey,
        Table.favoriteProductPortioned,
        'SELECT title, manufacturer FROM favorite_product_portioned',
      )),
    ];
  }

  insertProducts(list: readonly FavoriteProductDB[]): Promise<number[]> {
    return products.insertAll(this.db, list);
  }

  insertProductsPortioned(list: readonly FavoriteProductPortionedDB[]): Promise<number[]> {
    return productsPortioned.insertAll(this.db, list);
  }

  /**
   * Several rows may share a sync id, and all of them go; an unknown id deletes nothing.
   */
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
