import BetterSqlite3 from 'better-sqlite3';
import * as path from 'path';

import {
  legacyCreationStatements,
  legacyDatabaseName,
} from '../data/db/android_legacy_db/legacy_database_android';

export type LegacyCell = string | number | null | Buffer;

export interface LegacyFixture {
  /** stored user_version; 0 when not given */
  version?: number;
  /** creation statements; the three of the older app when not given */
  tables?: readonly string[];
  /** `Data` rows: intDate, dataType, title, belki, zhiri, uglevody, kkal100, ves */
  data?: readonly (readonly LegacyCell[])[];
  /** `Favorite` rows: title, belki, zhiri, uglevody, kkal100 */
  favorites?: readonly (readonly LegacyCell[])[];
  /** `MyProducts` rows: title, belki, zhiri, uglevody, kkal100 */
  products?: readonly (readonly LegacyCell[])[];
}

/** Writes "base.db" into `folder` as the older app would have left it, straight through better-sqlite3. */
export function writeLegacyFixture(folder: string, fixture: LegacyFixture): string {
  const filePath = path.join(folder, legacyDatabaseName);
  const db = new BetterSqlite3(filePath);
  try {
    for (const statement of fixture.tables ?? legacyCreationStatements) db.exec(statement);
    const insert = (sql: string, rows: readonly (readonly LegacyCell[])[] | undefined) => {
      if (rows === undefined || rows.length === 0) return;
      const statement = db.prepare(sql);
      for (const row of rows) statement.run(...row);
    };
    insert(
      'INSERT INTO Data (intDate, dataType, title, belki, zhiri, uglevody, kkal100, ves) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      fixture.data,
    );
    insert(
      'INSERT INTO Favorite (title, belki, zhiri, uglevody, kkal100) VALUES (?, ?, ?, ?, ?)',
      fixture.favorites,
    );
    insert(
      'INSERT INTO MyProducts (title, belki, zhiri, uglevody, kkal100) VALUES (?, ?, ?, ?, ?)',
      fixture.products,
    );
    db.pragma(`user_version = ${fixture.version ?? 0}`);
  } finally {
    db.close();
  }
  return filePath;
}
