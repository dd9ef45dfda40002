import type { SyncEntity } from '../../api/sync/sync_entity';
import { type SyncQueueRows, syncEntityOfQueue } from '../../api/sync/sync_mappers';
import type { SyncDao } from '../../db/daos/sync_dao';

/**
 * The rows of the upload queue that one upload sends. The queue is read in one transaction, so that a removal is
 * never sent without the queued row it removes; after the server took the upload, exactly these rows are deleted
 * and whatever was queued meanwhile stays for the next one.
 */
export class UploadBatch {
  private constructor(readonly rows: SyncQueueRows) {}

  static read(syncDao: SyncDao): Promise<UploadBatch> {
    return syncDao.db.transaction(async (tx) => {
      const dao = syncDao.withDb(tx);
      const userProducts = await dao.getUserProducts();
      const favoriteProducts = await dao.getFavoriteProducts();
      const favoriteProductsPortioned = await dao.getFavoriteProductsPortioned();
      const userActivities = await dao.getUserActivities();
      const favoriteActivities = await dao.getFavoriteActivities();
      const weights = await dao.getWeight();
      const waters = await dao.getWater();
      const meals = await dao.getMeals();
      const mealsPortioned = await dao.getMealsPortioned();
      const diaryActivities = await dao.getDiaryActivities();
      const removes = await dao.getDataToRemove();
      return new UploadBatch({
        meals,
        mealsPortioned,
        waters,
        weights,
        diaryActivities,
        userProducts,
        favoriteProducts,
        favoriteProductsPortioned,
        userActivities,
        favoriteActivities,
        removes,
      });
    });
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** The number of queued rows, removals included. */
  get size(): number {
    return Object.values(this.rows).reduce((sum, list: readonly unknown[]) => sum + list.length, 0);
  }

  toEntity(): SyncEntity {
    return syncEntityOfQueue(this.rows);
  }

  /** Deletes the sent rows, all in one transaction. */
  deleteSent(syncDao: SyncDao): Promise<void> {
    const rows = this.rows;
    return syncDao.db.transaction(async (tx) => {
      const dao = syncDao.withDb(tx);
      await dao.deleteUserProducts(keys(rows.userProducts));
      await dao.deleteUserActivities(keys(rows.userActivities));
      await dao.deleteFavoriteProducts(keys(rows.favoriteProducts));
      await dao.deleteFavoriteActivities(keys(rows.favoriteActivities));
      await dao.deleteWeight(keys(rows.weights));
      await dao.deleteWater(keys(rows.waters));
      await dao.deleteMeals(keys(rows.meals));
      await dao.deleteDiaryActivities(keys(rows.diaryActivities));
      await dao.deleteFavoriteProductsPortioned(keys(rows.favoriteProductsPortioned));
      await dao.deleteMealsPortioned(keys(rows.mealsPortioned));
      await dao.deleteRemoveData(keys(rows.removes));
    });
  }
}

function keys(rows: readonly { readonly id: number | null }[]): number[] {
  return rows.flatMap((row) => (row.id === null ? [] : [row.id]));
}
