import type { SqlDatabase, SqlRow, SqlValue } from '../data/db/sqlite/sql_database';

export interface RecordedStatement {
  kind: 'execute' | 'query' | 'run' | 'batch' | 'transaction';
  sql: string;
  params: SqlValue[] | SqlValue[][];
}

/**
 * A real database that also notes every statement it is given, transactions included, so that tests can
 * check the SQL a caller sends and that an operation sent nothing at all.
 */
export function recordingDatabase(
  db: SqlDatabase,
  log: RecordedStatement[] = [],
): SqlDatabase & {
  log: RecordedStatement[];
} {
  return {
    log,
    execute(sql) {
      log.push({ kind: 'execute', sql, params: [] });
      return db.execute(sql);
    },
    query<T = SqlRow>(sql: string, params: SqlValue[] = []) {
      log.push({ kind: 'query', sql, params });
      return db.query<T>(sql, params);
    },
    run(sql, params = []) {
      log.push({ kind: 'run', sql, params });
      return db.run(sql, params);
    },
    transaction(work) {
      log.push({ kind: 'transaction', sql: '', params: [] });
      return db.transaction((tx) => work(recordingDatabase(tx, log)));
    },
    batch(sql, paramsList) {
      log.push({ kind: 'batch', sql, params: paramsList });
      return db.batch(sql, paramsList);
    },
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: (version) => db.setUserVersion(version),
    close: () => db.close(),
  };
}
