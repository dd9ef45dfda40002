/*
 * Turns diary actions into local database changes and matching upload-queue entries, and answers
 * period queries with models ready for display. An added entry gets a fresh sync id shared by its
 * diary row and its queued twin, the copy meant for upload. An edit swaps that id for a new one,
 * queueing the old id for removal and, in most cases, a new twin; a deletion queues just the old
 * id. Every write goes through `change`, and the follow-up steps `replan` and `requestSend` run
 * only after it has settled. Callers should keep using the object they passed to an edit, because
 * its `syncId` is updated in place for the next edit or removal.
 */
import { App } from '../../logger';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { MealPortionedDB } from '../db/entities/diary/meal_portioned_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { WeightDB } from '../db/entities/diary/weight_db';
import { SyncDiaryActivityDB } from '../db/entities/sync/sync_diary_activity_db';
import { SyncMealDB } from '../db/entities/sync/sync_meal_db';
import { SyncMealPortionedDB } from '../db/entities/sync/sync_meal_portioned_db';
import { SyncWaterDB } from '../db/entities/sync/sync_water_db';
import { SyncWeightDB } from '../db/entities/sync/sync_weight_db';
import type { DiaryDao } from '../db/daos/diary_dao';
import type { FavoriteActivitiesDao } from '../db/daos/favorite_activities_dao';
import type { FavoriteProductsDao } from '../db/daos/favorite_products_dao';
import type { SqlDatabase } from '../db/sqlite/sql_database';
import { dayStart, secondsSinceEpoch } from '../extensions/date_time_extension';
import { ActivityDiary } from '../models/activity_diary';
import type { ActivityRepo } from '../models/activity_repo';
import type { Portion } from '../models/portion';
import { ProductRepo } from '../models/product_repo';
import { AppManager } from './app_manager';
import { stackTraceOf } from '../utils/failure_text';
import { makeSyncId } from './sync_manager/sync_id';
import { RemoveType } from '../db/entities/sync/remove_type';
import { type QueueingSync, runChange, startSend, type UploadQueue } from './upload_queue';

/** The reminders' re-plan, started after an entry that may drop a reminder of its day. */
export interface ReminderPlanner {
  scheduleNotifications(): Promise<void>;
}

/**
 * Both flags count as true when left out, and they work independently: an entry can be moved to
 * the current time of day and still stay out of the upload queue.
 */
export interface EnterWeightOptions {
  /** false stores the weight only: no twin, no re-plan, no send */
  isNeedSync?: boolean;
  /** false keeps the row's own time instead of the chosen day at the current time of day */
  isTransformTime?: boolean;
}

/**
 * Message of the RangeError for a bad meal type; in English, roughly "Meal outside the bounds of
 * the input data".
 */
export const mealTypeOutOfRange = 'Прием пищи за границей входных данных';

/**
 * Accepts exactly 1, 2, 3 and 4. The integer test comes first, so 2.5 and NaN are refused as well
 * as 0 and 5.
 */
function checkMealType(type: number): void {
  if (!Number.isInteger(type) || type < 1 || type > 4) throw new RangeError(mealTypeOutOfRange);
}

/**
 * Only null is refused, so an id of 0 passes. Callers run this inside their try block and before
 * `change`, so an entry without an id ends as a log line with nothing written.
 */
function requireId(id: number | null): number {
  if (id === null) throw new Error('The entry has no id');
  return id;
}

/** The chosen day's date at the current local time of day, in Unix seconds. */
function entrySeconds(day: Date | number): number {
  // A number is taken to be Unix seconds already, while a Date is converted first. With 10 May
  // 00:00 as the day and a clock showing 14:30, the result is 10 May 14:30.
  return AppManager.transformTime(typeof day === 'number' ? day : secondsSinceEpoch(day));
}

/**
 * Copies every field of the diary row, including the sync id that links the two, but clears `id`,
 * since that key belongs to the diary's own row and not to the queue entry.
 */
function portionedTwin(row: MealPortionedDB): SyncMealPortionedDB {
  return new SyncMealPortionedDB({ ...row, id: null });
}

