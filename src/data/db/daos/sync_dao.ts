/*
 * Stores changes and deletions that wait for upload, one table per kind of row. Each table is
 * described once by an object that holds its record class, its writer and its SQL, and the DAO's
 * named methods only pair such an object with one of four generic operations: read, insert, clear
 * and delete by key. An upload would read the rows, send them, and then delete by the keys it
 * read, so rows queued in between survive; clearing the table instead would lose them. Queued
 * deletions differ from the rest in that a key conflict fails their insert.
 */
import { diaryActivityColumns } from '../entities/diary/diary_activity_db';
import { favoriteActivityColumns } from '../entities/diary/favorite_activity_db';
import { favoriteProductPortionedColumns } from '../entities/diary/favorite_product_portioned_db';
import { mealPortionedColumns } from '../entities/diary/meal_portioned_db';
import { userProductColumns } from '../entities/diary/user_product_db';
import { waterColumns } from '../entities/diary/water_db';
import { weightColumns } from '../entities/diary/weight_db';
import type { Columns, RecordClass, RecordOf } from '../entities/row_record';
import { SyncDiaryActivityDB } from '../entities/sync/sync_diary_activity_db';
import { SyncFavoriteActivityDB } from '../entities/sync/sync_favorite_activity_db';
import { SyncFavoriteProductDB } from '../entities/sync/sync_favorite_product_db';
import { SyncFavoriteProductPortionedDB } from '../entities/sync/sync_favorite_product_portioned_db';
import { SyncMealDB, syncMealColumns } from '../entities/sync/sync_meal_db';
import { SyncMealPortionedDB } from '../entities/sync/sync_meal_portioned_db';
import { SyncRemoveDB, syncRemoveColumns } from '../entities/sync/sync_remove_db';
import { SyncUserActivityDB } from '../entities/sync/sync_user_activity_db';
import { SyncUserProductDB } from '../entities/sync/sync_user_product_db';
import { SyncWaterDB } from '../entities/sync/sync_water_db';
import { SyncWeightDB } from '../entities/sync/sync_weight_db';
import { checkedTableName, Table, type TableName } from '../tables';
import { type Conflict, Dao, TableWriter } from './dao';

/** One table of the upload queue: its record, its writer and its whole-table statements. */
export class QueueTable<C extends Columns, R extends RecordOf<C>> {
  /**
   * Built once with the table's columns and conflict rule, then used for every insert into it.
   */
  readonly writer: TableWriter<C>;
  /**
   * Has no ORDER BY, so rows come in the table's own order.
   */
  readonly selectAll: string;
  /**
   * Also the beginning of deleteKeys, so it must stay a statement to which a WHERE clause can be
   * added.
   */
  readonly deleteAll: string;

  /**
   * The conflict rule decides what happens when a record carries a key that is already stored:
   * REPLACE overwrites the row, ABORT fails the insert.
   */
  constructor(
    readonly record: RecordClass<C, R>,
    readonly table: TableName,
    columns: C,
    conflict: Conflict = 'REPLACE',
  ) {
    this.writer = new TableWriter(table, columns, conflict);
    // A table name cannot be bound as a parameter, so it is checked before it goes into the text.
    // An unknown name throws a RangeError here, and for the tables below that means while the
    // module loads.
    this.selectAll = `SELECT * FROM ${checkedTableName(table)}`;
    this.deleteAll = `DELETE FROM ${checkedTableName(table)}`;
  }

  /** Deletes the rows whose keys the JSON array bound as ?1 lists. */
  get deleteKeys(): string {
    // For the keys 1 and 3 the bound text is [1,3], which json_each turns into two rows to match
    // against. The statement stays the same for any number of keys.
    return `${this.deleteAll} WHERE id IN (SELECT value FROM json_each(?1))`;
  }
}

/** The queue's tables, for the operations that serve every table alike. */
export const queueTables = {
  meals: new QueueTable(SyncMealDB, Table.syncMeal, syncMealColumns),
  mealsPortioned: new QueueTable(SyncMealPortionedDB, Table.syncMealPortioned, mealPortionedColumns),
  water: new QueueTable(SyncWaterDB, Table.syncWater, waterColumns),
  weight: new QueueTable(SyncWeightDB, Table.syncWeight, weightColumns),
  diaryActivities: new QueueTable(SyncDiaryActivityDB, Table.syncDiaryActivity, diaryActivityColumns),
  userProducts: new QueueTable(SyncUserProductDB, Table.syncUserProduct, userProductColumns),
  userActivities: new QueueTable(SyncUserActivityDB, Table.syncUserActivity, favoriteActivityColumns),
  favoriteProducts: new QueueTable(SyncFavoriteProductDB, Table.syncFavoriteProduct, userProductColumns),
  favoriteActivities: new QueueTable(
    SyncFavoriteActivityDB,
    Table.syncFavoriteActivity,
    favoriteActivityColumns,
  ),
  favoriteProductsPortioned: new QueueTable(
    SyncFavoriteProductPortionedDB,
    Table.syncFavoriteProductPortioned,
    favoriteProductPortionedColumns,
  ),
  // A queued deletion is never replaced: a key conflict fails the whole insert.
  remove: new QueueTable(SyncRemoveDB, Table.syncRemove, syncRemoveColumns, 'ABORT'),
};

