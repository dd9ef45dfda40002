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

  query<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.withStatement(sql, async (statement) =>
      (await statement.executeAsync<T>(params)).getAllAsync(),
    );
  }

  run(sql: string, params: SqlValue[]): Promise<SqlRunResult> {
    return this.withStatement(sql, (statement) => runOnce(statement, params));
  }

  runEach(sql: string, paramsList: readonly SqlValue[][]): Promise<SqlRunResult[]> {
    return this.withStatement(sql, async (statement) => {
      const results: SqlRunResult[] = [];
      for (const params of paramsList) results.push(await runOnce(statement, params));
      return results;
    });
  }

  async close(): Promise<void> {
    for (const statement of this.statements.drain()) await statement.finalizeAsync();
    await this.db.closeAsync();
  }

  /**
   * A statement that failed is finalized and never run again: the browser's worker resets a statement before each run
   * without waiting for it, and the reset of a failed one repeats its failure where nothing can catch it.
   */
  private async withStatement<R>(
    sql: string,
    work: (statement: SQLite.SQLiteStatement) => Promise<R>,
  ): Promise<R> {
    const statement = await this.prepared(sql);
    try {
      return await work(statement);
    } catch (error) {
      this.statements.remove(sql);
      // Finalizing reports the same failure once more; the caller gets the first.
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    }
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
