import { App } from '../../../logger';
import { diaryActivityColumns } from '../entities/diary/diary_activity_db';
import { favoriteActivityColumns } from '../entities/diary/favorite_activity_db';
import { mealColumns } from '../entities/diary/meal_db';
import { userActivityColumns } from '../entities/diary/user_activity_db';
import { userProductColumns } from '../entities/diary/user_product_db';
import { waterColumns } from '../entities/diary/water_db';
import { weightColumns } from '../entities/diary/weight_db';
import type { Columns } from '../entities/row_record';
import { syncMealColumns } from '../entities/sync/sync_meal_db';
import { creationStatement } from '../schema';
import type { SqlDatabase, SqlRow, SqlValue } from '../sqlite/sql_database';
import { checkedTableName, Table, type TableName } from '../tables';
import type { Migration } from './migration';

const dropOldQueue = [
  'DROP TABLE IF EXISTS sync_user_activity',
  'DROP TABLE IF EXISTS sync_user_product',
  'DROP TABLE IF EXISTS sync_meal',
  'DROP TABLE IF EXISTS sync_water',
  'DROP TABLE IF EXISTS sync_weight',
  'DROP TABLE IF EXISTS sync_diary_activity',
  'DROP TABLE IF EXISTS sync_remove_diary_activity',
];

const newQueue: TableName[] = [
  Table.syncUserProduct,
  Table.syncUserActivity,
  Table.syncFavoriteProduct,
  Table.syncFavoriteActivity,
  Table.syncWeight,
  Table.syncWater,
  Table.syncMeal,
  Table.syncDiaryActivity,
  Table.syncRemove,
];

const upgradeOnlyTables = [
  'CREATE TABLE IF NOT EXISTS `sync_remove_meal` (`id` INTEGER, `seconds` INTEGER NOT NULL, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `sync_remove_diary_activity` (`id` INTEGER, `seconds` INTEGER NOT NULL, PRIMARY KEY (`id`))',
];

const addSyncIds = [
  'ALTER TABLE meal ADD syncId TEXT',
  'ALTER TABLE diary_activity ADD syncId TEXT',
  'ALTER TABLE water ADD syncId TEXT',
  'ALTER TABLE weight ADD syncId TEXT',
  'ALTER TABLE favorite_activity ADD syncId TEXT',
  'ALTER TABLE favorite_product ADD syncId TEXT',
  'ALTER TABLE user_activity ADD syncId TEXT',
  'ALTER TABLE user_product ADD syncId TEXT',
];

const emptyTables = [
  'DELETE FROM meal',
  'DELETE FROM diary_activity',
  'DELETE FROM water',
  'DELETE FROM weight',
  'DELETE FROM favorite_activity',
  'DELETE FROM favorite_product',
  'DELETE FROM user_activity',
  'DELETE FROM user_product',
];

interface Copied {
  readonly table: TableName;
  readonly columns: Columns;
  readonly twin: TableName;
  readonly twinColumns: Columns;
}

/** The tables whose rows gain sync ids and are queued, in the order they are read and written back. */
const copied: Copied[] = [
  { table: Table.meal, columns: mealColumns, twin: Table.syncMeal, twinColumns: syncMealColumns },
  {
    table: Table.diaryActivity,
    columns: diaryActivityColumns,
    twin: Table.syncDiaryActivity,
    twinColumns: diaryActivityColumns,
  },
  { table: Table.water, columns: waterColumns, twin: Table.syncWater, twinColumns: waterColumns },
  { table: Table.weight, columns: weightColumns, twin: Table.syncWeight, twinColumns: weightColumns },
  {
    table: Table.favoriteProduct,
    columns: userProductColumns,
    twin: Table.syncFavoriteProduct,
    twinColumns: userProductColumns,
  },
  {
    table: Table.favoriteActivity,
    columns: favoriteActivityColumns,
    twin: Table.syncFavoriteActivity,
    twinColumns: favoriteActivityColumns,
  },
  {
    table: Table.userProduct,
    columns: userProductColumns,
    twin: Table.syncUserProduct,
    twinColumns: userProductColumns,
  },
  // The queued copy of a user activity has no category.
  {
    table: Table.userActivity,
    columns: userActivityColumns,
    twin: Table.syncUserActivity,
    twinColumns: favoriteActivityColumns,
  },
];

/** A plain insert (no conflict clause) of the named columns, values taken by name from `values`. */
function plainInsert(table: TableName, columns: Columns, values: SqlRow): [string, SqlValue[]] {
  const names = Object.keys(columns);
  const sql =
    `INSERT INTO \`${checkedTableName(table)}\` (${names.map((name) => `\`${name}\``).join(', ')}) ` +
    `VALUES (${names.map(() => '?').join(', ')})`;
  return [
    sql,
    names.map((name) => {
      const value = values[name];
      if (value === undefined) throw new Error(`${table} has no column ${name}`);
      return value;
    }),
  ];
}

/**
 * Version 1 to 2: the new upload queue, a sync id for every diary, custom and favourite row, and each such
 * row queued under its own key. It runs whole or not at all: on any error everything it did is rolled back
 * and the open fails, so the file stays at version 1 with all its rows and is tried again at the next start.
 */
export class SyncMigration_1_2 implements Migration {
  readonly startVersion = 1;
  readonly endVersion = 2;

  /** `makeSyncId` gives one new sync id per call. */
  constructor(private readonly makeSyncId: () => string) {}

  async migrate(db: SqlDatabase): Promise<void> {
    try {
      await db.transaction((savepoint) => this.steps(savepoint));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      App.logger.print(`${String(error)}${stack}`);
      throw error;
    }
  }

  private async steps(db: SqlDatabase): Promise<void> {
    for (const sql of dropOldQueue) await db.execute(sql);
    for (const table of newQueue) await db.execute(creationStatement(table));
    for (const sql of upgradeOnlyTables) await db.execute(sql);
    for (const sql of addSyncIds) await db.execute(sql);

    const kept: SqlRow[][] = [];
    for (const { table } of copied)
      kept.push(await db.query<SqlRow>(`SELECT * FROM ${checkedTableName(table)}`));

    for (const sql of emptyTables) await db.execute(sql);

    const statements: [string, SqlValue[]][] = [];
    copied.forEach(({ table, columns, twin, twinColumns }, index) => {
      for (const row of kept[index] ?? []) {
        const copy = this.addSyncIdToObject(row);
        statements.push(plainInsert(table, columns, copy), plainInsert(twin, twinColumns, copy));
      }
    });
    for (const [sql, params] of statements) await db.run(sql, params);
  }

  private addSyncIdToObject(row: SqlRow): SqlRow {
    return { ...row, syncId: this.makeSyncId() };
  }
}
