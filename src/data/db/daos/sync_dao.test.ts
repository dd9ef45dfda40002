/*
 * Tests the upload queue: one table-driven block runs the same four checks on every queue table,
 * and the blocks after it cover what differs between tables or needs special data. Rows are
 * prepared through a DAO on a fresh database, and the call under test often goes through a second
 * DAO on a recording handle over that same database, so the log holds only its statements. Row
 * keys start at 1 in every test, which is why keys appear as plain numbers.
 */
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { recordingDatabase } from '../../../test_support/recording_database';
import { openTestDatabase } from '../../../test_support/test_database';
import type { AppDatabase } from '../app_database';
import { SyncDiaryActivityDB } from '../entities/sync/sync_diary_activity_db';
import { SyncFavoriteActivityDB } from '../entities/sync/sync_favorite_activity_db';
import { SyncFavoriteProductDB } from '../entities/sync/sync_favorite_product_db';
import { SyncFavoriteProductPortionedDB } from '../entities/sync/sync_favorite_product_portioned_db';
import { SyncMealDB } from '../entities/sync/sync_meal_db';
import { SyncMealPortionedDB } from '../entities/sync/sync_meal_portioned_db';
import { SyncRemoveDB } from '../entities/sync/sync_remove_db';
import { SyncUserActivityDB } from '../entities/sync/sync_user_activity_db';
import { SyncUserProductDB } from '../entities/sync/sync_user_product_db';
import { SyncWaterDB } from '../entities/sync/sync_water_db';
import { SyncWeightDB } from '../entities/sync/sync_weight_db';
import { checkedTableName, type TableName } from '../tables';
import { SyncDao } from './sync_dao';

/**
 * Shared by the portioned records below; a nested list like this has to survive being stored in a
 * single column.
 */
const portions = [
  new Portion({
    portion: new PortionHead({ title: 'glass', multipleTitle: '', amount: 200 }),
    nutrient: new PortionNutrients({ proteins: 6, fats: 3.2, carbohydrates: 9.4, calories: 98 }),
  }),
];
/**
 * Serves both as a user product and as a favourite product, since the two queue records take the
 * same fields.
 */
const product = { title: 'Cheese', kcal: 3.5, proteins: 0.25, fats: 0.3, carbohydrates: 0, syncId: 'p' };

