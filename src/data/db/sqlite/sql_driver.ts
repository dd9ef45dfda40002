import type { SqlRunResult, SqlValue } from './sql_database';

/** The raw statements of one engine, with no ordering guarantees of its own. */
export interface SqlDriver {
  execute(sql: string): Promise<void>;
  query<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  run(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
}
