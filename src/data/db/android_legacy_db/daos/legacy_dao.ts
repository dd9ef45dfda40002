import type { Columns, RecordClass, RecordOf } from '../../entities/row_record';
import { readRow } from '../../entities/row_record';
import type { SqlDatabase, SqlRow } from '../../sqlite/sql_database';

/** The base of the older database's data-access objects: reads only. */
export abstract class LegacyDao {
  constructor(protected readonly db: SqlDatabase) {}

  /** Every value must fit its field; one that does not fails the whole read. */
  protected async select<C extends Columns, R extends RecordOf<C>>(
    record: RecordClass<C, R>,
    table: string,
    sql: string,
  ): Promise<R[]> {
    const rows = await this.db.query<SqlRow>(sql);
    return rows.map((row) => readRow(record, row, table));
  }
}
