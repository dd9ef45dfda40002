import { AsyncLocalStorage } from 'node:async_hooks';

import BetterSqlite3 from 'better-sqlite3';
import * as path from 'path';

import { SerializedDatabase } from './serialized_database';
import type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sql_database';
import type { AsyncScope, SqlDriver } from './sql_driver';
import { StatementCache } from './statement_cache';

/** better-sqlite3 for Node: tests, benchmarks and tools. ":memory:" opens a private in-memory database. */
export function nodeSqlOpener(folder: string): SqlOpener {
  return async (fileName) =>
    openNodeDatabase(fileName === ':memory:' ? fileName : path.join(folder, fileName));
}

export function openNodeDatabase(filePath: string): SqlDatabase {
  return new SerializedDatabase(new NodeDriver(new BetterSqlite3(filePath)), nodeAsyncScope());
}

function nodeAsyncScope(): AsyncScope {
  const storage = new AsyncLocalStorage<object>();
  return { run: (owner, work) => storage.run(owner, work), current: () => storage.getStore() };
}

/** Statements are finalized by better-sqlite3 itself when the connection closes. */
class NodeDriver implements SqlDriver {
  private readonly statements = new StatementCache<BetterSqlite3.Statement>();

  constructor(private readonly db: BetterSqlite3.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async query<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.prepared(sql).all(...toNode(params)) as T[];
  }

  async run(sql: string, params: SqlValue[]): Promise<SqlRunResult> {
    return runOnce(this.prepared(sql), params);
  }

  async runEach(sql: string, paramsList: readonly SqlValue[][]): Promise<SqlRunResult[]> {
    const statement = this.prepared(sql);
    if (statement.reader) return paramsList.map((params) => runOnce(statement, params));
    // A list insert steps its statement tens of thousands of times: the loop is kept lean.
    const results: SqlRunResult[] = new Array(paramsList.length);
    for (let index = 0; index < paramsList.length; index++) {
      const result = statement.run(...toNode(paramsList[index]!));
      results[index] = { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    }
    return results;
  }

  async close(): Promise<void> {
    this.statements.drain();
    this.db.close();
  }

  private prepared(sql: string): BetterSqlite3.Statement {
    const cached = this.statements.take(sql);
    if (cached !== undefined) return cached;
    const statement = this.db.prepare(sql);
    this.statements.put(sql, statement);
    return statement;
  }
}

function runOnce(statement: BetterSqlite3.Statement, params: readonly SqlValue[]): SqlRunResult {
  const values = toNode(params);
  // A statement that returns rows (a PRAGMA, say) is stepped with all(): run() refuses it.
  if (statement.reader) {
    statement.all(...values);
    return { lastInsertRowId: 0, changes: 0 };
  }
  const result = statement.run(...values);
  return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
}

/** better-sqlite3 binds blobs only as Buffers; most rows hold none, and are passed as they are. */
function toNode(params: readonly SqlValue[]): readonly unknown[] {
  if (!params.some(isForeignBlob)) return params;
  return params.map((value) => (isForeignBlob(value) ? Buffer.from(value as Uint8Array) : value));
}

function isForeignBlob(value: SqlValue): boolean {
  return typeof value === 'object' && value !== null && !Buffer.isBuffer(value);
}