/**
 * The upload queue: ten twin tables of changed rows and `sync_remove`, the queued deletions.
 * For each: read the whole table, insert a list in one transaction, delete given keys (the rows an upload
 * sent, so that rows queued meanwhile stay), and empty the table.
 */
export class SyncDao extends Dao {
  /**
   * Reading does not take rows out of the queue; they stay until they are deleted or cleared. The
   * ids in these records are what deleteMeals expects.
   */
  getMeals(): Promise<SyncMealDB[]> {
    return this.rowsOf(queueTables.meals);
  }

  getMealsPortioned(): Promise<SyncMealPortionedDB[]> {
    return this.rowsOf(queueTables.mealsPortioned);
  }

  /**
   * The queue reuses the column list of the diary's water table, but the rows come back as the
   * queue's own record class.
   */
  getWater(): Promise<SyncWaterDB[]> {
    return this.rowsOf(queueTables.water);
  }

  getWeight(): Promise<SyncWeightDB[]> {
    return this.rowsOf(queueTables.weight);
  }

  getDiaryActivities(): Promise<SyncDiaryActivityDB[]> {
    return this.rowsOf(queueTables.diaryActivities);
  }

  /**
   * User products and favourite products share one column list but have separate tables, so their
   * keys are independent and must not be mixed up.
   */
  getUserProducts(): Promise<SyncUserProductDB[]> {
    return this.rowsOf(queueTables.userProducts);
  }

  /**
   * This table is declared with the columns of favourite activities, so a change to that list
   * affects both activity queues.
   */
  getUserActivities(): Promise<SyncUserActivityDB[]> {
    return this.rowsOf(queueTables.userActivities);
  }

  getFavoriteProducts(): Promise<SyncFavoriteProductDB[]> {
    return this.rowsOf(queueTables.favoriteProducts);
  }

  getFavoriteActivities(): Promise<SyncFavoriteActivityDB[]> {
    return this.rowsOf(queueTables.favoriteActivities);
  }

  getFavoriteProductsPortioned(): Promise<SyncFavoriteProductPortionedDB[]> {
    return this.rowsOf(queueTables.favoriteProductsPortioned);
  }

  /**
   * Each row tells what to delete by a type number and a sync id; the rows are not copies of the
   * deleted data.
   */
  getDataToRemove(): Promise<SyncRemoveDB[]> {
    return this.rowsOf(queueTables.remove);
  }

  /**
   * Drops every queued meal, including rows added since the last read; deleteMeals is the one to
   * use after an upload.
   */
  clearMeals(): Promise<void> {
    return this.clearTable(queueTables.meals);
  }

  clearMealsPortioned(): Promise<void> {
    return this.clearTable(queueTables.mealsPortioned);
  }

  clearWater(): Promise<void> {
    return this.clearTable(queueTables.water);
  }

  clearWeight(): Promise<void> {
    return this.clearTable(queueTables.weight);
  }

  clearDiaryActivities(): Promise<void> {
    return this.clearTable(queueTables.diaryActivities);
  }

  clearUserProducts(): Promise<void> {
    return this.clearTable(queueTables.userProducts);
  }

  clearUserActivities(): Promise<void> {
    return this.clearTable(queueTables.userActivities);
  }

  clearFavoriteProducts(): Promise<void> {
    return this.clearTable(queueTables.favoriteProducts);
  }

  clearFavoriteActivities(): Promise<void> {
    return this.clearTable(queueTables.favoriteActivities);
  }

  clearFavoriteProductsPortioned(): Promise<void> {
    return this.clearTable(queueTables.favoriteProductsPortioned);
  }

  /**
   * Discards the queued deletions only; the ten tables of changed rows are left as they are.
   */
  clearRemoveData(): Promise<void> {
    return this.clearTable(queueTables.remove);
  }

