import { App } from '../../logger';
import type { AppApi } from '../api/app_api';
import { requestFailureText } from '../api/request_failure';
import type { AppDatabase } from '../db/app_database';
import type { UserData } from '../db/android_legacy_db/entities/user_data';
import type { LegacyDatabaseAndroid } from '../db/android_legacy_db/legacy_database_android';
import { type LegacyRepairDeletion, LegacyRepairDao } from '../db/android_legacy_db/legacy_repair_dao';
import { legacyNumber, legacyWholeNumber } from '../db/android_legacy_db/legacy_values';
import { ActivityCategoryDB } from '../db/entities/diary/activity_category_db';
import { ActivityDB } from '../db/entities/diary/activity_db';
import { FavoriteProductDB } from '../db/entities/diary/favorite_product_db';
import { SyncDiaryActivityDB } from '../db/entities/sync/sync_diary_activity_db';
import { SyncFavoriteProductDB } from '../db/entities/sync/sync_favorite_product_db';
import { SyncMealDB } from '../db/entities/sync/sync_meal_db';
import { SyncUserProductDB } from '../db/entities/sync/sync_user_product_db';
import { SyncWaterDB } from '../db/entities/sync/sync_water_db';
import { SyncWeightDB } from '../db/entities/sync/sync_weight_db';
import type { AppManager } from '../managers/app_manager';
import { makeSyncId } from '../managers/sync_manager/sync_id';
import {
  legacyActivityToDiaryActivityDB,
  legacyMealToMealDB,
  legacySeconds,
  legacyUserProductToUserProductDB,
  legacyWaterToWaterDB,
  legacyWeightToWeightDB,
  missingLegacyName,
} from './legacy_converters';

/** One kind of the older app's data and how it is imported. */
interface LegacyKind<Source, Row> {
  /** for log lines */
  label: string;
  isImported(): Promise<boolean>;
  read(): Promise<Source[]>;
  convert(source: Source): Row;
  /** Writes the rows (each with its new sync id) and their queue twins, inside one transaction. */
  write(tx: AppDatabase, rows: Row[]): Promise<void>;
  markImported(): Promise<void>;
  completeLog: string;
  /** A failure of the kind is logged with its stack trace. */
  logsStack?: boolean;
}

/** A kind ready to run, whatever its row types. */
interface KindStep {
  label: string;
  logsStack: boolean;
  run(): Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A copy of a row with a new sync id. */
function withSyncId<R extends { syncId: string | null }>(row: R): R {
  row.syncId = makeSyncId();
  return row;
}

/**
 * Reference data from the app server (per-meal shares, activity catalogue) and the one-time import of the older
 * app's local data.
 */
export class ApiImportDataInteractor {
  constructor(
    private readonly api: AppApi,
    private readonly appDatabase: AppDatabase,
    private readonly appManager: AppManager,
    private readonly legacyDatabase: LegacyDatabaseAndroid,
  ) {}

  /** The per-meal shares of the energy norm; stored as fractions of 1. */
  async getApiSettings(): Promise<void> {
    try {
      const { data } = await this.api.getOptions();
      await this.appManager.setFoodDiarySettings(data.products.foodDiarySettings);
    } catch (error) {
      App.logger.log('Error', requestFailureText(error), stackOf(error));
    }
  }

  /** Replaces the activity catalogue when the server answers with a new one for the stored hash. */
  async getApiData(): Promise<void> {
    try {
      const hash = await this.appManager.activitiesHash;
      const { data, response } = await this.api.getActivities(hash);
      if (response.status !== 200) return;
      const activities = data.activities.map(
        (activity) =>
          new ActivityDB({
            name: activity.name,
            coefficient: activity.coefficient,
            category: activity.category,
          }),
      );
      const categories = data.categories.map(
        (category) => new ActivityCategoryDB({ id: category.id, name: category.name }),
      );
      // Whole or not at all: a failure keeps the old catalogue, and with it the old hash.
      await this.appDatabase.transaction(async (tx) => {
        await tx.activityDao.clear();
        await tx.activityDao.insertActivities(activities);
        await tx.categoriesDao.clear();
        await tx.categoriesDao.insertCategories(categories);
      });
      const newHash = response.header('X-Last-Hash');
      if (newHash === null) {
        App.logger.log('Error', 'The activity catalogue came without "X-Last-Hash"');
        return;
      }
      await this.appManager.setActivitiesHash(newHash);
    } catch (error) {
      App.logger.log(requestFailureText(error));
    }
  }

