import * as fs from 'fs';
import * as path from 'path';

import { AppApi } from '../data/api/app_api';
import { HttpClient } from '../data/api/http_client';
import { type AppDatabase, appDatabaseName, databaseBuilder } from '../data/db/app_database';
import type { SqlDatabase, SqlOpener } from '../data/db/sqlite/sql_database';
import { openNodeDatabase } from '../data/db/sqlite/node_sql_database';
import { type SyncAccount, type SyncApi, SyncManager } from '../data/managers/sync_manager/sync_manager';
import { UserManagerKeys } from '../data/managers/user_manager';
import { makeTempFolder } from './test_database';
import { makeTestPreferences, type TestPreferences } from './test_preferences';

/** A temp folder for the app database file; `remove` frees it before the test file ends. */
export function makeTempDatabaseFile(): { folder: string; file: string; remove(): void } {
  const folder = makeTempFolder('sync-');
  return {
    folder,
    file: path.join(folder, appDatabaseName),
    remove: () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}

/** Opens the app database in `file` over its own connection; every call opens a new one. */
export function openAppDatabase(
  file: string,
  wrap: (db: SqlDatabase) => SqlDatabase = (db) => db,
): Promise<AppDatabase> {
  const opener: SqlOpener = async () => wrap(openNodeDatabase(file));
  return databaseBuilder(path.basename(file), opener).build();
}

/** Preferences of a signed-in user (an older-app cookie token is enough), or of a guest. */
export function makeSyncPreferences(signedIn = true): Promise<TestPreferences> {
  return makeTestPreferences({}, signedIn ? { [UserManagerKeys.token]: 'cookie-of-the-older-app' } : {});
}

export function makeSyncApi(baseUrl: string, timeoutMs = 5000): AppApi {
  return new AppApi(new HttpClient({ baseUrl, timeoutMs }));
}

export interface SyncManagerParts {
  api: SyncApi;
  db: AppDatabase;
  userManager: SyncAccount;
  isDevelopment?: boolean;
  debounceMs?: number;
  retryMs?: number;
}

/** The engine as the registry builds it, over the database's own DAOs. */
export function makeSyncManager(parts: SyncManagerParts): SyncManager {
  const { db } = parts;
  return new SyncManager(
    parts.api,
    db,
    db.syncDao,
    parts.userManager,
    db.diaryDao,
    db.userProductsDao,
    db.userActivitiesDao,
    db.favoriteProductsDao,
    db.favoriteActivitiesDao,
    { isDevelopment: parts.isDevelopment ?? false, debounceMs: parts.debounceMs, retryMs: parts.retryMs },
  );
}