/** One queue table per row: its name, a record for it and its three whole-table operations. */
const queues: {
  table: TableName;
  /**
   * Carries no key, so the database assigns one on each insert.
   */
  record: object;
  get: (dao: SyncDao) => Promise<object[]>;
  clear: (dao: SyncDao) => Promise<void>;
  /**
   * The list is typed never[] because that fits the parameter of every insert method, whatever its
   * record type. The result is unknown because most inserts resolve to keys, while the one for
   * deletions resolves to nothing.
   */
  insert: (dao: SyncDao, list: never[]) => Promise<unknown>;
  remove: (dao: SyncDao, ids: number[]) => Promise<void>;
}[] = [
  {
    table: 'sync_meal',
    record: new SyncMealDB({
      title: 'Tea',
      seconds: 5,
      type: 1,
      dose: 200,
      kcal: 0.01,
      proteins: 0,
      fats: 0,
      carbohydrates: 0,
      syncId: 'm',
    }),
    // Each entry names its methods by hand, so an SDK-like method wired to the wrong queue table
    // shows up as a failing read, clear or delete.
    get: (dao) => dao.getMeals(),
    clear: (dao) => dao.clearMeals(),
    insert: (dao, list) => dao.insertMeals(list),
    remove: (dao, ids) => dao.deleteMeals(ids),
  },
  {
    table: 'sync_meal_portioned',
    record: new SyncMealPortionedDB({
      seconds: 5,
      type: 2,
      dose: 1,
      title: 'Milk',
      manufacturer: 'Farm',
      portionIndex: 0,
      portions,
      syncId: 'mp',
    }),
    get: (dao) => dao.getMealsPortioned(),
    clear: (dao) => dao.clearMealsPortioned(),
    insert: (dao, list) => dao.insertMealsPortioned(list),
    remove: (dao, ids) => dao.deleteMealsPortioned(ids),
  },
  {
    table: 'sync_water',
    record: new SyncWaterDB({ seconds: 5, volume: 250, syncId: 'w' }),
    get: (dao) => dao.getWater(),
    clear: (dao) => dao.clearWater(),
    insert: (dao, list) => dao.insertWater(list),
    remove: (dao, ids) => dao.deleteWater(ids),
  },
  {
    table: 'sync_weight',
    record: new SyncWeightDB({ weight: 80.2, seconds: 5, syncId: 'wt' }),
    get: (dao) => dao.getWeight(),
    clear: (dao) => dao.clearWeight(),
    insert: (dao, list) => dao.insertWeight(list),
    remove: (dao, ids) => dao.deleteWeight(ids),
  },
  {
    table: 'sync_diary_activity',
    record: new SyncDiaryActivityDB({ seconds: 5, name: 'Run', duration: 40, kcalCoef: 9, syncId: 'da' }),
    get: (dao) => dao.getDiaryActivities(),
    clear: (dao) => dao.clearDiaryActivities(),
    insert: (dao, list) => dao.insertDiaryActivities(list),
    remove: (dao, ids) => dao.deleteDiaryActivities(ids),
  },
  {
    table: 'sync_user_product',
    record: new SyncUserProductDB(product),
    get: (dao) => dao.getUserProducts(),
    clear: (dao) => dao.clearUserProducts(),
    insert: (dao, list) => dao.insertUserProducts(list),
    remove: (dao, ids) => dao.deleteUserProducts(ids),
  },
  {
    table: 'sync_user_activity',
    record: new SyncUserActivityDB({ name: 'Dance', coefficient: 5, syncId: 'ua' }),
    get: (dao) => dao.getUserActivities(),
    clear: (dao) => dao.clearUserActivities(),
    insert: (dao, list) => dao.insertUserActivities(list),
    remove: (dao, ids) => dao.deleteUserActivities(ids),
  },
  {
    table: 'sync_favorite_product',
    record: new SyncFavoriteProductDB(product),
    get: (dao) => dao.getFavoriteProducts(),
    clear: (dao) => dao.clearFavoriteProducts(),
    insert: (dao, list) => dao.insertFavoriteProducts(list),
    remove: (dao, ids) => dao.deleteFavoriteProducts(ids),
  },
  {
    table: 'sync_favorite_activity',
    record: new SyncFavoriteActivityDB({ name: 'Yoga', coefficient: 3, syncId: 'fa' }),
    get: (dao) => dao.getFavoriteActivities(),
    clear: (dao) => dao.clearFavoriteActivities(),
    insert: (dao, list) => dao.insertFavoriteActivities(list),
    remove: (dao, ids) => dao.deleteFavoriteActivities(ids),
  },
  {
    table: 'sync_favorite_product_portioned',
    record: new SyncFavoriteProductPortionedDB({ title: 'Milk', manufacturer: null, portions, syncId: 'fp' }),
    get: (dao) => dao.getFavoriteProductsPortioned(),
    clear: (dao) => dao.clearFavoriteProductsPortioned(),
    insert: (dao, list) => dao.insertFavoriteProductsPortioned(list),
    remove: (dao, ids) => dao.deleteFavoriteProductsPortioned(ids),
  },
  {
    table: 'sync_remove',
    record: new SyncRemoveDB({ removeType: 3, syncId: 'gone' }),
    // The queued deletions use method names of their own, insert among them, but must pass the
    // same checks as the other tables.
    get: (dao) => dao.getDataToRemove(),
    clear: (dao) => dao.clearRemoveData(),
    insert: (dao, list) => dao.insert(list),
    remove: (dao, ids) => dao.deleteRemoveData(ids),
  },
];

/**
 * Gives a plain object and not a record; toEqual ignores that difference.
 */
const withKey = (record: object, id: number) => ({ ...record, id });

let database: AppDatabase;
let dao: SyncDao;
beforeEach(async () => {
  // A new database per test, with the shared DAO taken from it, keeps rows and key counters from
  // carrying over.
  database = await openTestDatabase();
  dao = database.syncDao;
});

describe.each(queues)('$table', ({ table, record, get, clear, insert, remove }) => {
  it('reads back what was inserted, in insertion order, through SELECT * FROM the table', async () => {
    // The same keyless record goes in twice and must give two rows, with keys 1 and 2: an equal
    // sync id is no conflict.
    await insert(dao, [record, record] as never[]);
    const recorded = recordingDatabase(database.database);
    const rows = await get(new SyncDao(recorded));
    // Exactly one query without parameters may be sent; anything more would fail the comparison.
    expect(recorded.log).toEqual([{ kind: 'query', sql: `SELECT * FROM ${table}`, params: [] }]);
    expect(rows).toEqual([withKey(record, 1), withKey(record, 2)]);
    // The class is checked separately, because toEqual would also accept a plain object with the
    // same fields.
    expect(rows[0]!.constructor).toBe(record.constructor);
  });

  it('empties only its own table through DELETE FROM the table', async () => {
    // Every queue gets one row first, so that a clear that reached into another table would be
    // noticed.
    for (const queue of queues) await queue.insert(dao, [queue.record] as never[]);
    const recorded = recordingDatabase(database.database);
    await clear(new SyncDao(recorded));
    expect(recorded.log).toEqual([{ kind: 'run', sql: `DELETE FROM ${table}`, params: [] }]);
    // The cleared table must hold nothing and each of the others its one row.
    for (const queue of queues) expect(await queue.get(dao)).toHaveLength(queue.table === table ? 0 : 1);
  });

  it('deletes exactly the given keys, keeping rows queued meanwhile', async () => {
    await insert(dao, Array.from({ length: 5 }, () => record) as never[]);
    // Of the keys 1 to 5, the list names 1 and 3; 42 matches no row and must not cause an error.
    await remove(dao, [1, 3, 42]);
    expect((await get(dao)).map((row) => (row as { id: number }).id)).toEqual([2, 4, 5]);
  });

  it('touches nothing for an empty insert or an empty delete', async () => {
    const recorded = recordingDatabase(database.database);
    const result = await insert(new SyncDao(recorded), []);
    await remove(new SyncDao(recorded), []);
    expect(recorded.log).toEqual([]);
    // The insert of queued deletions resolves to undefined, so that counts as an empty list of
    // keys here.
    expect(result ?? []).toEqual([]);
    expect(await get(dao)).toEqual([]);
  });
});

