import type { SqlRunResult, SqlValue } from './sql_database';

/** The raw statements of one engine, with no ordering guarantees of its own. */
export interface SqlDriver {
  execute(sql: string): Promise<void>;
  query<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  run(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  /** One statement once per parameter list, prepared once; the caller holds the transaction. */
  runEach(sql: string, paramsList: readonly SqlValue[][]): Promise<SqlRunResult[]>;
  /** Finalizes the cached statements and closes the connection. */
  close(): Promise<void>;
}

/**
 * Tells whether the running code descends from a given transaction's work. Only engines with an async context
 * (Node's AsyncLocalStorage) can; elsewhere there is none and the check is skipped.
 */
export interface AsyncScope {
  run<T>(owner: object, work: () => Promise<T>): Promise<T>;
  current(): object | undefined;
}
