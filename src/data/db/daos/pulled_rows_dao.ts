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
 * deletions by key and by sync id. Table names come from the closed set of `Table` only.
 */
export class PulledRowsDao extends Dao {
  /** Keys of the rows that carry a sync id, by that id, in key order. */
  async keysBySyncId(table: SyncedTable): Promise<Map<string, number[]>> {
    const sql = `SELECT id, syncId FROM \`${checkedTableName(table)}\` WHERE syncId IS NOT NULL ORDER BY id`;
    const rows = await this.db.query<{ id: number; syncId: string }>(sql);
    const keys = new Map<string, number[]>();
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
    return this.deleteEach(`DELETE FROM \`${checkedTableName(table)}\` WHERE id = ?`, keys);
  }

  deleteBySyncIds(table: SyncedTable, syncIds: readonly string[]): Promise<void> {
    return this.deleteEach(`DELETE FROM \`${checkedTableName(table)}\` WHERE syncId = ?`, syncIds);
  }

  private async deleteEach(sql: string, values: readonly SqlValue[]): Promise<void> {
    if (values.length === 0) return;
    await this.db.batch(
      sql,
      values.map((value) => [value]),
    );
  }
}
