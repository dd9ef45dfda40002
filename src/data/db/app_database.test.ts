/*
 * Opens real app database files in temporary folders and checks the schema and settings of a new
 * file, the upgrade of older ones, the rollback of a failed upgrade, transactions, and the notice
 * given when tables vanish. Files of other versions are written by `writeOldDatabase` and then
 * opened through the app's builder. What the file holds is read back both through the data-access
 * objects and through `inspect`, whose separate connection shows what was really stored. Version 3
 * is the current one, so each successful open is expected to end there.
 */
import BetterSqlite3 from 'better-sqlite3';
import * as fs from 'fs';
import * as path from 'path';

import { makeSyncId } from '../managers/sync_manager/sync_id';
import { writeOldDatabase } from '../../test_support/old_app_database_schemas';
import { appMigrations, makeTempFolder, openTestDatabaseFile } from '../../test_support/test_database';
import { appDatabaseName, databaseBuilder } from './app_database';
import { MealDB } from './entities/diary/meal_db';
import { WaterDB } from './entities/diary/water_db';
import { MissingMigrationError } from './open_database';
import { ServerSearchMigration_2_3 } from './migrations/server_search_migration_2_3';
import { SyncMigration_1_2 } from './migrations/sync_migration_1_2';
import { creationStatements } from './schema';
import { nodeSqlOpener } from './sqlite/node_sql_database';

/** Reads a file's schema and rows straight through better-sqlite3, apart from the app's code. */
function inspect<T>(filePath: string, look: (db: BetterSqlite3.Database) => T): T {
  // Read-only, so looking can neither change the file nor create a missing one.
  const db = new BetterSqlite3(filePath, { readonly: true });
  try {
    return look(db);
  } finally {
    // Closed even when `look` throws, so no second connection stays on the file while the test
    // goes on.
    db.close();
  }
}

/**
 * Leaves out `sqlite_sequence`, which SQLite makes itself for AUTOINCREMENT. The order by rowid
 * puts tables added later at the end, which the test of version 2 needs when it splits the list
 * into old and new tables.
 */
const tablesOf = (db: BetterSqlite3.Database) =>
  db
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    )
    .all() as { name: string; sql: string }[];

/**
 * The form of a version 1 UUID in lower case: the third group begins with the version digit 1, the
 * fourth with a variant digit from 8 to b.
 */
const syncIdShape = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Four rows that will need a sync id: two meals, one water, one activity. Their keys do not start
 * at 1 and leave gaps, so an upgrade that numbered the rows anew would be noticed.
 */
function fillVersionOne(db: BetterSqlite3.Database): void {
  db.exec(
    "INSERT INTO meal (id, seconds, type, dose, title, kcal, proteins, fats, carbohydrates) VALUES (3, 1000, 1, 150.0, 'Oats', 3.5, 0.12, 0.06, 0.6), (7, 2000, 4, 20.5, 'Nuts', 6.0, 0.2, 0.5, 0.1)",
  );
  db.exec('INSERT INTO water (id, seconds, volume) VALUES (5, 1500, 250)');
  db.exec("INSERT INTO user_activity (id, name, coefficient, category) VALUES (2, 'Rowing', 7.5, -1)");
  // A twin that belongs to no meal: the upgrade has to drop it, as the twins expected afterwards
  // are those of meals 3 and 7 alone.
  db.exec('INSERT INTO sync_meal (id, seconds) VALUES (1, 999)');
}

