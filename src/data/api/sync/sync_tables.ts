/*
 * Describes, as one set of descriptors, how each kind of synced row moves between the upload
 * queue, the JSON lists of the sync document and the diary database. Towards the server, toWire
 * turns a queued row into a wire record that can write itself as JSON. On a pull, fromJson reads
 * the record, toRow makes a diary row of it and insertPulled stores a batch through the matching
 * DAO. The row's sync id is called syncId in the database and clientId on the wire. The types at
 * the end are computed from the descriptors, so a new entry extends them too.
 */
import type { DiaryDao } from '../../db/daos/diary_dao';
import type { FavoriteActivitiesDao } from '../../db/daos/favorite_activities_dao';
import type { FavoriteProductsDao } from '../../db/daos/favorite_products_dao';
import type { SyncedTable } from '../../db/daos/pulled_rows_dao';
import { type QueueTable, queueTables } from '../../db/daos/sync_dao';
import type { UserActivitiesDao } from '../../db/daos/user_activities_dao';
import type { UserProductsDao } from '../../db/daos/user_products_dao';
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
import { type RemoveKind, RemoveType } from '../../db/entities/sync/remove_type';
import type { SyncRemoveDB } from '../../db/entities/sync/sync_remove_db';
import { Table } from '../../db/tables';
import type { JsonOut, JsonReader } from '../../json/json_codec';
import {
  SyncDiaryActivity,
  SyncFavoriteActivity,
  SyncFavoriteProduct,
  SyncFavoriteProductPortioned,
  SyncMeal,
  SyncMealPortioned,
  SyncUserActivity,
  SyncUserProduct,
  SyncWater,
  SyncWeight,
} from './sync_records';

/** The DAOs a pull writes through, all over one transaction. */
export interface PullDaos {
  /**
   * Serves five of the tables: plain and portioned meals, waters, weights and activities done.
   */
  diary: DiaryDao;
  userProducts: UserProductsDao;
  /**
   * Takes both plain and portioned favourites, through two separate insert methods.
   */
  favoriteProducts: FavoriteProductsDao;
  userActivities: UserActivitiesDao;
  favoriteActivities: FavoriteActivitiesDao;
}

/**
 * What diary rows of different kinds have in common. Both fields may be null: toRow sets no id,
 * and a null clientId on the wire becomes a null syncId.
 */
interface SyncedRow {
  readonly id: number | null;
  syncId: string | null;
}

/**
 * The any arguments let queue tables of different row types meet one constraint; the exact type
 * survives in each descriptor's Queue parameter.
 */
type AnyQueueTable = QueueTable<any, any>;
/**
 * Takes the row type from the class that the queue table holds as its record. A constructor
 * parameter of type never matches classes whatever argument they take; a type without such a
 * record gives never.
 */
type QueuedOf<Q> = Q extends { readonly record: new (values: never) => infer R } ? R : never;

/**
 * One kind of synced row: its twin table in the upload queue, its list in the sync document, the diary table it
 * is pulled into, and the mappings between the three.
 */
export interface SyncTable<
  Insert extends string,
  List extends string,
  Queue extends AnyQueueTable,
  Wire extends { toJson(): JsonOut },
  Row extends SyncedRow,
> {
  /** The engine's queueing operation for this table. */
  readonly insert: Insert;
  /**
   * Its record class also decides the type of row that toWire receives.
   */
  readonly queue: Queue;
  /** The list of the sync document, in both `current` and `removed`. */
  readonly list: List;
  /**
   * Kept as a bare function, so a method put here must work without its class as this.
   */
  readonly fromJson: (reader: JsonReader) => Wire;
  /**
   * The place where database names become wire names, such as seconds to time and syncId to
   * clientId; toRow has to undo the same renaming.
   */
  readonly toWire: (row: QueuedOf<Queue>) => Wire;
  readonly diaryTable: SyncedTable;
  /** A pulled record as a new diary row, without a key. */
  readonly toRow: (record: Wire) => Row;
  /**
   * The DAOs come in as an argument, so a descriptor holds no connection and works over whichever
   * transaction the caller has opened. The promise's value is unknown: it can be awaited, but its
   * content is not to be relied on.
   */
  readonly insertPulled: (daos: PullDaos, rows: Row[]) => Promise<unknown>;
  /** The removal kind whose deletions answer to this table; none for the tables whose rows are never removed. */
  readonly removeType: RemoveKind | null;
}

