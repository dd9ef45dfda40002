/**
 * Runs many random schedules of diary changes against a fake app server that answers each call with a random
 * fault, with app restarts at random points; once the faults stop, one clean send and pull must leave the
 * server's diary equal to the device's and to what the user did, with no change lost and none doubled.
 */
import * as fc from 'fast-check';

import { App } from '../../../logger';
import { writeJson } from '../../json/json_codec';
import type { AppDatabase } from '../../db/app_database';
import { DiaryActivityDB } from '../../db/entities/diary/diary_activity_db';
import { FavoriteActivityDB } from '../../db/entities/diary/favorite_activity_db';
import { FavoriteProductDB } from '../../db/entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../../db/entities/diary/favorite_product_portioned_db';
import { MealDB } from '../../db/entities/diary/meal_db';
import { MealPortionedDB } from '../../db/entities/diary/meal_portioned_db';
import { UserActivityDB } from '../../db/entities/diary/user_activity_db';
import { UserProductDB } from '../../db/entities/diary/user_product_db';
import { WaterDB } from '../../db/entities/diary/water_db';
import { WeightDB } from '../../db/entities/diary/weight_db';
import { SyncDiaryActivityDB } from '../../db/entities/sync/sync_diary_activity_db';
import { SyncFavoriteActivityDB } from '../../db/entities/sync/sync_favorite_activity_db';
import { SyncFavoriteProductDB } from '../../db/entities/sync/sync_favorite_product_db';
import { SyncFavoriteProductPortionedDB } from '../../db/entities/sync/sync_favorite_product_portioned_db';
import { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import { SyncMealPortionedDB } from '../../db/entities/sync/sync_meal_portioned_db';
import { SyncUserActivityDB } from '../../db/entities/sync/sync_user_activity_db';
import { SyncUserProductDB } from '../../db/entities/sync/sync_user_product_db';
import { SyncWaterDB } from '../../db/entities/sync/sync_water_db';
import { SyncWeightDB } from '../../db/entities/sync/sync_weight_db';
import type { SqlDatabase } from '../../db/sqlite/sql_database';
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { PreferencesStore } from '../preferences_store';
import { UserManager } from '../user_manager';
import {
  type FakeSyncServer,
  type ServerDiary,
  type ServerListKey,
  type SyncFault,
  serverListKeys,
  startFakeSyncServer,
} from '../../../test_support/fake_sync_server';
import {
  makeSyncApi,
  makeSyncManager,
  makeSyncPreferences,
  makeTempDatabaseFile,
  openAppDatabase,
} from '../../../test_support/sync_test_kit';
import type { TestPreferences } from '../../../test_support/test_preferences';
import { RemoveType } from '../../db/entities/sync/remove_type';
import { type SyncAccount, type SyncApi, SyncManager } from './sync_manager';

// All schedules run inside one test, which takes far longer than Jest's default limit of five
// seconds.
jest.setTimeout(180_000);

const runs = Number(process.env.SYNC_FAULT_RUNS ?? 60);
// The same schedules every run unless another seed is asked for, so a red run can be replayed.
const scheduleSeed = Number(process.env.SYNC_FAULT_SEED ?? 20261221);
/**
 * Must stay above the ordinary answer delay (at most 14 ms) and below the late one (120 ms), so
 * that only late answers run into the timeout.
 */
const clientTimeoutMs = 80;
const timings = { debounceMs: 5, retryMs: 20 };

// ---- the app process: a SyncManager over its own database connection, which a restart abandons ----

/**
 * Everything a dead process no longer does: once `kill` is called, no call through these wrappers starts or
 * delivers its result any more (a transaction already running still ends, as the database would roll it forward
 * or back on its own).
 */
class Lifeline {
  /**
   * Never set back to false: a restart makes a new Lifeline, and the old one keeps its process
   * silent for good.
   */
  private dead = false;
  /**
   * Holds the calls themselves, not the promises handed to callers. Those may stay pending for
   * ever after a kill, and waiting for them would hang `kill`.
   */
  private readonly inFlight = new Set<Promise<unknown>>();

  guard<T>(call: () => Promise<T>): Promise<T> {
    // A promise that never settles stops the awaiting code where it stands. A rejection would
    // instead run its catch and finally blocks, which a dead process could not do.
    if (this.dead) return never();
    const running = call();
    this.inFlight.add(running);
    const settled = () => this.inFlight.delete(running);
    // The same handler serves both outcomes, so a failed call also leaves the set and this branch
    // raises no unhandled rejection.
    running.then(settled, settled);
    // `dead` is read when the call ends, not when it starts: a request sent before the kill and
    // answered after it reaches the server but reports nothing back to the app.
    return running.then(
      (value) => (this.dead ? never<T>() : value),
      (error: unknown) => (this.dead ? never<T>() : Promise.reject(error)),
    );
  }

  /** Stops the process and waits until whatever it had started has reached its end outside. */
  async kill(): Promise<void> {
    // The flag goes up before the set is copied, so no new call can join while the copy is
    // awaited. `allSettled` is needed because calls cut short by a fault may reject.
    this.dead = true;
    await Promise.allSettled([...this.inFlight]);
  }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function guardedDatabase(db: SqlDatabase, life: Lifeline): SqlDatabase {
  return {
    execute: (sql) => life.guard(() => db.execute(sql)),
    query: (sql, params) => life.guard(() => db.query(sql, params)),
    run: (sql, params) => life.guard(() => db.run(sql, params)),
    // The transaction is guarded as one call, and `work` gets the raw handle. Were its inner
    // statements guarded too, a kill in the middle would leave them pending, the transaction would
    // never end and `kill` would wait for ever.
    transaction: (work) => life.guard(() => db.transaction(work)),
    batch: (sql, params) => life.guard(() => db.batch(sql, params)),
    getUserVersion: () => life.guard(() => db.getUserVersion()),
    setUserVersion: (version) => life.guard(() => db.setUserVersion(version)),
    // Left unguarded, so the connection can still be closed after the process is dead.
    close: () => db.close(),
  };
}

function guardedApi(api: SyncApi, life: Lifeline): SyncApi {
  return {
    getSyncData: (time) => life.guard(() => api.getSyncData(time)),
    sendSyncData: (time, entity) => life.guard(() => api.sendSyncData(time, entity)),
  };
}

function guardedAccount(account: UserManager, life: Lifeline): SyncAccount {
  return {
    // A getter, so each read asks the account afresh and passes through the lifeline, as the
    // method calls do.
    get isAuthorized() {
      return life.guard(() => account.isAuthorized);
    },
    getSyncTimestamp: () => life.guard(() => account.getSyncTimestamp()),
    setSyncTimestamp: (time) => life.guard(() => account.setSyncTimestamp(time)),
    updateProfile: (change) => life.guard(() => account.updateProfile(change)),
  };
}

/**
 * What a restart replaces as a whole. Only the database file, the preferences' storage and the
 * server outlive it, so whatever the manager held in memory is lost.
 */
interface AppProcess {
  life: Lifeline;
  db: AppDatabase;
  manager: SyncManager;
  account: UserManager;
  /** Send requests and pulls the user's actions started and nobody waits for. */
  started: Promise<unknown>[];
}

async function startApp(file: string, prefs: TestPreferences, baseUrl: string): Promise<AppProcess> {
  const life = new Lifeline();
  // The connection is guarded for its whole use, so the test's own reads through `db` also stay
  // pending once `life` has been killed.
  const db = await openAppDatabase(file, (raw) => guardedDatabase(raw, life));
  // A new process reads the preferences from disk again.
  const preferences = new PreferencesStore(prefs.backend);
  await preferences.load();
  const account = new UserManager(preferences, prefs.secureStore);
  const manager = makeSyncManager({
    api: guardedApi(makeSyncApi(baseUrl, clientTimeoutMs), life),
    db,
    userManager: guardedAccount(account, life),
    ...timings,
  });
  return { life, db, manager, account, started: [] };
}

// ---- what the user does, as the diary service and the repositories do it ----

const changeKinds = [
  'addMeal',
  'editMeal',
  'removeMeal',
  'addMealPortioned',
  'removeMealPortioned',
  'addWater',
  'editWater',
  'removeWater',
  'addWeight',
  'addActivity',
  'editActivity',
  'removeActivity',
  'addFavoriteProduct',
  'removeFavoriteProduct',
  'addFavoriteActivity',
  'removeFavoriteActivity',
  'addFavoriteProductPortioned',
  'removeFavoriteProductPortioned',
  'addUserProduct',
  'addUserActivity',
] as const;

/**
 * Derived from the list, so a new kind needs a case in `User.change`; without one that switch is
 * no longer exhaustive and the method lacks a return on some path.
 */
type ChangeKind = (typeof changeKinds)[number];

/**
 * `pick` is any natural number because the row count is unknown when the schedule is generated.
 * `User.change` reduces it modulo the rows present: pick 7 with three rows takes the row at index
 * 1.
 */
type Step =
  | { kind: 'change'; change: ChangeKind; pick: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'pull' }
  | { kind: 'restart'; fullResync: boolean };

/** The diary as the server's wire records hold it, without client ids: list -> sync id -> record. */
type Diary = Record<ServerListKey, Map<string, Record<string, unknown>>>;

/**
 * Every list is present from the start, so a list without records compares as empty on all sides
 * instead of missing on one.
 */
function emptyDiary(): Diary {
  return Object.fromEntries(serverListKeys.map((key) => [key, new Map()])) as Diary;
}

/**
 * Goes through JSON text and back, so portions are compared as the plain values that text carries
 * and not as class instances.
 */
const plainJson = (value: { toJson(): unknown }): unknown => JSON.parse(writeJson(value.toJson() as never));

function portionsJson(portions: readonly Portion[]): unknown[] {
  return portions.map(plainJson);
}

/**
 * `n` enters the titles, the amount and the calories, so mixed-up portions show as a difference: n
 * = 3 gives an amount of 33 and 63 calories.
 */
function portionOf(n: number): Portion {
  return new Portion({
    portion: new PortionHead({ title: `piece ${n}`, multipleTitle: `pieces ${n}`, amount: 30 + n }),
    nutrient: new PortionNutrients({ proteins: 1.5, fats: 2, carbohydrates: 10.25, calories: 60 + n }),
  });
}

/**
 * Turns device rows into the server's field names, such as `seconds` to `time` and `kcalCoef` to
 * `kcal`. The local key and the sync id are left out: the first means nothing to the server, and
 * the second is the key of the maps in `Diary`. The user model goes through the same functions, so
 * a field missing here is not compared on the device side.
 */
const wire = {
  meal: (r: MealDB) => ({
    title: r.title,
    time: r.seconds,
    type: r.type,
    dose: r.dose,
    kcal: r.kcal,
    proteins: r.proteins,
    fats: r.fats,
    carbohydrates: r.carbohydrates,
  }),
  mealPortioned: (r: MealPortionedDB) => ({
    time: r.seconds,
    type: r.type,
    dose: r.dose,
    title: r.title,
    manufacturer: r.manufacturer,
    portionIndex: r.portionIndex,
    portions: portionsJson(r.portions),
  }),
  water: (r: WaterDB) => ({ time: r.seconds, volume: r.volume }),
  weight: (r: WeightDB) => ({ weight: r.weight, time: r.seconds }),
  diaryActivity: (r: DiaryActivityDB) => ({
    time: r.seconds,
    name: r.name,
    duration: r.duration,
    kcal: r.kcalCoef,
  }),
  product: (r: UserProductDB | FavoriteProductDB) => ({
    title: r.title,
    kcal: r.kcal,
    proteins: r.proteins,
    fats: r.fats,
    carbohydrates: r.carbohydrates,
  }),
  activity: (r: UserActivityDB | FavoriteActivityDB) => ({ name: r.name, coefficient: r.coefficient }),
  productPortioned: (r: FavoriteProductPortionedDB) => ({
    title: r.title,
    manufacturer: r.manufacturer,
    portions: portionsJson(r.portions),
  }),
};

/** The device's diary in wire form; a sync id standing twice in one table is a doubled entry and fails. */
async function deviceDiary(db: AppDatabase): Promise<Diary> {
  const diary = emptyDiary();
  const put = <R extends { syncId: string | null }>(
    key: ServerListKey,
    rows: R[],
    form: (row: R) => object,
  ) => {
    for (const row of rows) {
      // Each change gives its row a sync id, so a row without one could not be matched with the
      // model or the server.
      expect(row.syncId).not.toBeNull();
      // The check has to come before `set`, because the map would overwrite the first row and hide
      // the doubled entry.
      if (diary[key].has(row.syncId!)) throw new Error(`${key} ${row.syncId} stands twice on the device`);
      diary[key].set(row.syncId!, { ...form(row) });
    }
  };
  // A range in seconds wide enough for every row: a schedule has at most 40 steps, so the times
  // made by `User` run from 1001 to 5040.
  const all = [0, 2 ** 31] as const;
  put('meal', await db.diaryDao.getMealsByPeriod(...all), wire.meal);
  put('mealPortioned', await db.diaryDao.getMealsByPeriodPortions(...all), wire.mealPortioned);
  put('water', await db.diaryDao.getWaterByPeriod(...all), wire.water);
  put('weight', await db.diaryDao.getWeightByPeriod(...all), wire.weight);
  put('diaryActivity', await db.diaryDao.getActivitiesByPeriod(...all), wire.diaryActivity);
  // The remaining lists carry no time, so they are read whole.
  put('userProduct', await db.userProductsDao.getAllProducts(), wire.product);
  put('favoriteUserProducts', await db.favoriteProductsDao.getProducts(), wire.product);
  put('favoriteProductPortioned', await db.favoriteProductsDao.getProductsPortioned(), wire.productPortioned);
  put('userActivity', await db.userActivitiesDao.getActivities(), wire.activity);
  put('favoriteUserActivity', await db.favoriteActivitiesDao.getActivities(), wire.activity);
  return diary;
}

function serverDiary(server: ServerDiary): Diary {
  const diary = emptyDiary();
  for (const key of serverListKeys) {
    for (const [id, record] of server[key]) {
      // `clientId` has no counterpart in the device's wire form, so it is dropped before the
      // comparison.
      const { clientId: _, ...fields } = record;
      diary[key].set(id, fields);
    }
  }
  return diary;
}

/**
 * Device, server and model fill their maps in different orders, so entries are sorted by sync id
 * first. Ids are unique within a map, which is why the comparison needs no case for equal ones.
 */
const asSorted = (diary: Diary) =>
  Object.fromEntries(
    serverListKeys.map((key) => [key, [...diary[key].entries()].sort(([a], [b]) => (a < b ? -1 : 1))]),
  );

/** Applies one change to the device, as the diary services would, and to the model of what the user did. */
class User {
  /**
   * Belongs to the user and not to the app process, so it goes on counting across restarts and no
   * two additions share a title or time. It also advances when a change finds no row to work on.
   */
  private counter = 0;

  constructor(readonly model: Diary) {}

  /** Makes the change; false when there was nothing to change. */
  async change(app: AppProcess, kind: ChangeKind, pick: number): Promise<boolean> {
    const { db, manager } = app;
    const n = (this.counter += 1);
    // Made for edits as well as additions: an edited entry travels under a new sync id while the
    // old id is queued for removal.
    const id = SyncManager.makesyncId();
    const choose = <R>(rows: R[]): R | null => (rows.length === 0 ? null : rows[pick % rows.length]!);
    const all = [0, 2 ** 31] as const;
    const model = this.model;

    switch (kind) {
      case 'addMeal': {
        const row = new MealDB({
          seconds: 1000 + n,
          type: 1 + (n % 4),
          dose: 10 + n,
          title: `meal ${n}`,
          kcal: 1.5,
          proteins: 0.25,
          fats: 0.125,
          carbohydrates: 0.5,
          syncId: id,
        });
        // Additions follow the same three steps: the diary row, the queued copy, then the model.
        // The test awaits all three before its next step, so a restart never falls between them
        // and the model never lags behind the device.
        await db.diaryDao.insertMeal(row);
        await manager.insertMeal(new SyncMealDB({ ...row, id: null }));
        model.meal.set(id, wire.meal(row));
        return true;
      }
      case 'editMeal': {
        const old = choose(await db.diaryDao.getMealsByPeriod(...all));
        if (old === null) return false;
        // Keeps the local key, so the same row is updated, but takes the new sync id. A meal of
        // dose 11 becomes one of dose 12 under another id.
        const row = new MealDB({ ...old, dose: old.dose + 1, syncId: id });
        await db.diaryDao.updateMeal(row);
        // `row` still carries the diary row's key here; null keeps that key out of the queue row,
        // which lives in another table.
        await manager.insertMeal(new SyncMealDB({ ...row, id: null }));
        // Without this removal the server would keep the old version beside the new one, and the
        // next pull would bring it back as a second meal.
        await manager.insertSyncId(old.syncId, RemoveType.meal);
        model.meal.delete(old.syncId!);
        model.meal.set(id, wire.meal(row));
        return true;
      }
      case 'removeMeal': {
        const old = choose(await db.diaryDao.getMealsByPeriod(...all));
        if (old === null) return false;
        await db.diaryDao.removeMealById(old.id!);
        // The id of the deleted row is all that is left to tell the server. `old` was read before
        // the deletion, so it is still at hand.
        await manager.insertSyncId(old.syncId, RemoveType.meal);
        model.meal.delete(old.syncId!);
        return true;
      }
      case 'addMealPortioned': {
        // Odd numbers have no manufacturer and even ones do, so both null and text make the round
        // trip. The dose runs through 1, 2 and 3.
        const row = new MealPortionedDB({
          seconds: 2000 + n,
          type: 2,
          dose: 1 + (n % 3),
          title: `bar ${n}`,
          manufacturer: n % 2 ? null : `maker ${n}`,
          portionIndex: 0,
          portions: [portionOf(n)],
          syncId: id,
        });
        await db.diaryDao.insertMealPortions(row);
        await manager.insertMealPortioned(new SyncMealPortionedDB({ ...row, id: null }));
        model.mealPortioned.set(id, wire.mealPortioned(row));
        return true;
      }
      case 'removeMealPortioned': {
        const old = choose(await db.diaryDao.getMealsByPeriodPortions(...all));
        if (old === null) return false;
        await db.diaryDao.removeMealPortionedById(old.id!);
        await manager.insertSyncId(old.syncId, RemoveType.mealPortioned);
        model.mealPortioned.delete(old.syncId!);
        return true;
      }
      case 'addWater': {
        const row = new WaterDB({ seconds: 3000 + n, volume: 100 + n, syncId: id });
        await db.diaryDao.insertWater(row);
        await manager.insertWater(new SyncWaterDB({ ...row, id: null }));
        model.water.set(id, wire.water(row));
        return true;
      }
      case 'editWater': {
        const old = choose(await db.diaryDao.getWaterByPeriod(...all));
        if (old === null) return false;
        // Works as the meal edit does: the row with volume 101 becomes 151 under a new sync id,
        // and the old id is queued for removal.
        const row = new WaterDB({ ...old, volume: old.volume + 50, syncId: id });
        await db.diaryDao.updateWater(row);
        await manager.insertWater(new SyncWaterDB({ ...row, id: null }));
        await manager.insertSyncId(old.syncId, RemoveType.water);
        model.water.delete(old.syncId!);
        model.water.set(id, wire.water(row));
        return true;
      }
      case 'removeWater': {
        const old = choose(await db.diaryDao.getWaterByPeriod(...all));
        if (old === null) return false;
        await db.diaryDao.removeWaterById(old.id!);
        await manager.insertSyncId(old.syncId, RemoveType.water);
        model.water.delete(old.syncId!);
        return true;
      }
      case 'addWeight': {
        // Steps of a quarter are exact in binary floating point, so the value can be compared for
        // equality after storage and JSON: n = 3 gives 60.75. Weight has no edit or removal among
        // the change kinds.
        const row = new WeightDB({ weight: 60 + n / 4, seconds: 4000 + n, syncId: id });
        await db.diaryDao.insertWeight(row);
        await manager.insertWeight(new SyncWeightDB({ ...row, id: null }));
        model.weight.set(id, wire.weight(row));
        return true;
      }
      case 'addActivity': {
        const row = new DiaryActivityDB({
          seconds: 5000 + n,
          name: `run ${n}`,
          duration: 10 + n,
          kcalCoef: 7.5,
          syncId: id,
        });
        await db.diaryDao.insertActivitiesAll([row]);
        await manager.insertDiaryActivity(new SyncDiaryActivityDB({ ...row, id: null }));
        model.diaryActivity.set(id, wire.diaryActivity(row));
        return true;
      }
      case 'editActivity': {
        const old = choose(await db.diaryDao.getActivitiesByPeriod(...all));
        if (old === null) return false;
        // The local key stays and the sync id changes, so the model below drops the old id and
        // gains the new one.
        const row = new DiaryActivityDB({ ...old, duration: old.duration + 5, syncId: id });
        await db.diaryDao.updateActivity(row);
        await manager.insertDiaryActivity(new SyncDiaryActivityDB({ ...row, id: null }));
        await manager.insertSyncId(old.syncId, RemoveType.diaryActivity);
        model.diaryActivity.delete(old.syncId!);
        model.diaryActivity.set(id, wire.diaryActivity(row));
        return true;
      }
      case 'removeActivity': {
        const old = choose(await db.diaryDao.getActivitiesByPeriod(...all));
        if (old === null) return false;
        await db.diaryDao.removeActivityById(old.id!);
        await manager.insertSyncId(old.syncId, RemoveType.diaryActivity);
        model.diaryActivity.delete(old.syncId!);
        return true;
      }
      case 'addFavoriteProduct': {
        const row = new FavoriteProductDB({
          title: `fav ${n}`,
          kcal: 2,
          proteins: 0.5,
          fats: 0.25,
          carbohydrates: 1,
          syncId: id,
        });
        await db.favoriteProductsDao.insertProducts([row]);
        await manager.insertFavoriteProduct(new SyncFavoriteProductDB({ ...row, id: null }));
        model.favoriteUserProducts.set(id, wire.product(row));
        return true;
      }
      case 'removeFavoriteProduct': {
        const old = choose(await db.favoriteProductsDao.getProducts());
        if (old === null) return false;
        // Favourite products are deleted by sync id, where meals and water go by local key, so
        // this path relies on the id stored with the row.
        await db.favoriteProductsDao.removeBySyncId(old.syncId!);
        await manager.insertSyncId(old.syncId, RemoveType.favoriteProduct);
        model.favoriteUserProducts.delete(old.syncId!);
        return true;
      }
      case 'addFavoriteActivity': {
        const row = new FavoriteActivityDB({ name: `swim ${n}`, coefficient: 8 + n / 2, syncId: id });
        await db.favoriteActivitiesDao.insertActivities([row]);
        await manager.insertFavoriteActivity(new SyncFavoriteActivityDB({ ...row, id: null }));
        model.favoriteUserActivity.set(id, wire.activity(row));
        return true;
      }
      case 'removeFavoriteActivity': {
        const old = choose(await db.favoriteActivitiesDao.getActivities());
        if (old === null) return false;
        await db.favoriteActivitiesDao.removeActivityById(old.id!);
        await manager.insertSyncId(old.syncId, RemoveType.favoriteActivity);
        model.favoriteUserActivity.delete(old.syncId!);
        return true;
      }
      case 'addFavoriteProductPortioned': {
        // Two different portions, because the comparison covers their order as well as their
        // values.
        const row = new FavoriteProductPortionedDB({
          title: `fav bar ${n}`,
          manufacturer: `maker ${n}`,
          portions: [portionOf(n), portionOf(n + 1)],
          syncId: id,
        });
        await db.favoriteProductsDao.insertProductsPortioned([row]);
        await manager.insertFavoriteProductPortioned(
          new SyncFavoriteProductPortionedDB({ ...row, id: null }),
        );
        model.favoriteProductPortioned.set(id, wire.productPortioned(row));
        return true;
      }
      case 'removeFavoriteProductPortioned': {
        const old = choose(await db.favoriteProductsDao.getProductsPortioned());
        if (old === null) return false;
        await db.favoriteProductsDao.removePortionedBySyncId(old.syncId!);
        await manager.insertSyncId(old.syncId, RemoveType.favoriteProductPortioned);
        model.favoriteProductPortioned.delete(old.syncId!);
        return true;
      }
      case 'addUserProduct': {
        const row = new UserProductDB({
          title: `own ${n}`,
          kcal: 3,
          proteins: 0.75,
          fats: 0.5,
          carbohydrates: 1.25,
          syncId: id,
        });
        await db.userProductsDao.insertProducts([row]);
        await manager.insertUserProduct(new SyncUserProductDB({ ...row, id: null }));
        model.userProduct.set(id, wire.product(row));
        return true;
      }
      case 'addUserActivity': {
        // `category` exists only on the device row. The queued copy is built from name,
        // coefficient and sync id, and the wire form leaves the category out too, so the final
        // comparison does not cover it.
        const row = new UserActivityDB({
          name: `own sport ${n}`,
          coefficient: 4 + n / 8,
          category: -1,
          syncId: id,
        });
        await db.userActivitiesDao.insertActivities([row]);
        await manager.insertUserActivity(
          new SyncUserActivityDB({ name: row.name, coefficient: row.coefficient, syncId: id }),
        );
        model.userActivity.set(id, wire.activity(row));
        return true;
      }
    }
  }
}

// ---- the schedules ----

const faultKinds: readonly SyncFault[] = [
  'conflict',
  'tooEarly',
  'serverError',
  'drop',
  'dropAfterApply',
  'late',
];

/** A small seeded generator, so that a schedule's faults follow from its seed. */
function random(seed: number): () => number {
  // Brings any seed, negative ones included, into the unsigned 32-bit range: -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `Math.floor(next() * 6)` stays within the six fault kinds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Additions come twice as often as edits and removals, so that these find rows to work on.
const changeArb = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...changeKinds.filter((kind) => kind.startsWith('add'))) },
  { weight: 1, arbitrary: fc.constantFrom(...changeKinds.filter((kind) => !kind.startsWith('add'))) },
);