describe('a new database', () => {
  it('holds exactly the 25 tables, as created by their statements, at version 3', async () => {
    const { database, filePath } = await openTestDatabaseFile();
    expect(await database.database.getUserVersion()).toBe(3);
    const tables = inspect(filePath, tablesOf);
    expect(tables.map((table) => table.name)).toEqual([...creationStatements.keys()]);
    // SQLite keeps the statement without its IF NOT EXISTS.
    expect(tables.map((table) => table.sql)).toEqual(
      [...creationStatements.values()].map((sql) =>
        sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
      ),
    );
    expect(inspect(filePath, (db) => db.pragma('user_version', { simple: true }))).toBe(3);
  });

  it('gives water and sync_remove the last key again after it is deleted, but not meal', async () => {
    const { database } = await openTestDatabaseFile();
    const raw = database.database;
    // Inserts twice, deletes the second row and inserts again, giving the deleted key and the new
    // one. From an empty table the keys are 1 and 2; after 2 is deleted, a plain integer key gives
    // 2 again, the highest key left plus one, while an AUTOINCREMENT table remembers 2 and gives
    // 3.
    const nextKeyAfterDeletingLast = async (insert: string, table: string) => {
      await raw.run(insert);
      const { lastInsertRowId: last } = await raw.run(insert);
      await raw.run(`DELETE FROM ${table} WHERE id = ?`, [last]);
      return [last, (await raw.run(insert)).lastInsertRowId];
    };
    const [water, waterNext] = await nextKeyAfterDeletingLast(
      'INSERT INTO water (seconds, volume) VALUES (1, 2)',
      'water',
    );
    expect(waterNext).toBe(water);
    const [remove, removeNext] = await nextKeyAfterDeletingLast(
      "INSERT INTO sync_remove (removeType, syncId) VALUES (3, 'a')",
      'sync_remove',
    );
    expect(removeNext).toBe(remove);
    const [meal, mealNext] = await nextKeyAfterDeletingLast(
      "INSERT INTO meal (seconds, type, dose, title, kcal, proteins, fats, carbohydrates) VALUES (1, 1, 1, 't', 1, 1, 1, 1)",
      'meal',
    );
    expect(mealNext).toBe(meal! + 1);
  });

  it('hands out each data-access object once', async () => {
    const { database } = await openTestDatabaseFile();
    expect(database.diaryDao).toBe(database.diaryDao);
    expect(database.syncDao).toBe(database.syncDao);
    expect(database.productDao).not.toBe(database.brandedProductDao);
    // An empty list still proves something: the query would fail if its table were missing.
    expect(await database.productDao.getProductsPart(0, 10)).toEqual([]);
    expect(await database.brandedProductDao.getProductsPart(0, 10)).toEqual([]);
  });

  it('shares one handle between two opens of the same file', async () => {
    const folder = makeTempFolder();
    const opener = nodeSqlOpener(folder);
    const first = await databaseBuilder(appDatabaseName, opener).build();
    const second = await databaseBuilder(appDatabaseName, opener).build();
    // Demands the very same handle, not an equal one, so closing it through either database closes
    // it for the other.
    expect(second.database).toBe(first.database);
  });

  it('says that its open created it, and a later open of the same file says not', async () => {
    const folder = makeTempFolder();
    const first = await openTestDatabaseFile(folder);
    // Closed first, so that the second open has to start from what the file holds.
    await first.database.database.close();
    const second = await openTestDatabaseFile(folder);
    expect([first.database.opening.createdAnew, second.database.opening.createdAnew]).toEqual([true, false]);
  });

  it('runs in write-ahead logging with normal syncing and a busy timeout', async () => {
    const { database, filePath } = await openTestDatabaseFile();
    await database.diaryDao.insertMeal(
      new MealDB({
        seconds: 1,
        type: 1,
        dose: 100,
        title: 'Oats',
        kcal: 3.5,
        proteins: 0,
        fats: 0,
        carbohydrates: 0,
        syncId: null,
      }),
    );
    // Asked over the app's own handle, because `synchronous` and `busy_timeout` belong to a
    // connection and not to the file; `inspect` would show the settings of its own. For
    // `synchronous`, 1 means NORMAL, and the timeout is in milliseconds.
    const settings = await Promise.all(
      ['journal_mode', 'synchronous', 'busy_timeout'].map((name) =>
        database.database.query(`PRAGMA ${name}`),
      ),
    );
    expect(settings).toEqual([[{ journal_mode: 'wal' }], [{ synchronous: 1 }], [{ timeout: 5000 }]]);
    // A second connection reads the committed row from the log while the first stays open.
    expect(inspect(filePath, (db) => db.prepare('SELECT title FROM meal').all())).toEqual([
      { title: 'Oats' },
    ]);
  });
});

