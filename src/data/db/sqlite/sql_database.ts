export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** The one way the app talks to SQLite; data-access objects hold the SQL, this only carries it. */
export interface SqlDatabase {
  /** Statements without results; may hold several separated by semicolons. */
  execute(sql: string): Promise<void>;
  query<T = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  /** Exclusive: other calls wait until it ends. Rolls back when `work` throws; nested calls use a savepoint. */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  /** The same statement once per parameter list, in one transaction; the result of each, in list order. */
  batch(sql: string, paramsList: SqlValue[][]): Promise<SqlRunResult[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Closes the connection after the calls queued before it; the handle is unusable afterwards. */
  close(): Promise<void>;
}

export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;