  /**
   * The ids are row keys of the queue table, not sync ids and not keys of the diary's own meal
   * table.
   */
  deleteMeals(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.meals, ids);
  }

  deleteMealsPortioned(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.mealsPortioned, ids);
  }

  /**
   * Keys that are no longer in the table are passed over without an error.
   */
  deleteWater(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.water, ids);
  }

  deleteWeight(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.weight, ids);
  }

  deleteDiaryActivities(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.diaryActivities, ids);
  }

  deleteUserProducts(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.userProducts, ids);
  }

  deleteUserActivities(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.userActivities, ids);
  }

  deleteFavoriteProducts(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.favoriteProducts, ids);
  }

  deleteFavoriteActivities(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.favoriteActivities, ids);
  }

  deleteFavoriteProductsPortioned(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.favoriteProductsPortioned, ids);
  }

  /**
   * These are the keys of the queue rows, not the sync ids that the rows name.
   */
  deleteRemoveData(ids: readonly number[]): Promise<void> {
    return this.deleteRows(queueTables.remove, ids);
  }

  /**
   * Resolves to the keys in list order. Records without an id are added as new rows, even when
   * their sync id is already queued.
   */
  insertMeals(list: readonly SyncMealDB[]): Promise<number[]> {
    return this.insertRows(queueTables.meals, list);
  }

  insertMealsPortioned(list: readonly SyncMealPortionedDB[]): Promise<number[]> {
    return this.insertRows(queueTables.mealsPortioned, list);
  }

  /**
   * With keys 1 and 2 stored, a record with id 2 replaces the second row, and the returned keys
   * let a caller delete exactly these rows later.
   */
  insertWater(list: readonly SyncWaterDB[]): Promise<number[]> {
    return this.insertRows(queueTables.water, list);
  }

  insertWeight(list: readonly SyncWeightDB[]): Promise<number[]> {
    return this.insertRows(queueTables.weight, list);
  }

  insertDiaryActivities(list: readonly SyncDiaryActivityDB[]): Promise<number[]> {
    return this.insertRows(queueTables.diaryActivities, list);
  }

  insertUserProducts(list: readonly SyncUserProductDB[]): Promise<number[]> {
    return this.insertRows(queueTables.userProducts, list);
  }

  insertUserActivities(list: readonly SyncUserActivityDB[]): Promise<number[]> {
    return this.insertRows(queueTables.userActivities, list);
  }

  /**
   * Writes to the queue only; the favourite itself is stored through a different DAO.
   */
  insertFavoriteProducts(list: readonly SyncFavoriteProductDB[]): Promise<number[]> {
    return this.insertRows(queueTables.favoriteProducts, list);
  }

  insertFavoriteActivities(list: readonly SyncFavoriteActivityDB[]): Promise<number[]> {
    return this.insertRows(queueTables.favoriteActivities, list);
  }

  insertFavoriteProductsPortioned(list: readonly SyncFavoriteProductPortionedDB[]): Promise<number[]> {
    return this.insertRows(queueTables.favoriteProductsPortioned, list);
  }

  /** Queues deletions; a key already queued fails the call and stores none of the list. */
  insert(list: readonly SyncRemoveDB[]): Promise<void> {
    // Unlike the inserts above, this resolves without the new keys; a caller that needs them has
    // to read the rows back.
    return queueTables.remove.writer.insertAllQuietly(this.db, list);
  }

  /** Every row of one queue table. */
  rowsOf<C extends Columns, R extends RecordOf<C>>(table: QueueTable<C, R>): Promise<R[]> {
    // The record class checks each row while mapping it, so a single row that does not fit rejects
    // the whole read. Text in an integer column is one such case.
    return this.select(table.record, table.table, table.selectAll);
  }

  /** Inserts a list into one twin table in one transaction, replacing rows of the same keys. */
  insertRows<C extends Columns, R extends RecordOf<C>>(
    table: QueueTable<C, R>,
    list: readonly R[],
  ): Promise<number[]> {
    // An empty list sends no statement and resolves to an empty list of keys. The conflict rule
    // comes from the table's writer, so passing the table of queued deletions would abort on a
    // taken key and not replace.
    return table.writer.insertAll(this.db, list);
  }

  /** Empties one queue table. */
  clearTable(table: { readonly deleteAll: string }): Promise<void> {
    // Only the SQL text is needed, so the parameter asks for that one field and accepts a queue
    // table of any record type.
    return this.exec(table.deleteAll);
  }

  /** Removes exactly the given rows, in one statement; an empty list does not touch the database. */
  async deleteRows(table: { readonly deleteKeys: string }, ids: readonly number[]): Promise<void> {
    // Without this check an empty list would still send a DELETE that matches nothing.
    if (ids.length === 0) return;
    // The ids travel as one string, so [1, 3, 42] is bound as a single parameter and a list of
    // 1200 keys stays clear of the limit on bound parameters.
    await this.exec(table.deleteKeys, [JSON.stringify(ids)]);
  }
}