describe('opening an older or newer file', () => {
  it('brings version 1 up: same rows, new distinct sync ids, twins under the same key and id', async () => {
    const folder = makeTempFolder();
    writeOldDatabase(path.join(folder, appDatabaseName), 1, fillVersionOne);
    const { database, filePath } = await openTestDatabaseFile(folder);

    const meals = await database.diaryDao.getMealsByPeriod(0, 10_000);
    // The sync ids are made anew in each run, so they are taken out here and checked by form and
    // distinctness below.
    expect(meals.map(({ syncId: _, ...rest }) => rest)).toEqual([
      {
        id: 3,
        seconds: 1000,
        type: 1,
        dose: 150,
        title: 'Oats',
        kcal: 3.5,
        proteins: 0.12,
        fats: 0.06,
        carbohydrates: 0.6,
      },
      {
        id: 7,
        seconds: 2000,
        type: 4,
        dose: 20.5,
        title: 'Nuts',
        kcal: 6,
        proteins: 0.2,
        fats: 0.5,
        carbohydrates: 0.1,
      },
    ]);
    const water = await database.diaryDao.getWaterByPeriod(0, 10_000);
    const activities = await database.userActivitiesDao.getActivities();
    const ids = [...meals, ...water, ...activities].map((row) => row.syncId);
    for (const id of ids) expect(id).toMatch(syncIdShape);
    // Two meals, one water and one activity make four ids; a smaller set would mean that two rows
    // share one.
    expect(new Set(ids).size).toBe(4);

    const sync = database.syncDao;
    // A twin carries its row's key and sync id, so the two lists must agree pair by pair; ids made
    // separately for the twins would fail here.
    expect((await sync.getMeals()).map((twin) => [twin.id, twin.syncId, twin.title])).toEqual(
      meals.map((meal) => [meal.id, meal.syncId, meal.title]),
    );
    expect((await sync.getWater()).map((twin) => [twin.id, twin.syncId, twin.volume])).toEqual([
      [5, water[0]!.syncId, 250],
    ]);
    expect(await sync.getUserActivities()).toEqual([
      expect.objectContaining({ id: 2, name: 'Rowing', coefficient: 7.5, syncId: activities[0]!.syncId }),
    ]);
    expect(activities[0]!.category).toBe(-1);
    // The portioned tables come with the step from 2 to 3, so they exist and hold nothing.
    expect(await database.diaryDao.getMealsByPeriodPortions(0, 10_000)).toEqual([]);
    expect(await database.favoriteProductsDao.getProductsPortioned()).toEqual([]);

    const names = inspect(filePath, tablesOf).map((table) => table.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'sync_remove_meal',
        'sync_remove_diary_activity',
        ...creationStatements.keys(),
      ]),
    );
    // The 25 tables of the current schema plus the two `sync_remove_` tables above, which the
    // upgrade leaves in place. `arrayContaining` allows extra names, so this count is what rules
    // out further ones.
    expect(names).toHaveLength(27);
    expect(inspect(filePath, (db) => db.pragma('user_version', { simple: true }))).toBe(3);
  });

  it('gives version 2 only the four portioned tables and leaves its rows and queue alone', async () => {
    const folder = makeTempFolder();
    const filePath = path.join(folder, appDatabaseName);
    writeOldDatabase(filePath, 2, (db) => {
      db.exec("INSERT INTO water (id, seconds, volume, syncId) VALUES (4, 100, 300, 'w-1')");
      // The twin's key 9 differs from the row's key 4 on purpose: an upgrade that rebuilt the
      // queue from the rows would turn it into 4.
      db.exec("INSERT INTO sync_water (id, seconds, volume, syncId) VALUES (9, 100, 300, 'w-1')");
    });
    const before = inspect(filePath, tablesOf);
    const { database } = await openTestDatabaseFile(folder);

    const after = inspect(filePath, tablesOf);
    // Compares names and statements of the older tables, so altering one would fail as much as
    // dropping it.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.slice(before.length).map((table) => table.name)).toEqual([
      'meal_portioned',
      'favorite_product_portioned',
      'sync_meal_portioned',
      'sync_favorite_product_portioned',
    ]);
    expect(await database.diaryDao.getWaterByPeriod(0, 1000)).toEqual([
      new WaterDB({ id: 4, seconds: 100, volume: 300, syncId: 'w-1' }),
    ]);
    expect(await database.syncDao.getWater()).toEqual([
      new WaterDB({ id: 9, seconds: 100, volume: 300, syncId: 'w-1' }),
    ]);
  });

  // A version above the current one runs no migration and creates no table, not even those of the
  // app that the file may lack; the version number is what changes.
  it('leaves a version-4 file unchanged and marks it 3', async () => {
    const folder = makeTempFolder();
    const filePath = path.join(folder, appDatabaseName);
    writeOldDatabase(filePath, 4, (db) => db.exec("INSERT INTO future_table (id, note) VALUES (1, 'kept')"));
    const before = inspect(filePath, tablesOf);
    await openTestDatabaseFile(folder);
    expect(inspect(filePath, tablesOf)).toEqual(before);
    expect(inspect(filePath, (db) => db.prepare('SELECT note FROM future_table').all())).toEqual([
      { note: 'kept' },
    ]);
    expect(inspect(filePath, (db) => db.pragma('user_version', { simple: true }))).toBe(3);
  });

  it('fails the open when no migration leads to the current version', async () => {
    const folder = makeTempFolder();
    writeOldDatabase(path.join(folder, appDatabaseName), 2);
    // Offers the step from 1 to 2 alone, so nothing leads from the file's version 2 to 3.
    const build = databaseBuilder(appDatabaseName, nodeSqlOpener(folder)).addMigrations([
      new SyncMigration_1_2(makeSyncId),
    ]);
    await expect(build.build()).rejects.toThrow(MissingMigrationError);
    // The version stays 2 after the failure, so a later open that has the missing step can still
    // upgrade the file.
    expect(
      inspect(path.join(folder, appDatabaseName), (db) => db.pragma('user_version', { simple: true })),
    ).toBe(2);
  });
});