/**
 * Returns its argument unchanged and exists for type inference. Each call fixes the five type
 * parameters from the literal, so a list name keeps a type such as 'meal' instead of string, and
 * r, w and rows need no annotations. Inference runs through the literal in order: toRow determines
 * Row and has to stay ahead of insertPulled, which uses it.
 */
function syncTable<
  Insert extends string,
  List extends string,
  Queue extends AnyQueueTable,
  Wire extends { toJson(): JsonOut },
  Row extends SyncedRow,
>(table: SyncTable<Insert, List, Queue, Wire, Row>): SyncTable<Insert, List, Queue, Wire, Row> {
  return table;
}

interface ProductValues {
  title: string;
  kcal: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
}

/**
 * Picks exactly the five shared fields, so a whole row or wire record can be passed in. Spreading
 * the argument itself would also carry over its syncId or clientId, which the callers set under
 * the other side's name.
 */
function productValues(row: ProductValues): ProductValues {
  return {
    title: row.title,
    kcal: row.kcal,
    proteins: row.proteins,
    fats: row.fats,
    carbohydrates: row.carbohydrates,
  };
}

/** The category the app gives activities of the user's own. */
const userActivityCategory = -1;

/** Every kind of synced row, in the order of the document's lists. */
export const syncTables = {
  userActivities: syncTable({
    insert: 'insertUserActivity',
    queue: queueTables.userActivities,
    list: 'userActivity',
    fromJson: SyncUserActivity.fromJson,
    toWire: (r) => new SyncUserActivity(r.name, r.coefficient, r.syncId),
    diaryTable: Table.userActivity,
    // The wire record has no category, so a pulled activity gets the constant: a name with
    // coefficient 9.5 arrives and is stored with category -1.
    toRow: (w) =>
      new UserActivityDB({
        name: w.name,
        coefficient: w.coefficient,
        category: userActivityCategory,
        syncId: w.clientId,
      }),
    insertPulled: (d, rows) => d.userActivities.insertActivities(rows),
    removeType: null,
  }),
  userProducts: syncTable({
    insert: 'insertUserProduct',
    queue: queueTables.userProducts,
    list: 'userProduct',
    fromJson: SyncUserProduct.fromJson,
    toWire: (r) => new SyncUserProduct({ ...productValues(r), clientId: r.syncId }),
    diaryTable: Table.userProduct,
    toRow: (w) => new UserProductDB({ ...productValues(w), syncId: w.clientId }),
    insertPulled: (d, rows) => d.userProducts.insertProducts(rows),
    removeType: null,
  }),
  meals: syncTable({
    insert: 'insertMeal',
    queue: queueTables.meals,
    list: 'meal',
    fromJson: SyncMeal.fromJson,
    // The arguments follow the constructor of SyncMeal, with the title first and seconds as the
    // time. A swapped pair of numbers would compile and send, for example, fats as proteins.
    toWire: (r) =>
      new SyncMeal(r.title, r.seconds, r.type, r.dose, r.kcal, r.proteins, r.fats, r.carbohydrates, r.syncId),
    diaryTable: Table.meal,
    // Renames without converting: time 1700000000 and dose 150 become seconds 1700000000 and dose
    // 150.
    toRow: (w) =>
      new MealDB({
        seconds: w.time,
        type: w.type,
        dose: w.dose,
        title: w.title,
        kcal: w.kcal,
        proteins: w.proteins,
        fats: w.fats,
        carbohydrates: w.carbohydrates,
        syncId: w.clientId,
      }),
    insertPulled: (d, rows) => d.diary.insertMeals(rows),
    removeType: RemoveType.meal,
  }),
  waters: syncTable({
    insert: 'insertWater',
    queue: queueTables.water,
    list: 'water',
    fromJson: SyncWater.fromJson,
    toWire: (r) => new SyncWater(r.seconds, r.volume, r.syncId),
    diaryTable: Table.water,
    toRow: (w) => new WaterDB({ seconds: w.time, volume: w.volume, syncId: w.clientId }),
    insertPulled: (d, rows) => d.diary.insertWaterAll(rows),
    removeType: RemoveType.water,
  }),
  weights: syncTable({
    insert: 'insertWeight',
    queue: queueTables.weight,
    list: 'weight',
    fromJson: SyncWeight.fromJson,
    // The weight goes before the seconds, the other way round from the waters entry.
    toWire: (r) => new SyncWeight(r.weight, r.seconds, r.syncId),
    diaryTable: Table.weight,
    toRow: (w) => new WeightDB({ weight: w.weight, seconds: w.time, syncId: w.clientId }),
    insertPulled: (d, rows) => d.diary.insertWeightAll(rows),
    removeType: null,
  }),
  diaryActivities: syncTable({
    insert: 'insertDiaryActivity',
    queue: queueTables.diaryActivities,
    list: 'diaryActivity',
    fromJson: SyncDiaryActivity.fromJson,
    // The row's kcalCoef is the wire's kcal. Both are per minute, so the value is not multiplied
    // by the duration: 9.5 stays 9.5 for an entry of 30 minutes.
    toWire: (r) => new SyncDiaryActivity(r.seconds, r.name, r.duration, r.kcalCoef, r.syncId),
    diaryTable: Table.diaryActivity,
    toRow: (w) =>
      new DiaryActivityDB({
        seconds: w.time,
        name: w.name,
        duration: w.duration,
        kcalCoef: w.kcal,
        syncId: w.clientId,
      }),
    insertPulled: (d, rows) => d.diary.insertActivitiesAll(rows),
    removeType: RemoveType.diaryActivity,
  }),
  favoriteProducts: syncTable({
    insert: 'insertFavoriteProduct',
    queue: queueTables.favoriteProducts,
    list: 'favoriteUserProducts',
    fromJson: SyncFavoriteProduct.fromJson,
    // Maps like userProducts, yet its list name is a plural where that one is a singular. List
    // names therefore have to be taken from the descriptor and cannot be built from the entry's
    // key.
    toWire: (r) => new SyncFavoriteProduct({ ...productValues(r), clientId: r.syncId }),
    diaryTable: Table.favoriteProduct,
    toRow: (w) => new FavoriteProductDB({ ...productValues(w), syncId: w.clientId }),
    insertPulled: (d, rows) => d.favoriteProducts.insertProducts(rows),
    removeType: RemoveType.favoriteProduct,
  }),
  favoriteActivities: syncTable({
    insert: 'insertFavoriteActivity',
    queue: queueTables.favoriteActivities,
    list: 'favoriteUserActivity',
    fromJson: SyncFavoriteActivity.fromJson,
    toWire: (r) => new SyncFavoriteActivity(r.name, r.coefficient, r.syncId),
    diaryTable: Table.favoriteActivity,
    // Sets no category, unlike the user's own activities.
    toRow: (w) => new FavoriteActivityDB({ name: w.name, coefficient: w.coefficient, syncId: w.clientId }),
    insertPulled: (d, rows) => d.favoriteActivities.insertActivities(rows),
    removeType: RemoveType.favoriteActivity,
  }),
  mealsPortioned: syncTable({
    insert: 'insertMealPortioned',
    queue: queueTables.mealsPortioned,
    list: 'mealPortioned',
    fromJson: SyncMealPortioned.fromJson,
    // Time, type and dose lead here and the title comes fourth, unlike in the meals entry. The
    // row's own portions array is handed over without a copy; the record holds it as readonly.
    toWire: (r) =>
      new SyncMealPortioned(
        r.seconds,
        r.type,
        r.dose,
        r.title,
        r.manufacturer,
        r.portionIndex,
        r.portions,
        r.syncId,
      ),
    diaryTable: Table.mealPortioned,
    // The record's list is readonly, so the row gets a new array with the same Portion objects in
    // it. The copy keeps their order, on which portionIndex depends.
    toRow: (w) =>
      new MealPortionedDB({
        seconds: w.time,
        type: w.type,
        dose: w.dose,
        title: w.title,
        manufacturer: w.manufacturer,
        portionIndex: w.portionIndex,
        portions: [...w.portions],
        syncId: w.clientId,
      }),
    insertPulled: (d, rows) => d.diary.insertMealsPortioned(rows),
    removeType: RemoveType.mealPortioned,
  }),
  favoriteProductsPortioned: syncTable({
    insert: 'insertFavoriteProductPortioned',
    queue: queueTables.favoriteProductsPortioned,
    list: 'favoriteProductPortioned',
    fromJson: SyncFavoriteProductPortioned.fromJson,
    toWire: (r) => new SyncFavoriteProductPortioned(r.title, r.manufacturer, r.portions, r.syncId),
    diaryTable: Table.favoriteProductPortioned,
    // Copies the list as for portioned meals, so adding a portion to the row leaves the record
    // unchanged.
    toRow: (w) =>
      new FavoriteProductPortionedDB({
        title: w.title,
        manufacturer: w.manufacturer,
        portions: [...w.portions],
        syncId: w.clientId,
      }),
    insertPulled: (d, rows) => d.favoriteProducts.insertProductsPortioned(rows),
    removeType: RemoveType.favoriteProductPortioned,
  }),
};

