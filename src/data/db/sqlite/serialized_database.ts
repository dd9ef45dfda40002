import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sql_database';
import type { SqlDriver } from './sql_driver';

/**
 * Puts every call on one queue, so that a transaction never takes in a statement of another caller:
 * while it runs, outside calls wait; its own calls go through the handle it was given.
 */
export class SerializedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly driver: SqlDriver) {}

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.driver.execute(sql));
  }

  query<T = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.enqueue(() => this.driver.query<T>(sql, params));
  }

  run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(() => new TransactionHandle(this.driver, 0).runOutermost(work));
  }

  batch(sql: string, paramsList: SqlValue[][]): Promise<void> {
    return this.transaction((tx) => tx.batch(sql, paramsList));
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  setUserVersion(version: number): Promise<void> {
    return writeUserVersion(this, version);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step, step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The handle a transaction's work runs on: direct calls, and savepoints for nested transactions. */
class TransactionHandle implements SqlDatabase {
  constructor(
    private readonly driver: SqlDriver,
    private readonly depth: number,
  ) {}

  async runOutermost<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    await this.driver.execute('BEGIN IMMEDIATE');
    try {
      const result = await work(this);
      await this.driver.execute('COMMIT');
      return result;
    } catch (error) {
      await this.driver.execute('ROLLBACK');
      throw error;
    }
  }

  execute(sql: string): Promise<void> {
    return this.driver.execute(sql);
  }

  query<T = SqlRow>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.driver.query<T>(sql, params);
  }

  run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this.driver.run(sql, params);
  }

  async transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    const name = `sp${this.depth + 1}`;
    await this.driver.execute(`SAVEPOINT ${name}`);
    try {
      const result = await work(new TransactionHandle(this.driver, this.depth + 1));
      await this.driver.execute(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.driver.execute(`ROLLBACK TO ${name}`);
      await this.driver.execute(`RELEASE ${name}`);
      throw error;
    }
  }

  async batch(sql: string, paramsList: SqlValue[][]): Promise<void> {
    for (const params of paramsList) await this.driver.run(sql, params);
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  setUserVersion(version: number): Promise<void> {
    return writeUserVersion(this, version);
  }
}

async function readUserVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query<{ user_version: number }>('PRAGMA user_version');
  return rows[0]?.user_version ?? 0;
}

async function writeUserVersion(db: SqlDatabase, version: number): Promise<void> {
  // PRAGMA takes no bound parameters, so the number is checked before it is written into the text.
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
  return db.execute(`PRAGMA user_version = ${version}`);
}
