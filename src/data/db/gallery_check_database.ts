import { busyTimeoutMs, enableWriteAheadLog } from './open_database';
import { expoSqlOpener } from './sqlite/expo_sql_database';
import type { SqlDatabase } from './sqlite/sql_database';

// Opened once per page load, as the app opens its databases: a second handle on the same browser file waits for the first.
let opening: Promise<SqlDatabase> | null = null;

/** A database of notes beside the app's, through the app's SQLite seam, to check the browser keeps its rows. */
export function openGalleryCheckDatabase(): Promise<SqlDatabase> {
  opening ??= expoSqlOpener('gallery_check.db').then(async (db) => {
    await db.execute('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    return db;
  });
  return opening;
}

export async function countNotes(db: SqlDatabase): Promise<number> {
  const rows = await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM note');
  return rows[0]?.n ?? 0;
}

export async function addNote(db: SqlDatabase, text: string): Promise<void> {
  await db.run('INSERT INTO note (text) VALUES (?)', [text]);
}

/** Asks for the app database's settings, then reads back what the engine kept. */
export async function engineSettings(db: SqlDatabase): Promise<string> {
  await db.execute(`PRAGMA busy_timeout = ${busyTimeoutMs}`);
  const journal = await enableWriteAheadLog(db);
  const [synchronous] = await db.query<{ synchronous: number }>('PRAGMA synchronous');
  const [timeout] = await db.query<{ timeout: number }>('PRAGMA busy_timeout');
  return `journal_mode=${journal} synchronous=${synchronous?.synchronous} busy_timeout=${timeout?.timeout}`;
}
