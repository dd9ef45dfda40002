import type { SqlDatabase, SqlValue } from './sqlite/sql_database';

/**
 * A statement failed because the tables it names are gone: the database opened with every table of its schema, so
 * its storage was removed under the running app (the browser's site data cleared, say).
 */
export function isTablesGoneError(error: unknown): boolean {
  return error instanceof Error && /\bno such table\b/.test(error.message);
}

/**
 * Whether the storage of an open database was found removed; told once, by the first statement that failed for it.
 * From then on every read fails, so what the database held cannot be shown until the app starts again.
 */
export class StorageLoss {
  private lost = false;
  private readonly listeners = new Set<() => void>();

  get isLost(): boolean {
    return this.lost;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Looks at a failure of the database: one that says its tables are gone marks the storage lost. */
  notice(error: unknown): void {
    if (this.lost || !isTablesGoneError(error)) return;
    this.lost = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** `db` with each of its failures looked at first; what a call gives or throws is unchanged. */
  watch(db: SqlDatabase): SqlDatabase {
    const watched = <T>(call: Promise<T>): Promise<T> =>
      call.catch((error: unknown) => {
        this.notice(error);
        throw error;
      });
    return {
      execute: (sql: string) => watched(db.execute(sql)),
      query: <T>(sql: string, params?: SqlValue[]) => watched(db.query<T>(sql, params)),
      run: (sql: string, params?: SqlValue[]) => watched(db.run(sql, params)),
      transaction: <T>(work: (tx: SqlDatabase) => Promise<T>) => watched(db.transaction(work)),
      batch: (sql: string, paramsList: SqlValue[][]) => watched(db.batch(sql, paramsList)),
      getUserVersion: () => watched(db.getUserVersion()),
      setUserVersion: (version: number) => watched(db.setUserVersion(version)),
      close: () => db.close(),
    };
  }
}
