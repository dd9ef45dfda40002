import BetterSqlite3 from 'better-sqlite3';

import { creationStatements } from '../data/db/schema';
import { Table, type TableName } from '../data/db/tables';

const portionedTables: TableName[] = [
  Table.mealPortioned,
  Table.favoriteProductPortioned,
  Table.syncMealPortioned,
  Table.syncFavoriteProductPortioned,
];

const queueTables: TableName[] = [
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

/** The tables of version 1: today's diary, list and catalogue tables without their sync id column. */
const versionOneTables = [...creationStatements]
  .filter(([table]) => !portionedTables.includes(table) && !queueTables.includes(table))
  .map(([, sql]) => sql.replace(', `syncId` TEXT', ''));

/** The queue of version 1, keyed by time stamps only; the upgrade drops it. */
const versionOneQueue = [
  'sync_user_activity',
  'sync_user_product',
  'sync_meal',
  'sync_water',
  'sync_weight',
  'sync_diary_activity',
  'sync_remove_diary_activity',
].map(
  (table) => `CREATE TABLE \`${table}\` (\`id\` INTEGER, \`seconds\` INTEGER NOT NULL, PRIMARY KEY (\`id\`))`,
);

const upgradeOnlyTables = [
  'CREATE TABLE IF NOT EXISTS `sync_remove_meal` (`id` INTEGER, `seconds` INTEGER NOT NULL, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `sync_remove_diary_activity` (`id` INTEGER, `seconds` INTEGER NOT NULL, PRIMARY KEY (`id`))',
];

const schemas: Record<1 | 2 | 4, string[]> = {
  1: [...versionOneTables, ...versionOneQueue],
  2: [
    ...[...creationStatements].filter(([table]) => !portionedTables.includes(table)).map(([, sql]) => sql),
    ...upgradeOnlyTables,
  ],
  4: [...creationStatements.values(), 'CREATE TABLE `future_table` (`id` INTEGER PRIMARY KEY, `note` TEXT)'],
};

/**
 * Writes a database file of an earlier (1, 2) or later (4) schema straight through better-sqlite3, runs
 * `fill` on it to add rows, and closes it.
 */
export function writeOldDatabase(
  filePath: string,
  version: 1 | 2 | 4,
  fill: (db: BetterSqlite3.Database) => void = () => undefined,
): void {
  const db = new BetterSqlite3(filePath);
  try {
    for (const sql of schemas[version]) db.exec(sql);
    fill(db);
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}