/**
 * The weights add up to 13, so on average 8 of 13 steps change the diary and one in 13 restarts
 * the app. Waits of up to 25 ms lie around the debounce of 5 ms and the retry pause of 20 ms, so
 * the next step may fall before, during or after a send.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('change' as const),
      change: changeArb,
      pick: fc.nat(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 25 }) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('pull' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), fullResync: fc.boolean() }) },
);

/**
 * The fault share stays between 0.2 and 0.8, so calls can both fail and succeed within a schedule.
 * The `size` lets arrays grow to the full 40 steps, which fast-check's default size may stop short
 * of.
 */
const scheduleArb = fc.record({
  seed: fc.integer(),
  faultShare: fc.double({ min: 0.2, max: 0.8, noNaN: true }),
  steps: fc.array(stepArb, { minLength: 10, maxLength: 40, size: 'large' }),
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('sync under faults', () => {
  let server: FakeSyncServer;
  // Totals over all schedules for the closing summary. Schedules and applied uploads are added
  // only after both comparisons have passed, changes and restarts as they happen.
  const counts = { schedules: 0, changes: 0, restarts: 0, uploadsApplied: 0 };

  beforeAll(async () => {
    jest.spyOn(App.logger, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterAll(() => {
    jest.restoreAllMocks();
    console.info(
      `sync fault schedules checked: ${counts.schedules} (seed ${scheduleSeed}), ` +
        `diary changes checked: ${counts.changes}, ` +
        `restarts: ${counts.restarts}, uploads applied by the server: ${counts.uploadsApplied}`,
    );
  });

  it('loses no change and doubles none', async () => {
    await fc.assert(
      fc.asyncProperty(scheduleArb, async ({ seed, faultShare, steps }) => {
        // Each schedule gets its own server, database file, preferences and model, so a failing
        // one can be replayed and shortened by fast-check without leftovers from earlier runs.
        server = await startFakeSyncServer();
        const temp = makeTempDatabaseFile();
        const next = random(seed);
        server.setOptions({
          // One draw decides whether the call fails and a second, made only then, picks the fault.
          // With a share of 0.5, draws of 0.3 and 0.4 give index 2, 'serverError'. Delays draw
          // from the same generator, so which call meets which fault still depends on the order in
          // which requests arrive.
          fault: () => (next() < faultShare ? faultKinds[Math.floor(next() * faultKinds.length)]! : 'ok'),
          answerDelayMs: () => Math.floor(next() * 15),
          lateDelayMs: clientTimeoutMs + 40,
        });
        const prefs = await makeSyncPreferences(true);
        // Lives through all restarts of the schedule, so the model holds everything the user did,
        // whichever process did it.
        const user = new User(emptyDiary());
        let app = await startApp(temp.file, prefs, server.baseUrl);
        try {
          for (const step of steps) {
            if (step.kind === 'change') {
              if (await user.change(app, step.change, step.pick)) {
                counts.changes += 1;
                // Not awaited, so later changes, pulls and restarts can overlap a send that is
                // still running or waiting to retry.
                app.started.push(app.manager.dispatchSend());
              }
            } else if (step.kind === 'wait') {
              await sleep(step.ms);
            } else if (step.kind === 'pull') {
              app.started.push(app.manager.getSyncData());
            } else {
              // Waits for the old process's running calls to end, so that none of its transactions
              // is still writing when the new process opens the same file.
              await app.life.kill();
              counts.restarts += 1;
              // The old `started` list is dropped with its process: those promises may never
              // settle now, and awaiting them at the end would hang the test.
              app = await startApp(temp.file, prefs, server.baseUrl);
              // The splash: the one-time full re-sync, then pull and send, waiting for both.
              if (step.fullResync) await app.account.setSyncTimestamp(0);
              // Faults are still on here, so both calls have to settle without rejecting even when
              // the server fails them; a rejection would fail the schedule.
              await app.manager.getSyncData();
              await app.manager.dispatchSend();
            }
          }

          // Ends the faults before the last round; a change that an earlier send could not deliver
          // must still be queued and go out now.
          server.setOptions({});
          await Promise.all(app.started);
          // Comes to 145 ms, enough for a client timeout, a retry pause and a debounce in a row,
          // and longer than the 120 ms after which a late answer arrives.
          await sleep(clientTimeoutMs + timings.retryMs + timings.debounceMs + 40);
          // The send comes first, so the pull after it can already see all that was uploaded and
          // would bring back any doubled record.
          await app.manager.dispatchSend();
          await app.manager.getSyncData();

          // Reads through the guarded connection, so it must happen before the kill in the finally
          // block.
          const device = await deviceDiary(app.db);
          expect(asSorted(device)).toEqual(asSorted(user.model));
          // Both sides are compared with the same model, which also proves them equal to each
          // other. Comparing only device and server would miss a change lost on both.
          expect(asSorted(serverDiary(server.diary()))).toEqual(asSorted(user.model));
          counts.schedules += 1;
          counts.uploadsApplied += server.stats.applied;
        } finally {
          // The order matters: first the app's running calls come to their end, then the server
          // closes, and the database file goes last, when nothing is writing to it. `app` is the
          // newest process, as the earlier ones were killed at their restarts.
          await app.life.kill();
          await server.close();
          temp.remove();
        }
      }),
      { numRuns: runs, seed: scheduleSeed },
    );
  });
});