/**
 * The one way the screens read and write the diary. Each write stores its rows together with their upload-queue
 * entries in one transaction, then starts the reminders' re-plan and a send request without waiting for them.
 * Failures are logged and swallowed, as each operation says.
 */
export class DiaryManager {
  /**
   * `diaryDao` also supplies the database on which `change` opens its transactions. The two
   * favorites DAOs are only read here, to mark entries as favorites.
   */
  constructor(
    private readonly diaryDao: DiaryDao,
    private readonly favoriteProductsDao: FavoriteProductsDao,
    private readonly favoriteActivitiesDao: FavoriteActivitiesDao,
    private readonly notifications: ReminderPlanner,
    private readonly syncManager: QueueingSync,
  ) {}

  /**
   * Plain meals come first and portioned ones after them, so the result as a whole is not ordered
   * by time. A failure in any of the four reads gives an empty list, which callers cannot tell
   * from a period without meals.
   */
  async getMeals(from: Date, to: Date): Promise<ProductRepo[]> {
    try {
      const [start, end] = [secondsSinceEpoch(from), secondsSinceEpoch(to)];
      const meals = [
        ...(await this.diaryDao.getMealsByPeriod(start, end)).map(ProductRepo.fromMealDB),
        ...(await this.diaryDao.getMealsByPeriodPortions(start, end)).map(ProductRepo.fromMealDBPortioned),
      ];
      // Both kinds of favorites go into one list, because each meal is compared with all of them
      // whatever its own kind.
      const favorites = [
        ...(await this.favoriteProductsDao.getProducts()).map(ProductRepo.fromFavoriteProductDB),
        ...(await this.favoriteProductsDao.getProductsPortioned()).map(
          ProductRepo.fromFavoriteProductDBPortioned,
        ),
      ];
      for (const meal of meals) {
        // A portioned favorite must match title and manufacturer, a plain one the title alone. A
        // portioned favorite "Milk" by A marks A's milk but not B's, whereas a plain favorite
        // "Milk" marks both.
        meal.isFavorite = favorites.some(
          (favorite) =>
            favorite.title === meal.title &&
            (!favorite.isProductPortioned || favorite.manufacturer === meal.manufacturer),
        );
      }
      return meals;
    } catch (error) {
      App.logger.log(stackTraceOf(error));
      return [];
    }
  }

  /** The days from `from`'s up to `to` (a midnight) that hold any diary entry, each at its midnight. */
  async getDaysWithEntries(from: Date, to: Date): Promise<Date[]> {
    const days: Date[] = [];
    // `to` is exclusive: from 3 May 15:00 to 6 May 00:00 the list holds the midnights of 3, 4 and
    // 5 May. Each step goes through `dayStart` instead of adding 24 hours, which would drift off
    // midnight when the clocks change.
    for (let day = dayStart(from); day < to; day = dayStart(day, 1)) days.push(day);
    try {
      const marked = await this.diaryDao.getDaysWithEntries(
        days.map(secondsSinceEpoch),
        secondsSinceEpoch(to),
      );
      // The DAO answers with positions in `days`, which are mapped back to dates here. A position
      // outside the list becomes an empty array, which `flatMap` drops, so no undefined gets into
      // the result.
      return marked.flatMap((index) => days[index] ?? []);
    } catch (error) {
      App.logger.log('get_days_with_entries error', error, stackTraceOf(error));
      return [];
    }
  }

  async getWater(from: Date, to: Date): Promise<WaterDB[]> {
    try {
      // The `await` matters: without it a rejected query would bypass this catch and reach the
      // caller instead of becoming an empty list.
      return await this.diaryDao.getWaterByPeriod(secondsSinceEpoch(from), secondsSinceEpoch(to));
    } catch (error) {
      App.logger.log(`${error}, ${stackTraceOf(error)}`);
      return [];
    }
  }

  async getWeights(from: Date, to: Date): Promise<WeightDB[]> {
    try {
      return await this.diaryDao.getWeightByPeriod(secondsSinceEpoch(from), secondsSinceEpoch(to));
    } catch (error) {
      App.logger.log('get_weight error', error, stackTraceOf(error));
      return [];
    }
  }