  /** True when the older app's database holds any row. */
  async hasLegacyData(): Promise<boolean> {
    const data = await this.legacyDatabase.userDataDao.getOneWrite();
    const favorites = await this.legacyDatabase.userFavoriteDao.getOneWrite();
    const products = await this.legacyDatabase.userProductsDao.getOneWrite();
    return data.length > 0 || favorites.length > 0 || products.length > 0;
  }

  /** Imports each kind of the older app's data that is not imported yet; a failing kind is tried again next time. */
  async importLegacyData(): Promise<void> {
    await this.fixImport();
    for (const step of this.kinds()) {
      try {
        await step.run();
      } catch (error) {
        if (step.logsStack) App.logger.log('Error', errorText(error), stackOf(error));
        else App.logger.log(errorText(error));
      }
    }
  }

  /**
   * Once per installation: deletes the diary rows that an earlier import wrote a month too early (and those at the
   * right time), and reopens these four kinds, so that they are imported again at the right dates.
   */
  async fixImport(): Promise<void> {
    try {
      if (!(await this.appManager.fixImport)) return;
      const dao = this.legacyDatabase.userDataDao;
      const deletions = [
        ...repairDeletions(await dao.getUserDataMeals(), mealDeletion),
        ...repairDeletions(await dao.getUserDataWater(), waterDeletion),
        ...repairDeletions(await dao.getUserDataWeight(), weightDeletion),
        ...repairDeletions(await dao.getUserDataActivity(), activityDeletion),
      ];
      await new LegacyRepairDao(this.appDatabase.database).deleteAll(deletions);
      // Only once the deletions have committed are the kinds reopened and the repair marked done.
      await this.appManager.setMealImport(false);
      await this.appManager.setWaterImport(false);
      await this.appManager.setWeightImport(false);
      await this.appManager.setActivityImport(false);
      await this.appManager.closeImportFix();
    } catch (error) {
      App.logger.log('Error', errorText(error), stackOf(error));
    }
  }

  private async importKind<Source, Row>(kind: LegacyKind<Source, Row>): Promise<void> {
    if (await kind.isImported()) return;
    App.logger.log(`run import ${kind.label}`);
    const rows: Row[] = [];
    for (const source of await kind.read()) {
      try {
        rows.push(kind.convert(source));
      } catch (error) {
        App.logger.log(`Legacy ${kind.label} row skipped: `, errorText(error));
      }
    }
    App.logger.log('start insert');
    await this.appDatabase.transaction((tx) => kind.write(tx, rows));
    App.logger.log(`end insert result = ${rows.length}`);
    await kind.markImported();
    App.logger.log(`${kind.completeLog}${rows.length}`);
  }

