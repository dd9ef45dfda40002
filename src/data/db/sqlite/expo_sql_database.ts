import * as SQLite from 'expo-sqlite';

import { SerializedDatabase } from './serialized_database';
import type { SqlOpener, SqlRunResult, SqlValue } from './sql_database';
import type { SqlDriver } from './sql_driver';
import { sqliteEngineStarted } from './sqlite_engine_start';
import { StatementCache } from './statement_cache';

/**
 * expo-sqlite, on the device and in the browser (the web build needs its wasm asset and COOP/COEP headers). The
 * engine's start is awaited first: the browser's worker would load its WebAssembly twice for two early requests.
 */
export const expoSqlOpener: SqlOpener = async (fileName) => {
  await sqliteEngineStarted;
  return new SerializedDatabase(new ExpoDriver(await SQLite.openDatabaseAsync(fileName)));
};

class ExpoDriver implements SqlDriver {
  private readonly statements = new StatementCache<SQLite.SQLiteStatement>();

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async query<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    const result = await (await this.prepared(sql)).executeAsync<T>(params);
    return result.getAllAsync();
  }

  async run(sql: string, params: SqlValue[]): Promise<SqlRunResult> {
    return runOnce(await this.prepared(sql), params);
  }

  async runEach(sql: string, paramsList: readonly SqlValue[][]): Promise<SqlRunResult[]> {
    const statement = await this.prepared(sql);
    const results: SqlRunResult[] = [];
    for (const params of paramsList) results.push(await runOnce(statement, params));
    return results;
  }

  async close(): Promise<void> {
    for (const statement of this.statements.drain()) await statement.finalizeAsync();
    await this.db.closeAsync();
  }

  private async prepared(sql: string): Promise<SQLite.SQLiteStatement> {
    const cached = this.statements.take(sql);
    if (cached !== undefined) return cached;
    const statement = await this.db.prepareAsync(sql);
    await this.statements.put(sql, statement)?.finalizeAsync();
    return statement;
  }
}

/** Each execution resets the statement before binding, so a cached one is reused as it is. */
async function runOnce(statement: SQLite.SQLiteStatement, params: SqlValue[]): Promise<SqlRunResult> {
  const result = await statement.executeAsync(params);
  return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
}
