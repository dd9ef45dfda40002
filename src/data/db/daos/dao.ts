import type { Columns, RecordClass, RecordOf } from '../entities/row_record';
import { readRow, rowValues } from '../entities/row_record';
import type { SqlDatabase, SqlRow, SqlValue } from '../sqlite/sql_database';
import { checkedTableName, type TableName } from '../tables';

/**
 * The base of every data-access object: it runs its statements on the `SqlDatabase` it is made over.
 *
 * A DAO may be made over any `SqlDatabase`, the transaction handle of `SqlDatabase.transaction` included,
 * so that writes of several DAOs commit or roll back together:
 *
 *   await db.transaction(async (tx) => {
 *     await diaryDao.withDb(tx).insertMeal(meal);
 *     await syncDao.withDb(tx).insertMeals([twin]);
 *   });
 *
 * (`new DiaryDao(tx)` is the same; `AppDatabase.transaction` hands out the ten DAOs ready made over the handle.)
 * A DAO's own list inserts run in a transaction of their own, which becomes a savepoint inside such a handle.
 */
export abstract class Dao {
  constructor(readonly db: SqlDatabase) {}

  /** The same DAO over another handle, usually a transaction's. */
  withDb(db: SqlDatabase): this {
    const make = this.constructor as new (db: SqlDatabase) => this;
    return new make(db);
  }

  /** Runs one of the DAO's statements, binding `args` as its numbered parameters ?1, ?2, .... */
  protected async select<C extends Columns, R extends RecordOf<C>>(
    record: RecordClass<C, R>,
    table: TableName,
    sql: string,
    args: SqlValue[] = [],
  ): Promise<R[]> {
    const rows = await this.db.query<SqlRow>(...bindNumbered(sql, args));
    return rows.map((row) => readRow(record, row, table));
  }

  protected async exec(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.db.run(...bindNumbered(sql, args));
  }
}

/**
 * Numbered parameters are turned into positional ones here, so that every engine binds them alike
 * (better-sqlite3 takes ?NNN only by name). The statements are the DAOs' own constants.
 */
export function bindNumbered(sql: string, args: SqlValue[]): [string, SqlValue[]] {
  const bound: SqlValue[] = [];
  const text = sql.replace(/\?(\d+)/g, (_, digits: string) => {
    const index = Number(digits) - 1;
    if (index < 0 || index >= args.length) throw new RangeError(`No argument for ?${digits}`);
    bound.push(args[index] as SqlValue);
    return '?';
  });
  if (bound.length === 0 && args.length > 0)
    throw new RangeError('Arguments given to a statement without parameters');
  return [text, bound];
}

export type Conflict = 'REPLACE' | 'ABORT';

/** Inserts and updates of one table: every column in column order, an empty key written as NULL. */
export class TableWriter<C extends Columns> {
  private readonly insertSql: string;
  private readonly updateSql: string;

  constructor(
    readonly table: TableName,
    private readonly columns: C,
    conflict: Conflict = 'REPLACE',
  ) {
    const name = checkedTableName(table);
    const keys = Object.keys(columns);
    const names = keys.map((key) => `\`${key}\``);
    const marks = keys.map(() => '?');
    this.insertSql = `INSERT OR ${conflict} INTO \`${name}\` (${names.join(', ')}) VALUES (${marks.join(', ')})`;
    const sets = names.map((column) => `${column} = ?`);
    this.updateSql = `UPDATE OR ${conflict} \`${name}\` SET ${sets.join(', ')} WHERE \`id\` = ?`;
  }

  /** One insert; the key SQLite gives the row. */
  async insert(db: SqlDatabase, record: RecordOf<C>): Promise<number> {
    const result = await db.run(this.insertSql, rowValues(this.columns, record));
    return result.lastInsertRowId;
  }

  /** All records in one transaction, keys in list order; an empty list does not touch the database. */
  async insertAll(db: SqlDatabase, records: readonly RecordOf<C>[]): Promise<number[]> {
    if (records.length === 0) return [];
    const paramsList = records.map((record) => rowValues(this.columns, record));
    const results = await db.transaction((tx) => tx.batch(this.insertSql, paramsList));
    return results.map((result) => result.lastInsertRowId);
  }

  /** All records in one transaction, no results collected; an empty list does not touch the database. */
  async insertAllQuietly(db: SqlDatabase, records: readonly RecordOf<C>[]): Promise<void> {
    if (records.length === 0) return;
    const paramsList = records.map((record) => rowValues(this.columns, record));
    // Inside another transaction this is a savepoint, so a failure still leaves none of the list.
    await db.transaction((tx) => tx.batch(this.insertSql, paramsList));
  }

  /** Rewrites every column of the row whose `id` is the record's. */
  async update(db: SqlDatabase, record: RecordOf<C> & { readonly id: number | null }): Promise<void> {
    await db.run(this.updateSql, [...rowValues(this.columns, record), record.id]);
  }
}
