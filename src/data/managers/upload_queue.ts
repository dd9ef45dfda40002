import { App } from '../../logger';
import type { SyncDao } from '../db/daos/sync_dao';
import { SyncRemoveDB } from '../db/entities/sync/sync_remove_db';
import type { SqlDatabase } from '../db/sqlite/sql_database';
import type { SyncDiaryActivityDB } from '../db/entities/sync/sync_diary_activity_db';
import type { SyncFavoriteActivityDB } from '../db/entities/sync/sync_favorite_activity_db';
import type { SyncFavoriteProductDB } from '../db/entities/sync/sync_favorite_product_db';
import type { SyncFavoriteProductPortionedDB } from '../db/entities/sync/sync_favorite_product_portioned_db';
import type { SyncMealDB } from '../db/entities/sync/sync_meal_db';
import type { SyncMealPortionedDB } from '../db/entities/sync/sync_meal_portioned_db';
import type { SyncUserActivityDB } from '../db/entities/sync/sync_user_activity_db';
import type { SyncUserProductDB } from '../db/entities/sync/sync_user_product_db';
import type { SyncWaterDB } from '../db/entities/sync/sync_water_db';
import type { SyncWeightDB } from '../db/entities/sync/sync_weight_db';
import { stackTraceOf } from './failure_text';
import type { RemoveKind } from './sync_manager/remove_type';

/** The upload queue's inserts on one database handle; a failure is thrown, so the change around it rolls back. */
export interface UploadQueue {
  insertMeal(row: SyncMealDB): Promise<void>;
  insertMealPortioned(row: SyncMealPortionedDB): Promise<void>;
  insertWater(row: SyncWaterDB): Promise<void>;
  insertWeight(row: SyncWeightDB): Promise<void>;
  insertDiaryActivity(row: SyncDiaryActivityDB): Promise<void>;
  insertUserActivity(row: SyncUserActivityDB): Promise<void>;
  insertFavoriteActivity(row: SyncFavoriteActivityDB): Promise<void>;
  insertUserProduct(row: SyncUserProductDB): Promise<void>;
  insertFavoriteProduct(row: SyncFavoriteProductDB): Promise<void>;
  insertFavoriteProductPortioned(row: SyncFavoriteProductPortionedDB): Promise<void>;
  insertSyncId(syncId: string | null, removeType: RemoveKind): Promise<void>;
}

/** What the diary services need of the sync engine: its queue on a transaction, and the send request. */
export interface QueueingSync {
  queueOn(tx: SqlDatabase): UploadQueue;
  dispatchSend(): Promise<void>;
}

/**
 * Runs one change of the diary in one transaction of `db`: its rows and their upload-queue entries are stored
 * together or not at all, since a row without its twin would never reach the server.
 */
export function runChange<T>(
  db: SqlDatabase,
  sync: QueueingSync,
  work: (tx: SqlDatabase, queue: UploadQueue) => Promise<T>,
): Promise<T> {
  return db.transaction((tx) => work(tx, sync.queueOn(tx)));
}

/** Starts a send request without waiting for it; the upload it leads to logs its own failures. */
export function startSend(sync: QueueingSync): void {
  sync.dispatchSend().catch((error: unknown) => {
    App.logger.log('Error', error, stackTraceOf(error));
  });
}

/** The queue written straight through `SyncDao`; over a transaction's handle it commits with the change. */
export function syncDaoQueue(syncDao: SyncDao): UploadQueue {
  const one =
    <R>(insert: (list: readonly R[]) => Promise<unknown>) =>
    async (row: R): Promise<void> => {
      await insert([row]);
    };
  return {
    insertMeal: one((list) => syncDao.insertMeals(list)),
    insertMealPortioned: one((list) => syncDao.insertMealsPortioned(list)),
    insertWater: one((list) => syncDao.insertWater(list)),
    insertWeight: one((list) => syncDao.insertWeight(list)),
    insertDiaryActivity: one((list) => syncDao.insertDiaryActivities(list)),
    insertUserActivity: one((list) => syncDao.insertUserActivities(list)),
    insertFavoriteActivity: one((list) => syncDao.insertFavoriteActivities(list)),
    insertUserProduct: one((list) => syncDao.insertUserProducts(list)),
    insertFavoriteProduct: one((list) => syncDao.insertFavoriteProducts(list)),
    insertFavoriteProductPortioned: one((list) => syncDao.insertFavoriteProductsPortioned(list)),
    insertSyncId: (syncId, removeType) => syncDao.insert([new SyncRemoveDB({ removeType, syncId })]),
  };
}

/** The diary services' side of sync: the queue on each change's own transaction, send requests to the engine. */
export function queueingSync(syncDao: SyncDao, engine: { dispatchSend(): Promise<void> }): QueueingSync {
  return {
    queueOn: (tx) => syncDaoQueue(syncDao.withDb(tx)),
    dispatchSend: () => engine.dispatchSend(),
  };
}