  /**
   * A failure is logged and also gives null, so null does not prove that the period has no weight.
   */
  async getLastWeightByPeriod(from: Date, to: Date): Promise<WeightDB | null> {
    try {
      return await this.diaryDao.getLastWeightByPeriod(secondsSinceEpoch(from), secondsSinceEpoch(to));
    } catch (error) {
      App.logger.log('get_weight error', error, stackTraceOf(error));
      return null;
    }
  }

  async getDiaryActivities(from: Date, to: Date): Promise<ActivityDiary[]> {
    try {
      const entries = await this.diaryDao.getActivitiesByPeriod(
        secondsSinceEpoch(from),
        secondsSinceEpoch(to),
      );
      // Favorites are matched by name alone. Collecting the names in a set first means one query
      // and quick lookups, however many entries the period has.
      const favoriteNames = new Set(
        (await this.favoriteActivitiesDao.getActivities()).map((row) => row.name),
      );
      return entries.map((entry) => new ActivityDiary(entry, favoriteNames.has(entry.name)));
    } catch (error) {
      App.logger.log(`${error}, ${stackTraceOf(error)}`);
      return [];
    }
  }

  /** Each entry's energy is cut to whole kcal before adding. Failures reach the caller. */
  async getActivityKcal(from: Date, to: Date): Promise<number> {
    const entries = await this.diaryDao.getActivitiesByPeriod(secondsSinceEpoch(from), secondsSinceEpoch(to));
    // Cutting happens per entry, not on the sum: two entries with coefficient 3.5 and duration 3
    // give 10.5 each, which adds up to 20 and not 21.
    return entries.reduce((total, entry) => total + Math.trunc(entry.kcalCoef * entry.duration), 0);
  }

  async enterMeal(
    date: Date,
    mealType: number,
    dose: number,
    title: string,
    kcal: number,
    proteins: number,
    fats: number,
    carbohydrates: number,
  ): Promise<void> {
    try {
      // This check sits inside the try, so a bad meal type is only logged and the call still
      // resolves; `enterMealPortioned` checks before its try and rejects.
      checkMealType(mealType);
      const values = {
        seconds: entrySeconds(date),
        type: mealType,
        dose,
        title,
        kcal,
        proteins,
        fats,
        carbohydrates,
      };
      // Made once, outside the transaction, so that the diary row and its twin carry the same id.
      // A later edit or removal queues this id to refer to the uploaded entry.
      const syncId = makeSyncId();
      await this.change(async (tx, queue) => {
        // `withDb(tx)` ties the insert to the transaction that also holds the queue entry. Using
        // `this.diaryDao` directly would separate the two writes, and one could then survive
        // without the other.
        await this.diaryDao.withDb(tx).insertMeal(new MealDB({ ...values, syncId }));
        await queue.insertMeal(new SyncMealDB({ ...values, syncId }));
      });
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(stackTraceOf(error));
    }
  }

