import * as SQLite from 'expo-sqlite';

import { SerializedDatabase } from './serialized_database';
import type { SqlOpener, SqlValue } from './sql_database';
import type { SqlDriver } from './sql_driver';

/** expo-sqlite, on the device and in the browser (the web build needs its wasm asset and COOP/COEP headers). */
export const expoSqlOpener: SqlOpener = async (fileName) =>
  new SerializedDatabase(new ExpoDriver(await SQLite.openDatabaseAsync(fileName)));

class ExpoDriver implements SqlDriver {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  query<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params);
  }

  async run(sql: string, params: SqlValue[]) {
    const result = await this.db.runAsync(sql, params);
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }
}
