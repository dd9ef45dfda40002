import { App } from '../../logger';
import type { ActivitiesDao } from '../db/daos/activities_dao';
import type { ActivityCategoriesDao } from '../db/daos/activity_categories_dao';
import type { DiaryDao } from '../db/daos/diary_dao';
import type { FavoriteActivitiesDao } from '../db/daos/favorite_activities_dao';
import type { UserActivitiesDao } from '../db/daos/user_activities_dao';
import { FavoriteActivityDB } from '../db/entities/diary/favorite_activity_db';
import { UserActivityDB } from '../db/entities/diary/user_activity_db';
import { SyncFavoriteActivityDB } from '../db/entities/sync/sync_favorite_activity_db';
import { SyncUserActivityDB } from '../db/entities/sync/sync_user_activity_db';
import type { SqlDatabase } from '../db/sqlite/sql_database';
import { distinct } from '../extensions/iterable_extension';
import { stackTraceOf } from '../utils/failure_text';
import { RemoveType } from '../db/entities/sync/remove_type';
import { makeSyncId } from '../managers/sync_manager/sync_id';
import { type QueueingSync, runChange, startSend, type UploadQueue } from '../managers/upload_queue';
import { ActivityRepo, ownActivityDuration } from '../models/activity_repo';
import { FavoriteChangedResult } from '../models/favorite_changed_result';

/** How many diary entries the recent list is built from. */
const recentEntries = 100;
/** Category of the activities the user adds: none of the catalogue's. */
const ownCategory = -1;

/** Text order by code units. */
function byName(a: ActivityRepo, b: ActivityRepo): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The activity lists of the activity choice: the catalogue by category, everything, favourites and recent
 * entries, with the favourite and own-activity flags. Favourite and own-activity changes are stored with their
 * upload-queue entries in one transaction.
 */
export class ActivitiesRepo {
  constructor(
    private readonly activitiesDao: ActivitiesDao,
    private readonly categoriesDao: ActivityCategoriesDao,
    private readonly userActivitiesDao: UserActivitiesDao,
    private readonly favoriteActivitiesDao: FavoriteActivitiesDao,
    private readonly diaryDao: DiaryDao,
    private readonly syncManager: QueueingSync,
  ) {}

  /** Category name to its catalogue activities, categories in table order; failures reach the caller. */
  async getCategories(): Promise<Map<string, ActivityRepo[]>> {
    const categories = await this.categoriesDao.getCategories();
    const activities = await this.activitiesDao.getActivities();
    const result = new Map<string, ActivityRepo[]>();
    for (const category of categories) {
      // A later category of the same name replaces the list and keeps the first one's place.
      const items = activities.filter((row) => row.category === category.id).map(ActivityRepo.fromActivityDB);
      result.set(category.name, items.sort(byName));
    }
    await this.setFavoriteFlags([...result.values()].flat());
    return result;
  }

  /** The catalogue and the user's own activities, sorted by name; failures reach the caller. */
  async getAllActivities(): Promise<ActivityRepo[]> {
    const catalogue = (await this.activitiesDao.getActivities()).map(ActivityRepo.fromActivityDB);
    const own = (await this.userActivitiesDao.getActivities()).map(ActivityRepo.fromUserActivityDB);
    const items = [...catalogue, ...own];
    await this.setFavoriteFlags(items);
    return items.sort(byName);
  }

  /** The latest favourite first; failures reach the caller. */
  async getFavoriteActivities(): Promise<ActivityRepo[]> {
    const items = (await this.favoriteActivitiesDao.getActivities()).map(ActivityRepo.fromActivityDB);
    await this.setFavoriteFlags(items);
    await this.setOwnFlags(items);
    return items.reverse();
  }

  /** The activities of the newest diary entries, each name once with its latest entry, newest first. */
  async getRecentActivities(): Promise<ActivityRepo[]> {
    const newestFirst = await this.diaryDao.getNewestActivitiesPart(recentEntries, 0);
    const oldestFirst = newestFirst.reverse().map(ActivityRepo.fromDiary);
    const items = distinct(oldestFirst, (a, b) => a.name === b.name);
    await this.setFavoriteFlags(items);
    await this.setOwnFlags(items);
    return items.reverse();
  }

  /** Removes the favourite of that name, or adds one; then requests a send. */
  async updateActivityIsFavorite(name: string, coefficient: number): Promise<FavoriteChangedResult> {
    try {
      await this.change((tx, queue) => this.toggleFavorite(tx, queue, name, coefficient));
      startSend(this.syncManager);
    } catch (error) {
      App.logger.log(String(error), undefined, stackTraceOf(error));
    }
    return new FavoriteChangedResult();
  }

  /** Stores an own activity unless one of that name exists; its coefficient is the energy of one entry. */
  async enterUserActivity(name: string, coefficient: number): Promise<void> {
    try {
      await this.change(async (tx, queue) => {
        const dao = this.userActivitiesDao.withDb(tx);
        if ((await dao.getActivities()).some((row) => row.name === name)) return;
        const syncId = makeSyncId();
        await dao.insertActivities([
          new UserActivityDB({ name, coefficient, category: ownCategory, syncId }),
        ]);
        await queue.insertUserActivity(new SyncUserActivityDB({ name, coefficient, syncId }));
      });
      startSend(this.syncManager);
    } catch (error) {
      App.logger.log('Insert user_activity error', error, stackTraceOf(error));
    }
  }

  private async toggleFavorite(tx: SqlDatabase, queue: UploadQueue, name: string, coefficient: number) {
    const dao = this.favoriteActivitiesDao.withDb(tx);
    const match = (await dao.getActivities()).find((row) => row.name === name);
    if (match === undefined) {
      const values = { name, coefficient, syncId: makeSyncId() };
      await dao.insertActivities([new FavoriteActivityDB(values)]);
      await queue.insertFavoriteActivity(new SyncFavoriteActivityDB(values));
      return;
    }
    if (match.id === null) throw new Error('A stored favourite has no id');
    await dao.removeActivityById(match.id);
    if (match.syncId !== null) await queue.insertSyncId(match.syncId, RemoveType.favoriteActivity);
  }

  private async setFavoriteFlags(items: ActivityRepo[]): Promise<void> {
    const names = new Set((await this.favoriteActivitiesDao.getActivities()).map((row) => row.name));
    for (const item of items) item.isFavorite = names.has(item.name);
  }

  /** An entry of duration 1 was logged from an own activity, even when that activity is gone. */
  private async setOwnFlags(items: ActivityRepo[]): Promise<void> {
    const names = new Set((await this.userActivitiesDao.getActivities()).map((row) => row.name));
    for (const item of items)
      item.isUserActivity = names.has(item.name) || item.duration === ownActivityDuration;
  }

  private change(work: (tx: SqlDatabase, queue: UploadQueue) => Promise<void>): Promise<void> {
    return runChange(this.favoriteActivitiesDao.db, this.syncManager, work);
  }
}
