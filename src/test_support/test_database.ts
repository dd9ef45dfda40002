import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { AppDatabase, appDatabaseName, databaseBuilder } from '../data/db/app_database';
import { appMigrations as migrationsWith } from '../data/db/migrations/app_migrations';
import { nodeSqlOpener } from '../data/db/sqlite/node_sql_database';
import { makeSyncId } from '../data/managers/sync_manager/sync_id';

/** The migrations start-up registers, in its order. */
export function appMigrations() {
  return migrationsWith(makeSyncId);
}

const madeFolders: string[] = [];

// Jest loads this module afresh for every test file, so each file removes the folders it made.
afterAll(() => {
  for (const folder of madeFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** A new folder under the system's temp folder, removed when the test file ends. */
export function makeTempFolder(prefix = 'app-db-'): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  madeFolders.push(folder);
  return folder;
}

export interface TestDatabaseFile {
  database: AppDatabase;
  folder: string;
  /** The full path of "app_database.db" inside `folder`. */
  filePath: string;
}

/**
 * Opens "app_database.db" in `folder` (a new temp folder unless given) through the app's own builder and
 * migrations, over better-sqlite3.
 */
export async function openTestDatabaseFile(folder = makeTempFolder()): Promise<TestDatabaseFile> {
  const database = await databaseBuilder(appDatabaseName, nodeSqlOpener(folder))
    .addMigrations(appMigrations())
    .build();
  return { database, folder, filePath: path.join(folder, appDatabaseName) };
}

/** A fresh, private in-memory database at the current version. */
export function openTestDatabase(): Promise<AppDatabase> {
  return databaseBuilder(':memory:', nodeSqlOpener(os.tmpdir())).addMigrations(appMigrations()).build();
}
