import type { SqlDatabase } from '../sqlite/sql_database';

/** One schema step, run inside the open's transaction on its handle. */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: SqlDatabase): Promise<void>;
}
