import BetterSqlite3 from 'better-sqlite3';
import * as path from 'path';

import { SerializedDatabase } from './serialized_database';
import type { SqlDatabase, SqlOpener, SqlValue } from './sql_database';
import type { SqlDriver } from './sql_driver';

/** better-sqlite3 for Node: tests, benchmarks and tools. ":memory:" opens a private in-memory database. */
export function nodeSqlOpener(folder: string): SqlOpener {
  return async (fileName) =>
    openNodeDatabase(fileName === ':memory:' ? fileName : path.join(folder, fileName));
}

export function openNodeDatabase(filePath: string): SqlDatabase {
  return new SerializedDatabase(new NodeDriver(new BetterSqlite3(filePath)));
}

class NodeDriver implements SqlDriver {
  constructor(private readonly db: BetterSqlite3.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async query<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.db.prepare(sql).all(...params.map(toNode)) as T[];
  }

  async run(sql: string, params: SqlValue[]) {
    const statement = this.db.prepare(sql);
    // A statement that returns rows (a PRAGMA, say) is stepped with all(): run() refuses it.
    if (statement.reader) {
      statement.all(...params.map(toNode));
      return { lastInsertRowId: 0, changes: 0 };
    }
    const result = statement.run(...params.map(toNode));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }
}

function toNode(value: SqlValue): unknown {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}