/**
 * Taken from the value itself. Annotating syncTables with a general type would widen the literal
 * names from which the types below are built.
 */
type Tables = typeof syncTables;
export type SyncTableName = keyof Tables;
/**
 * Wire and row types are any here, so the compiler no longer checks that they fit. Code that loops
 * over the entries has to use toRow and insertPulled of the same descriptor together.
 */
type AnySyncTable = SyncTable<string, string, AnyQueueTable, any, any>;
/**
 * Unpacks the type arguments of a descriptor into named parts. It distributes over unions: for the
 * meals entry the list part is 'meal', for all entries together it is the union of their ten list
 * names.
 */
type Parts<T> =
  T extends SyncTable<infer I, infer L, infer Q, infer W, infer R>
    ? { insert: I; list: L; queued: QueuedOf<Q>; wire: W; row: R }
    : never;

/** The list names of the sync document. */
export type SyncListKey = Parts<Tables[SyncTableName]>['list'];

/** The document's list names, in their order. */
export const syncListKeys: readonly SyncListKey[] = Object.values(syncTables).map((table) => table.list);

/** The descriptors with their names, in the document's order, for the operations that treat all alike. */
export const syncTableEntries = Object.entries(syncTables) as [SyncTableName, AnySyncTable][];

/** Every row of the upload queue, each table in the order it returned its rows. */
export type SyncQueueRows = { readonly [K in SyncTableName]: readonly Parts<Tables[K]>['queued'][] } & {
  readonly removes: readonly SyncRemoveDB[];
};

/** New diary rows (without keys) for the records of a pull, by table. */
export type PulledRows = { [K in SyncTableName]: Parts<Tables[K]>['row'][] };

/** The changed or new records of the sync document, by list. */
export type SyncCurrentLists = {
  /**
   * The as clause swaps the entry's key for its list name, so the entry meals yields a property
   * meal with an array of SyncMeal.
   */
  [K in SyncTableName as Parts<Tables[K]>['list']]: Parts<Tables[K]>['wire'][];
};

/** The queueing operations, one a table. */
export type SyncQueueInserts = {
  /**
   * Keyed by the insert names: meals yields insertMeal, which takes the queued row and not the
   * wire record or diary row. An object of this type needs an operation for each entry, so a new
   * descriptor without one fails to compile.
   */
  [K in SyncTableName as Parts<Tables[K]>['insert']]: (row: Parts<Tables[K]>['queued']) => Promise<void>;
};
