import { Dao } from './dao';
import type { Columns, RecordClass, RecordOf } from '../entities/row_record';
import type { SqlValue } from '../sqlite/sql_database';
import { Table, checkedTableName } from '../tables';

/** The ten tables whose rows carry a sync id and are exchanged with the server. */
export type SyncedTable =
  | typeof Table.meal
  | typeof Table.mealPortioned
  | typeof Table.water
  | typeof Table.weight
  | typeof Table.diaryActivity
  | typeof Table.userProduct
  | typeof Table.userActivity
  | typeof Table.favoriteProduct
  | typeof Table.favoriteActivity
  | typeof Table.favoriteProductPortioned;

/**
 * The statements a pull needs beyond the DAOs' inserts: which local rows already carry a pulled sync id, and the
 * deletions by key and by sync id. The schema has no index on `syncId`, so each statement takes its whole list as
 * one JSON array and scans its table once. Table names come from the closed set of `Table` only.
 */
export class PulledRowsDao extends Dao {
  /** Keys of the rows that carry one of `syncIds`, by that id, in key order. */
  async keysBySyncIds(table: SyncedTable, syncIds: readonly string[]): Promise<Map<string, number[]>> {
    const keys = new Map<string, number[]>();
    if (syncIds.length === 0) return keys;
    const [condition, params] = oneOf('syncId', syncIds);
    const sql = `SELECT id, syncId FROM \`${checkedTableName(table)}\` WHERE ${condition} ORDER BY id`;
    const rows = await this.db.query<{ id: number; syncId: string }>(sql, params);
    for (const row of rows) {
      const list = keys.get(row.syncId);
      if (list === undefined) keys.set(row.syncId, [row.id]);
      else list.push(row.id);
    }
    return keys;
  }

  /** The rows that carry no sync id, as records of the table. */
  rowsWithoutSyncId<C extends Columns, R extends RecordOf<C>>(
    table: SyncedTable,
    record: RecordClass<C, R>,
  ): Promise<R[]> {
    return this.select(record, table, `SELECT * FROM \`${checkedTableName(table)}\` WHERE syncId IS NULL`);
  }

  deleteByKeys(table: SyncedTable, keys: readonly number[]): Promise<void> {
    return this.deleteWhereIn(table, 'id', keys);
  }

  deleteBySyncIds(table: SyncedTable, syncIds: readonly string[]): Promise<void> {
    return this.deleteWhereIn(table, 'syncId', syncIds);
  }

  private async deleteWhereIn(
    table: SyncedTable,
    column: 'id' | 'syncId',
    values: readonly SqlValue[],
  ): Promise<void> {
    if (values.length === 0) return;
    const [condition, params] = oneOf(column, values);
    await this.db.run(`DELETE FROM \`${checkedTableName(table)}\` WHERE ${condition}`, params);
  }
}

/**
 * The condition that `column` holds one of `values`, with its one parameter: a whole list goes as a JSON array; a
 * single value is compared directly, which SQLite checks row by row about twice as fast as a list.
 */
function oneOf(column: 'id' | 'syncId', values: readonly SqlValue[]): [string, SqlValue[]] {
  if (values.length === 1) return [`${column} = ?`, [values[0]!]];
  return [`${column} IN (SELECT value FROM json_each(?))`, [JSON.stringify(values)]];
}
