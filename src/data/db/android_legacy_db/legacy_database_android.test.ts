/*
 * Runs the older database's builder, its data-access objects and the reading of rows against real
 * SQLite files in temporary folders. A test either lets the open create the file or writes a
 * fixture first, then checks the records, the table list, the version or the file's bytes.
 * `everyQuery` holds the nine reads in one place for three of the tests, so a new query has to be
 * added there to be covered by them.
 */
import * as fs from 'fs';
import * as path from 'path';

import { writeLegacyFixture } from '../../../test_support/legacy_fixture';
import { recordingDatabase } from '../../../test_support/recording_database';
import { makeTempFolder } from '../../../test_support/test_database';
import { RowTypeError } from '../entities/row_record';
import { nodeSqlOpener } from '../sqlite/node_sql_database';
import type { SqlOpener } from '../sqlite/sql_database';
import { UserData } from './entities/user_data';
import {
  LegacyDatabaseAndroid,
  legacyCreationStatements,
  legacyDatabaseName,
} from './legacy_database_android';

const dataTable = legacyCreationStatements[0]!;
/**
 * The values follow the columns after `pid`, from `intDate` to `ves`. The month counts from 0, so
 * '202301150930' is 15 February 2023, 09:30; 200 g at 350 kcal per 100 g make 700 kcal.
 */
const meal = ['202301150930', 1, 'Овсянка', '12', '6', '60', '350', '200'];

async function open(folder: string, opener: SqlOpener = nodeSqlOpener(folder)) {
  return LegacyDatabaseAndroid.databaseBuilder(opener).build();
}

/**
 * Leaves out SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT brings; the
 * order by rowid lets the tests compare the list by position.
 */
async function tablesOf(legacy: LegacyDatabaseAndroid) {
  return legacy.database.query<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
}

/**
 * The reads are started in this order, each reaching `query` before its first wait, and the test
 * of the exact SQL expects the log in the same order.
 */
async function everyQuery(legacy: LegacyDatabaseAndroid) {
  const { userDataDao: data, userFavoriteDao: favorites, userProductsDao: products } = legacy;
  return Promise.all([
    data.getOneWrite(),
    data.getUserDataMeals(),
    data.getUserDataWater(),
    data.getUserDataWeight(),
    data.getUserDataActivity(),
    favorites.getOneWrite(),
    favorites.getUserFavorites(),
    products.getOneWrite(),
    products.getUserProducts(),
  ]);
}