  /** A meal type outside 1..4 fails the call; other failures are logged. */
  async enterMealPortioned(
    date: Date,
    mealType: number,
    dose: number,
    title: string,
    manufacturer: string | null,
    portionIndex: number,
    portions: Portion[],
  ): Promise<void> {
    checkMealType(mealType);
    try {
      const syncId = makeSyncId();
      const row = new MealPortionedDB({
        seconds: entrySeconds(date),
        type: mealType,
        dose,
        title,
        manufacturer,
        portionIndex,
        portions,
        syncId,
      });
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).insertMealPortions(row);
        await queue.insertMealPortioned(portionedTwin(row));
      });
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(String(error), undefined, stackTraceOf(error));
    }
  }

  /** Writes the edited meal under a new sync id and queues the old one for removal; no re-plan. */
  async updateMeal(product: ProductRepo): Promise<void> {
    try {
      const id = requireId(product.id);
      const oldSyncId = product.syncId;
      const syncId = makeSyncId();
      // Time and meal type are taken over as they stand, without `entrySeconds` or the 1 to 4
      // check, so an edit does not move the meal to the current time of day.
      const common = {
        id,
        seconds: product.seconds,
        type: product.type,
        dose: product.dose,
        title: product.title,
      };
      await this.change(async (tx, queue) => {
        const dao = this.diaryDao.withDb(tx);
        if (product.isProductPortioned) {
          const row = new MealPortionedDB({
            ...common,
            manufacturer: product.manufacturer,
            portionIndex: product.portionIndex,
            portions: product.portions ?? [],
            syncId,
          });
          await dao.updateMealPortioned(row);
          await queue.insertMealPortioned(portionedTwin(row));
          // The new twin is queued in any case; only the removal depends on an old id. A meal that
          // never had one therefore enters the queue with its first edit, unlike water and
          // activities.
          if (oldSyncId !== null) await queue.insertSyncId(oldSyncId, RemoveType.mealPortioned);
        } else {
          const { calories: kcal, proteins, fats, carbohydrates } = product.nutrients;
          const values = { ...common, kcal, proteins, fats, carbohydrates, syncId };
          await dao.updateMeal(new MealDB(values));
          // `values` carries the diary row's id, needed for the update above, so it is cleared for
          // the twin.
          await queue.insertMeal(new SyncMealDB({ ...values, id: null }));
          if (oldSyncId !== null) await queue.insertSyncId(oldSyncId, RemoveType.meal);
        }
      });
      // A later edit of the same record must queue the id now stored, not the replaced one.
      product.syncId = syncId;
      this.requestSend();
    } catch (error) {
      App.logger.log('Error', error, stackTraceOf(error));
    }
  }

  /** Deletes the meal and queues its sync id; the send request follows even after a failure. */
  async removeMealById(product: ProductRepo): Promise<void> {
    try {
      const id = requireId(product.id);
      await this.change(async (tx, queue) => {
        const dao = this.diaryDao.withDb(tx);
        const portioned = product.isProductPortioned;
        // The two kinds of meal have separate delete methods, and the removal type queued below
        // must follow the same choice.
        await (portioned ? dao.removeMealPortionedById(id) : dao.removeMealById(id));
        if (product.syncId !== null) {
          await queue.insertSyncId(product.syncId, portioned ? RemoveType.mealPortioned : RemoveType.meal);
        }
      });
    } catch (error) {
      App.logger.log(stackTraceOf(error));
    }
    this.requestSend();
  }

  /**
   * Stores the water at its day with the current time of day; `seconds` may be any moment of that day. Resolves
   * whether the row and its twin were stored, so that a caller never reports a failed save as done.
   */
  async enterWater(water: WaterDB): Promise<boolean> {
    try {
      const values = { seconds: entrySeconds(water.seconds), volume: water.volume, syncId: makeSyncId() };
      await this.change(async (tx, queue) => {
        // The caller's object is left unchanged: the adjusted time and the new sync id exist only
        // in the stored rows, so a later edit needs the entry as read back from the database.
        await this.diaryDao.withDb(tx).insertWater(new WaterDB({ ...values, id: water.id }));
        await queue.insertWater(new SyncWaterDB(values));
      });
      this.replan();
      this.requestSend();
      return true;
    } catch (error) {
      App.logger.log(`${error}, ${stackTraceOf(error)}`);
      return false;
    }
  }

  /** An entry that had no sync id is saved under a new one and not queued. */
  async updateWater(water: WaterDB): Promise<void> {
    try {
      // Called only as a guard; the id itself reaches the update through the spread of `water`.
      requireId(water.id);
      const oldSyncId = water.syncId;
      const syncId = makeSyncId();
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).updateWater(new WaterDB({ ...water, syncId }));
        App.logger.log(`water oldDelId: ${oldSyncId}`);
        App.logger.log(`water newDelId: ${syncId}`);
        // Leaves only the callback, so the row update above still stands and the new id is saved
        // with it. The same test after the transaction then skips the re-plan and the send.
        if (oldSyncId === null) return;
        await queue.insertSyncId(oldSyncId, RemoveType.water);
        await queue.insertWater(new SyncWaterDB({ seconds: water.seconds, volume: water.volume, syncId }));
      });
      // Set only once the change has succeeded. After a failure the object keeps the old id, which
      // is still the one in the database.
      water.syncId = syncId;
      if (oldSyncId === null) return;
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log('Edit water error', error, stackTraceOf(error));
    }
  }

  /** Removes exactly this entry, by its key: an identical entry of the same time stays. */
  async removeWater(water: WaterDB): Promise<void> {
    try {
      const id = requireId(water.id);
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).removeWaterById(id);
        // An entry without a sync id has nothing to withdraw from the upload side, so only its row
        // is deleted; the re-plan and the send request follow all the same.
        if (water.syncId !== null) await queue.insertSyncId(water.syncId, RemoveType.water);
      });
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log('Remove water error', error, stackTraceOf(error));
    }
  }

  async enterWeight(weight: WeightDB, options: EnterWeightOptions = {}): Promise<void> {
    const { isNeedSync = true, isTransformTime = true } = options;
    try {
      // With `isTransformTime` false the given seconds are stored unchanged, which suits entries
      // that already carry their exact time.
      const seconds = isTransformTime ? entrySeconds(weight.seconds) : weight.seconds;
      // The sync id is made even when `isNeedSync` is false, so a later edit or removal has an id
      // to work with although no twin was queued.
      const values = { weight: weight.weight, seconds, syncId: makeSyncId() };
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).insertWeight(new WeightDB({ ...values, id: weight.id }));
        if (isNeedSync) await queue.insertWeight(new SyncWeightDB(values));
      });
      if (!isNeedSync) return;
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(`${error}, ${stackTraceOf(error)}`);
    }
  }

  async enterActivity(activity: ActivityRepo, date: Date): Promise<void> {
    try {
      const values = {
        seconds: entrySeconds(date),
        name: activity.name,
        duration: activity.duration,
        kcalCoef: activity.coefficient,
        syncId: makeSyncId(),
      };
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).insertActivitiesAll([new DiaryActivityDB(values)]);
        await queue.insertDiaryActivity(new SyncDiaryActivityDB(values));
      });
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(String(error), undefined, stackTraceOf(error));
    }
  }

  /** An entry that had no sync id is saved under a new one and not queued. */
  async updateDiaryActivity(entry: DiaryActivityDB): Promise<void> {
    try {
      requireId(entry.id);
      const oldSyncId = entry.syncId;
      // The row keeps the entry's id and time and differs only in its sync id. It is a separate
      // object, so `entry` stays untouched until the change has succeeded.
      const row = new DiaryActivityDB({ ...entry, syncId: makeSyncId() });
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).updateActivity(row);
        if (oldSyncId === null) return;
        await queue.insertSyncId(oldSyncId, RemoveType.diaryActivity);
        await queue.insertDiaryActivity(new SyncDiaryActivityDB({ ...row, id: null }));
      });
      entry.syncId = row.syncId;
      if (oldSyncId === null) return;
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(String(error), 'Error', stackTraceOf(error));
    }
  }

  async removeDiaryActivity(entry: DiaryActivityDB): Promise<void> {
    try {
      const id = requireId(entry.id);
      // Without a sync id the row is deleted locally and the method stops there: nothing is
      // queued, re-planned or sent.
      const syncId = entry.syncId;
      await this.change(async (tx, queue) => {
        await this.diaryDao.withDb(tx).removeActivityById(id);
        if (syncId !== null) await queue.insertSyncId(syncId, RemoveType.diaryActivity);
      });
      if (syncId === null) return;
      this.replan();
      this.requestSend();
    } catch (error) {
      App.logger.log(String(error), undefined, stackTraceOf(error));
    }
  }

  /**
   * Single entry point for writes, which hands the callback a transaction and its queue. Callers
   * must await it, since the follow-up steps rely on the finished change, and must use `tx` for
   * their diary writes.
   */
  private change(work: (tx: SqlDatabase, queue: UploadQueue) => Promise<void>): Promise<void> {
    return runChange(this.diaryDao.db, this.syncManager, work);
  }

  /**
   * Not awaited, so saving an entry does not wait for the reminders. The catch is needed for that
   * reason: a rejection would otherwise go unhandled, as the caller's try block cannot see it.
   */
  private replan(): void {
    this.notifications.scheduleNotifications().catch((error: unknown) => {
      App.logger.log('Error', error, stackTraceOf(error));
    });
  }

  /**
   * Call this only after `change` has settled, so that the entries just queued are already stored
   * when sending starts.
   */
  private requestSend(): void {
    startSend(this.syncManager);
  }
}
