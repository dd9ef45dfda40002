import { App } from '../../../logger';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sql_database';
import type { AsyncScope, SqlDriver } from './sql_driver';

/** The work of a transaction called its database's outer handle, which would wait for that transaction forever. */
export class TransactionMisuseError extends Error {
  override name = 'TransactionMisuseError';
}

/**
 * Puts every call on one queue, so that a transaction never takes in a statement of another caller:
 * while it runs, outside calls wait; its own calls go through the handle it was given. Where the engine offers an
 * async scope, a call of the transaction's own work on this outer handle fails at once instead of waiting forever.
 */
export class SerializedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  /** The transaction now running, as the async scope knows it. */
  private running: object | null = null;

  constructor(
    private readonly driver: SqlDriver,
    private readonly scope: AsyncScope | null = null,
  ) {}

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
    return this.enqueue(async () => {
      const owner = {};
      this.running = owner;
      try {
        const handle = new TransactionHandle(this.driver, 0);
        return await (this.scope === null
          ? handle.runOutermost(work)
          : this.scope.run(owner, () => handle.runOutermost(work)));
      } finally {
        this.running = null;
      }
    });
  }

  batch(sql: string, paramsList: SqlValue[][]): Promise<SqlRunResult[]> {
    return this.transaction((tx) => tx.batch(sql, paramsList));
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  setUserVersion(version: number): Promise<void> {
    return writeUserVersion(this, version);
  }

  /** Closes the connection once every call queued before has run. */
  close(): Promise<void> {
    return this.enqueue(() => this.driver.close());
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    if (this.running !== null && this.scope?.current() === this.running) {
      return Promise.reject(
        new TransactionMisuseError(
          "A transaction's work called the outer database handle, which waits for that transaction: use the handle the transaction gave",
        ),
      );
    }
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
      await undoQuietly(() => this.driver.execute('ROLLBACK'));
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
      await undoQuietly(async () => {
        await this.driver.execute(`ROLLBACK TO ${name}`);
        await this.driver.execute(`RELEASE ${name}`);
      });
      throw error;
    }
  }

  batch(sql: string, paramsList: SqlValue[][]): Promise<SqlRunResult[]> {
    return this.driver.runEach(sql, paramsList);
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  setUserVersion(version: number): Promise<void> {
    return writeUserVersion(this, version);
  }

  close(): Promise<void> {
    return Promise.reject(new TransactionMisuseError("A transaction's handle cannot close its database"));
  }
}

/** A failed undo is logged, so that the caller sees the error that made the transaction fail. */
async function undoQuietly(undo: () => Promise<void>): Promise<void> {
  try {
    await undo();
  } catch (error) {
    App.logger.log('Rollback failed: ', String(error));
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