describe('a failure inside the upgrade from version 1', () => {
  it('rolls the whole open back: the file keeps its bytes and rows and opens at the next start', async () => {
    const folder = makeTempFolder();
    const filePath = path.join(folder, appDatabaseName);
    writeOldDatabase(filePath, 1, fillVersionOne);
    const bytes = fs.readFileSync(filePath);

    // The third id is asked for after the tables were emptied, in the middle of writing the rows back.
    let calls = 0;
    // Of the four ids that the rows of `fillVersionOne` need, two are handed out and the third
    // call throws, so the rollback has half-finished work to undo.
    const failingIds = () => {
      calls += 1;
      if (calls === 3) throw new Error('no more ids');
      return makeSyncId();
    };
    // The failure is expected to be printed; the mock keeps it out of the test output and lets the
    // next check read it.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = databaseBuilder(appDatabaseName, nodeSqlOpener(folder)).addMigrations([
      new SyncMigration_1_2(failingIds),
      ServerSearchMigration_2_3,
    ]);
    await expect(failing.build()).rejects.toThrow('no more ids');
    // The `s` flag lets `.` match line breaks, so the pattern can run from the message on into the
    // stack trace below it.
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Error: no more ids.*at /s));
    printed.mockRestore();

    // Compared before the file is opened again, since the next open upgrades it. Equal bytes also
    // mean that the version number and the journal mode, both kept in the file's header, are
    // unchanged.
    expect(fs.readFileSync(filePath).equals(bytes)).toBe(true);
    expect(inspect(filePath, (db) => db.prepare('SELECT id, title FROM meal ORDER BY id').all())).toEqual([
      { id: 3, title: 'Oats' },
      { id: 7, title: 'Nuts' },
    ]);

    // A working chain on the same file: it still says version 1, so the upgrade runs again from
    // the beginning and makes ids for the rows that were kept.
    const next = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
      .addMigrations(appMigrations())
      .build();
    expect((await next.diaryDao.getMealsByPeriod(0, 10_000)).map((meal) => meal.id)).toEqual([3, 7]);
    expect(await next.syncDao.getWater()).toHaveLength(1);
  });
});