describe('LegacyDatabaseAndroid', () => {
  it('creates a missing "base.db" at version 1 with the three tables, empty', async () => {
    const folder = makeTempFolder('legacy-');
    const legacy = await open(folder);

    expect(fs.existsSync(path.join(folder, legacyDatabaseName))).toBe(true);
    expect(await legacy.database.getUserVersion()).toBe(1);
    // SQLite keeps a table's statement without IF NOT EXISTS, so the expected text drops it too.
    expect(await tablesOf(legacy)).toEqual([
      {
        name: 'Data',
        sql: legacyCreationStatements[0]!.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
      },
      {
        name: 'Favorite',
        sql: legacyCreationStatements[1]!.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
      },
      {
        name: 'MyProducts',
        sql: legacyCreationStatements[2]!.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
      },
    ]);
    expect((await everyQuery(legacy)).every((rows) => rows.length === 0)).toBe(true);
  });

  it('runs each operation as its exact SQL', async () => {
    const folder = makeTempFolder('legacy-');
    const built = await open(folder);
    // The recorder goes around the database after the open, so the log holds the nine reads and
    // none of the statements of the opening.
    const recorded = recordingDatabase(built.database);
    await everyQuery(new LegacyDatabaseAndroid(recorded));

    expect(recorded.log.map((statement) => statement.sql)).toEqual([
      'SELECT * FROM Data LIMIT 1',
      'select * from Data where dataType = 1',
      'select * from Data where dataType = 2',
      'select * from Data where dataType = 3',
      'select * from Data where dataType = 4',
      'SELECT * FROM Favorite LIMIT 1',
      'SELECT * FROM Favorite',
      'SELECT * FROM MyProducts LIMIT 1',
      'SELECT * FROM MyProducts',
    ]);
  });

  it('reads rows by column name into records, and a kind-5 row only through getOneWrite', async () => {
    const folder = makeTempFolder('legacy-');
    writeLegacyFixture(folder, {
      version: 1,
      data: [['20230115', 5, null, null, null, null, null, null], meal],
      favorites: [['Кефир', '3', '2.5', '4', '53']],
    });
    const legacy = await open(folder);

    expect(await legacy.userDataDao.getOneWrite()).toEqual([
      new UserData({
        pid: 1,
        intDate: '20230115',
        dataType: 5,
        title: null,
        belki: null,
        zhiri: null,
        uglevody: null,
        kkal100: null,
        ves: null,
      }),
    ]);
    const meals = await legacy.userDataDao.getUserDataMeals();
    expect(meals.map((row) => [row.pid, row.intDate, row.title, row.kkal100, row.ves])).toEqual([
      [2, '202301150930', 'Овсянка', '350', '200'],
    ]);
    expect(await legacy.userDataDao.getUserDataWater()).toEqual([]);
    expect((await legacy.userFavoriteDao.getUserFavorites())[0]?.toString()).toBe(
      'Favorite{pid: 1, title: Кефир, belki: 3, zhiri: 2.5, uglevody: 4, kkal100: 53}',
    );
  });

  // Version 0 counts as a new file: the creation statements run, IF NOT EXISTS passes over the
  // filled `Data`, and the two absent tables are added. Versions 7 and 1 run no creation, so their
  // absent tables stay absent.
  it.each([
    ['version 0 with only Data', 0, [dataTable], ['Data', 'Favorite', 'MyProducts']],
    ['version 7 with only Data', 7, [dataTable], ['Data']],
    ['version 1 with only Data', 1, [dataTable], ['Data']],
  ])('keeps the rows of a file left at %s', async (_, version, tables, expected) => {
    const folder = makeTempFolder('legacy-');
    writeLegacyFixture(folder, { version, tables, data: [meal, meal] });
    const legacy = await open(folder);

    expect((await tablesOf(legacy)).map((table) => table.name)).toEqual(expected);
    expect(await legacy.userDataDao.getUserDataMeals()).toHaveLength(2);
    expect(await legacy.database.getUserVersion()).toBe(1);
  });

  it('leaves the file as it was when only reading', async () => {
    const folder = makeTempFolder('legacy-');
    const file = writeLegacyFixture(folder, {
      version: 1,
      data: [meal],
      products: [['Хлеб', '8', '1', '48', '240']],
    });
    // Taken before the open, so a write by the opening itself would show as well as one by a
    // query.
    const before = fs.readFileSync(file);
    const legacy = await open(folder);
    await everyQuery(legacy);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  });

  // SQLite stores the two bytes in the text column `ves` as a blob, which is no text. The first
  // meal is well formed, yet the read rejects instead of returning it alone.
  it('fails the whole read when a value does not fit its field', async () => {
    const folder = makeTempFolder('legacy-');
    writeLegacyFixture(folder, {
      version: 1,
      data: [meal, ['20230116', 1, 'Сыр', '25', '30', '0', '360', Buffer.from([1, 2])]],
    });
    const legacy = await open(folder);
    await expect(legacy.userDataDao.getUserDataMeals()).rejects.toThrow(RowTypeError);
  });

  it('hands out each data-access object once', async () => {
    const legacy = await open(makeTempFolder('legacy-'));
    expect(legacy.userDataDao).toBe(legacy.userDataDao);
    expect(legacy.userFavoriteDao).toBe(legacy.userFavoriteDao);
    expect(legacy.userProductsDao).toBe(legacy.userProductsDao);
  });
});
