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
class QueueTable<C extends Columns, R extends RecordOf<C>> {
  readonly writer: TableWriter<C>;
  readonly selectAll: string;
  readonly deleteAll: string;

  constructor(
    readonly record: RecordClass<C, R>,
    readonly table: TableName,
    columns: C,
    conflict: Conflict = 'REPLACE',
  ) {
    this.writer = new TableWriter(table, columns, conflict);
    this.selectAll = `SELECT * FROM ${checkedTableName(table)}`;
    this.deleteAll = `DELETE FROM ${checkedTableName(table)}`;
  }

  /** Deletes the rows whose keys the JSON array bound as ?1 lists. */
  get deleteKeys(): string {
    return `${this.deleteAll} WHERE id IN (SELECT value FROM json_each(?1))`;
  }
}

const queue = {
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
  getMeals(): Promise<SyncMealDB[]> {
    return this.readAll(queue.meals);
  }

  getMealsPortioned(): Promise<SyncMealPortionedDB[]> {
    return this.readAll(queue.mealsPortioned);
  }

  getWater(): Promise<SyncWaterDB[]> {
    return this.readAll(queue.water);
  }

  getWeight(): Promise<SyncWeightDB[]> {
    return this.readAll(queue.weight);
  }

  getDiaryActivities(): Promise<SyncDiaryActivityDB[]> {
    return this.readAll(queue.diaryActivities);
  }

  getUserProducts(): Promise<SyncUserProductDB[]> {
    return this.readAll(queue.userProducts);
  }

  getUserActivities(): Promise<SyncUserActivityDB[]> {
    return this.readAll(queue.userActivities);
  }

  getFavoriteProducts(): Promise<SyncFavoriteProductDB[]> {
    return this.readAll(queue.favoriteProducts);
  }

  getFavoriteActivities(): Promise<SyncFavoriteActivityDB[]> {
    return this.readAll(queue.favoriteActivities);
  }

  getFavoriteProductsPortioned(): Promise<SyncFavoriteProductPortionedDB[]> {
    return this.readAll(queue.favoriteProductsPortioned);
  }

  getDataToRemove(): Promise<SyncRemoveDB[]> {
    return this.readAll(queue.remove);
  }

  clearMeals(): Promise<void> {
    return this.clearAll(queue.meals);
  }

  clearMealsPortioned(): Promise<void> {
    return this.clearAll(queue.mealsPortioned);
  }

  clearWater(): Promise<void> {
    return this.clearAll(queue.water);
  }

  clearWeight(): Promise<void> {
    return this.clearAll(queue.weight);
  }

  clearDiaryActivities(): Promise<void> {
    return this.clearAll(queue.diaryActivities);
  }

  clearUserProducts(): Promise<void> {
    return this.clearAll(queue.userProducts);
  }

  clearUserActivities(): Promise<void> {
    return this.clearAll(queue.userActivities);
  }

  clearFavoriteProducts(): Promise<void> {
    return this.clearAll(queue.favoriteProducts);
  }

  clearFavoriteActivities(): Promise<void> {
    return this.clearAll(queue.favoriteActivities);
  }

  clearFavoriteProductsPortioned(): Promise<void> {
    return this.clearAll(queue.favoriteProductsPortioned);
  }

  clearRemoveData(): Promise<void> {
    return this.clearAll(queue.remove);
  }

  deleteMeals(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.meals, ids);
  }

  deleteMealsPortioned(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.mealsPortioned, ids);
  }

  deleteWater(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.water, ids);
  }

  deleteWeight(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.weight, ids);
  }

  deleteDiaryActivities(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.diaryActivities, ids);
  }

  deleteUserProducts(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.userProducts, ids);
  }

  deleteUserActivities(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.userActivities, ids);
  }

  deleteFavoriteProducts(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.favoriteProducts, ids);
  }

  deleteFavoriteActivities(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.favoriteActivities, ids);
  }

  deleteFavoriteProductsPortioned(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.favoriteProductsPortioned, ids);
  }

  deleteRemoveData(ids: readonly number[]): Promise<void> {
    return this.deleteKeys(queue.remove, ids);
  }

  insertMeals(list: readonly SyncMealDB[]): Promise<number[]> {
    return queue.meals.writer.insertAll(this.db, list);
  }

  insertMealsPortioned(list: readonly SyncMealPortionedDB[]): Promise<number[]> {
    return queue.mealsPortioned.writer.insertAll(this.db, list);
  }

  insertWater(list: readonly SyncWaterDB[]): Promise<number[]> {
    return queue.water.writer.insertAll(this.db, list);
  }

  insertWeight(list: readonly SyncWeightDB[]): Promise<number[]> {
    return queue.weight.writer.insertAll(this.db, list);
  }

  insertDiaryActivities(list: readonly SyncDiaryActivityDB[]): Promise<number[]> {
    return queue.diaryActivities.writer.insertAll(this.db, list);
  }

  insertUserProducts(list: readonly SyncUserProductDB[]): Promise<number[]> {
    return queue.userProducts.writer.insertAll(this.db, list);
  }

  insertUserActivities(list: readonly SyncUserActivityDB[]): Promise<number[]> {
    return queue.userActivities.writer.insertAll(this.db, list);
  }

  insertFavoriteProducts(list: readonly SyncFavoriteProductDB[]): Promise<number[]> {
    return queue.favoriteProducts.writer.insertAll(this.db, list);
  }

  insertFavoriteActivities(list: readonly SyncFavoriteActivityDB[]): Promise<number[]> {
    return queue.favoriteActivities.writer.insertAll(this.db, list);
  }

  insertFavoriteProductsPortioned(list: readonly SyncFavoriteProductPortionedDB[]): Promise<number[]> {
    return queue.favoriteProductsPortioned.writer.insertAll(this.db, list);
  }

  /** Queues deletions; a key already queued fails the call and stores none of the list. */
  insert(list: readonly SyncRemoveDB[]): Promise<void> {
    return queue.remove.writer.insertAllQuietly(this.db, list);
  }

  private readAll<C extends Columns, R extends RecordOf<C>>(table: QueueTable<C, R>): Promise<R[]> {
    return this.select(table.record, table.table, table.selectAll);
  }

  private clearAll(table: { readonly deleteAll: string }): Promise<void> {
    return this.exec(table.deleteAll);
  }

  /** Removes exactly the given rows, in one statement; an empty list does not touch the database. */
  private async deleteKeys(table: { readonly deleteKeys: string }, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.exec(table.deleteKeys, [JSON.stringify(ids)]);
  }
}