describe('AppDatabase.transaction', () => {
  it('stores a row and its twin together or not at all', async () => {
    const { database } = await openTestDatabaseFile();
    const meal = new MealDB({
      seconds: 10,
      type: 2,
      dose: 100,
      title: 'Soup',
      kcal: 0.4,
      proteins: 0,
      fats: 0,
      carbohydrates: 0,
      syncId: 's',
    });
    // The error comes after both inserts have succeeded, so both have to be undone. The work goes
    // through the data-access objects of `tx`, which belong to the transaction.
    await expect(
      database.transaction(async (tx) => {
        await tx.diaryDao.insertMeal(meal);
        await tx.syncDao.insertMeals([meal]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await database.diaryDao.getMealsByPeriod(0, 100)).toEqual([]);
    expect(await database.syncDao.getMeals()).toEqual([]);

    // The same two writes without the error: they stay, which shows that the empty lists above
    // come from the rollback and not from inserts that stored nothing.
    await database.transaction(async (tx) => {
      await tx.diaryDao.insertMeal(meal);
      await tx.syncDao.insertMeals([meal]);
    });
    expect(await database.diaryDao.getMealsByPeriod(0, 100)).toHaveLength(1);
    expect(await database.syncDao.getMeals()).toHaveLength(1);
  });
});

describe('tables that vanish under the open database', () => {
  it('are told once, by the first failure that names a missing table, which still reaches the caller', async () => {
    const { database, filePath } = await openTestDatabaseFile();
    const told = jest.fn();
    database.opening.storageLoss.subscribe(told);
    const day = () => database.diaryDao.getWaterByPeriod(0, 10_000);
    // The same read that fails later works first, so the later failure is due to the dropped
    // tables.
    expect(await day()).toEqual([]);
    // A failure of another kind says nothing about the storage.
    await expect(database.database.query('SELECT missing_column FROM water')).rejects.toThrow(
      /no such column/,
    );
    expect(database.opening.storageLoss.isLost).toBe(false);

    // What the browser's clearing of the site's files leaves: a database without the app's tables.
    const other = new BetterSqlite3(filePath);
    // `tablesOf` leaves out `sqlite_sequence`, which matters here, because SQLite refuses to drop
    // that table. The drops go through a second connection, so the app's handle stays open and
    // learns of them at its next statement.
    for (const { name } of tablesOf(other)) other.exec(`DROP TABLE \`${name}\``);
    other.close();
    await expect(day()).rejects.toThrow(/no such table: water/);
    // A second failure of the same kind, this time out of a transaction: it reaches its caller
    // too, but the subscriber is not told again, hence the single call expected below.
    await expect(
      database.transaction((tx) =>
        tx.diaryDao.insertWater(new WaterDB({ seconds: 5, volume: 200, syncId: null })),
      ),
    ).rejects.toThrow(/no such table/);
    expect(database.opening.storageLoss.isLost).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