describe('conflicts', () => {
  it('replaces a twin stored under the same key, with consecutive new keys for keyless records', async () => {
    const first = new SyncWaterDB({ seconds: 1, volume: 100, syncId: 'a' });
    // One object inserted twice still gets two keys, as it carries none itself.
    expect(await dao.insertWater([first, first])).toEqual([1, 2]);
    const recorded = recordingDatabase(database.database);
    // Key 2 is taken by the second twin, so this insert must replace that row and leave row 1
    // alone.
    await new SyncDao(recorded).insertWater([
      new SyncWaterDB({ id: 2, seconds: 9, volume: 900, syncId: 'b' }),
    ]);
    // Only the batch entries are compared, which leaves out other kinds of statement that the
    // insert may log.
    expect(recorded.log.filter((entry) => entry.kind === 'batch').map((entry) => entry.sql)).toEqual([
      'INSERT OR REPLACE INTO `sync_water` (`id`, `seconds`, `volume`, `syncId`) VALUES (?, ?, ?, ?)',
    ]);
    expect(await dao.getWater()).toEqual([
      withKey(first, 1),
      new SyncWaterDB({ id: 2, seconds: 9, volume: 900, syncId: 'b' }),
    ]);
  });

  it('refuses a queued deletion whose key is taken and stores none of its list (ABORT)', async () => {
    await dao.insert([new SyncRemoveDB({ removeType: 1, syncId: 'kept' })]);
    const recorded = recordingDatabase(database.database);
    // The first record has no key and could be stored; the second claims key 1, which is taken.
    // The good one comes first so that a partly stored list would be visible.
    const list = [
      new SyncRemoveDB({ removeType: 4, syncId: 'new' }),
      new SyncRemoveDB({ id: 1, removeType: 6, syncId: 'clash' }),
    ];
    // The pattern accepts either word, in any case, so the test does not hang on the exact wording
    // of the database error.
    await expect(new SyncDao(recorded).insert(list)).rejects.toThrow(/UNIQUE|constraint/i);
    expect(recorded.log.find((entry) => entry.kind === 'batch')?.sql).toBe(
      'INSERT OR ABORT INTO `sync_remove` (`id`, `removeType`, `syncId`) VALUES (?, ?, ?)',
    );
    // The row with sync id new is missing as well, so the whole list was undone, and the earlier
    // row was not overwritten.
    expect(await dao.getDataToRemove()).toEqual([new SyncRemoveDB({ id: 1, removeType: 1, syncId: 'kept' })]);
  });
});

describe('queue rows', () => {
  // Binding one parameter per key would run into the limit on bound parameters, while a JSON array
  // takes one parameter for any number of keys.
  it('deletes more keys than a statement may bind as parameters, all in one statement', async () => {
    const water = new SyncWaterDB({ seconds: 1, volume: 1, syncId: null });
    const keys = await dao.insertWater(Array.from({ length: 1205 }, () => water));
    // Deletes the first 1200 of 1205 keys, so exactly the last five must remain.
    await dao.deleteWater(keys.slice(0, 1200));
    expect((await dao.getWater()).map((row) => row.id)).toEqual(keys.slice(1200));
  });

  it('fails a read on a row that does not fit its record', async () => {
    // Raw SQL gets round the record class, which would not take text here. SQLite keeps text that
    // is no number as it is, even in an integer column.
    await database.database.execute("INSERT INTO sync_remove (removeType, syncId) VALUES ('soon', 'x')");
    // The error names the table and the column, so a bad row can be found.
    await expect(dao.getDataToRemove()).rejects.toThrow(/sync_remove.removeType: expected an integer/);
  });

  it('puts only table names of the app into SQL', () => {
    // The cast silences the compiler, which leaves the check at run time to refuse the name.
    expect(() => checkedTableName('sync_meal; DROP TABLE meal' as TableName)).toThrow(RangeError);
  });
});