  private kinds(): KindStep[] {
    const legacy = this.legacyDatabase;
    const app = this.appManager;
    const step = <Source, Row>(definition: LegacyKind<Source, Row>): KindStep => ({
      label: definition.label,
      logsStack: definition.logsStack ?? false,
      run: () => this.importKind(definition),
    });
    return [
      step({
        label: 'meal',
        isImported: () => app.isMealImported,
        read: () => legacy.userDataDao.getUserDataMeals(),
        convert: (row: UserData) => withSyncId(legacyMealToMealDB(row)),
        write: async (tx, rows) => {
          await tx.diaryDao.insertMeals(rows);
          await tx.syncDao.insertMeals(rows.map((row) => new SyncMealDB({ ...row, id: null })));
        },
        markImported: () => app.setMealImport(true),
        completeLog: 'Legacy meal import complete. Size = ',
      }),
      step({
        label: 'water',
        isImported: () => app.isWaterImported,
        read: () => legacy.userDataDao.getUserDataWater(),
        convert: (row: UserData) => withSyncId(legacyWaterToWaterDB(row)),
        write: async (tx, rows) => {
          await tx.diaryDao.insertWaterAll(rows);
          await tx.syncDao.insertWater(rows.map((row) => new SyncWaterDB({ ...row, id: null })));
        },
        markImported: () => app.setWaterImport(true),
        completeLog: 'Legacy water import complete. Size = ',
      }),
      step({
        label: 'weight',
        isImported: () => app.isWeightImported,
        read: () => legacy.userDataDao.getUserDataWeight(),
        convert: (row: UserData) => withSyncId(legacyWeightToWeightDB(row)),
        write: async (tx, rows) => {
          await tx.diaryDao.insertWeightAll(rows);
          await tx.syncDao.insertWeight(rows.map((row) => new SyncWeightDB({ ...row, id: null })));
        },
        markImported: () => app.setWeightImport(true),
        completeLog: 'Legacy weight import complete. Size = ',
      }),
      step({
        label: 'activity',
        isImported: () => app.isActivityImported,
        read: () => legacy.userDataDao.getUserDataActivity(),
        convert: (row: UserData) => withSyncId(legacyActivityToDiaryActivityDB(row)),
        write: async (tx, rows) => {
          await tx.diaryDao.insertActivitiesAll(rows);
          await tx.syncDao.insertDiaryActivities(
            rows.map((row) => new SyncDiaryActivityDB({ ...row, id: null })),
          );
        },
        markImported: () => app.setActivityImport(true),
        completeLog: 'Legacy activity import complete. Size = ',
      }),
      step({
        label: 'personal products',
        isImported: () => app.isUserProductsImported,
        read: () => legacy.userProductsDao.getUserProducts(),
        convert: (product) => withSyncId(legacyUserProductToUserProductDB(product)),
        write: async (tx, rows) => {
          // Each own product also becomes a favourite, under a sync id of its own.
          const favorites = rows.map((row) => withSyncId(new FavoriteProductDB({ ...row, id: null })));
          await tx.userProductsDao.insertProducts(rows);
          await tx.syncDao.insertUserProducts(rows.map((row) => new SyncUserProductDB({ ...row, id: null })));
          await tx.favoriteProductsDao.insertProducts(favorites);
          await tx.syncDao.insertFavoriteProducts(
            favorites.map((row) => new SyncFavoriteProductDB({ ...row, id: null })),
          );
        },
        markImported: () => app.setUserProductsImport(),
        completeLog: 'Legacy personal products import complete. Size = ',
      }),
      step({
        label: 'favorites',
        isImported: () => app.isFavoriteImported,
        read: () => legacy.userFavoriteDao.getUserFavorites(),
        convert: (favorite) => withSyncId(favorite.toFavoriteProductDB()),
        write: async (tx, rows) => {
          await tx.favoriteProductsDao.insertProducts(rows);
          await tx.syncDao.insertFavoriteProducts(
            rows.map((row) => new SyncFavoriteProductDB({ ...row, id: null })),
          );
        },
        markImported: () => app.setFavoriteImport(),
        completeLog: 'Favorites import complete. Size = ',
        logsStack: true,
      }),
    ];
  }
}

/** The deletions of one kind; a row the repair cannot read is left out and logged. */
function repairDeletions(
  rows: readonly UserData[],
  deletionOf: (row: UserData) => LegacyRepairDeletion,
): LegacyRepairDeletion[] {
  const deletions: LegacyRepairDeletion[] = [];
  for (const row of rows) {
    try {
      deletions.push(deletionOf(row));
    } catch (error) {
      App.logger.log('Legacy row left out of the repair: ', errorText(error));
    }
  }
  return deletions;
}

function times(row: UserData) {
  return { wrongSeconds: legacySeconds(row, -1), rightSeconds: legacySeconds(row) };
}

const mealDeletion = (row: UserData): LegacyRepairDeletion => ({
  table: 'meal',
  ...times(row),
  dose: legacyNumber(row.ves, 'ves'),
  title: row.title ?? missingLegacyName,
});

const waterDeletion = (row: UserData): LegacyRepairDeletion => ({
  table: 'water',
  ...times(row),
  volume: legacyWholeNumber(row.ves, 'ves'),
});

const weightDeletion = (row: UserData): LegacyRepairDeletion => ({
  table: 'weight',
  ...times(row),
  weight: legacyNumber(row.ves, 'ves'),
});

/** The duration an earlier import stored: the energy over the end text read as a number of hours. */
function earlierImportDuration(row: UserData): number {
  const duration = Math.trunc(legacyNumber(row.ves, 'ves') / (legacyNumber(row.kkal100, 'kkal100') / 60));
  if (!Number.isFinite(duration)) throw new RangeError('the earlier duration divides by zero');
  return duration;
}

const activityDeletion = (row: UserData): LegacyRepairDeletion => ({
  table: 'diary_activity',
  ...times(row),
  duration: earlierImportDuration(row),
  name: row.title ?? missingLegacyName,
});
