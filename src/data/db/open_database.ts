import type { Migration } from './migrations/migration';
import type { SqlDatabase, SqlOpener } from './sqlite/sql_database';
import { StorageLoss } from './storage_loss';

/** The upgrade from a stored version has no registered path to the current one. */
export class MissingMigrationError extends Error {
  override name = 'MissingMigrationError';
}

/** What a database file is brought to when it is opened. */
export interface DatabaseSchema {
  readonly version: number;
  /** Run in order on a new, empty file (stored version 0). */
  readonly creation: Iterable<string>;
  readonly migrations: readonly Migration[];
}

// Loaded on first use, so that Node tools and benchmarks can use the databases without expo-sqlite.
export const openWithExpo: SqlOpener = async (fileName) =>
  (await import('./sqlite/expo_sql_database')).expoSqlOpener(fileName);

/** An open database file: whether this open created its tables (the file was new or empty), and their loss. */
export interface OpenedDatabase {
  readonly db: SqlDatabase;
  readonly createdAnew: boolean;
  /** Tells when the tables vanish under the open handle; every call of `db` is watched for it. */
  readonly storageLoss: StorageLoss;
}

interface SharedHandle {
  readonly db: SqlDatabase;
  readonly storageLoss: StorageLoss;
}

/**
 * Opens a file at the schema's version: a new file is created, an older one upgraded by the migrations, and a newer
 * one kept as it is; in each case the version is then set, all in one transaction, so a failure leaves the file as
 * it was for the next start.
 */
export async function openDatabase(
  opener: SqlOpener,
  name: string,
  schema: DatabaseSchema,
): Promise<OpenedDatabase> {
  const { db, storageLoss } = await openShared(opener, name);
  let createdAnew = false;
  try {
    await configure(db);
    const stored = await db.getUserVersion();
    createdAnew = stored === 0;
    if (stored !== schema.version) {
      await db.transaction(async (tx) => {
        if (stored === 0) for (const statement of schema.creation) await tx.execute(statement);
        else if (stored < schema.version) await upgrade(tx, stored, schema);
        // A newer file has no step down: it keeps its tables and rows.
        await tx.setUserVersion(schema.version);
      });
    }
  } catch (error) {
    forgetShared(opener, name);
    await db.close().catch(() => undefined);
    throw error;
  }
  return { db, createdAnew, storageLoss };
}

/** Milliseconds a statement waits for a lock held by another connection of the same file. */
export const busyTimeoutMs = 5000;

async function configure(db: SqlDatabase): Promise<void> {
  await db.execute('PRAGMA foreign_keys = ON');
  await db.execute(`PRAGMA busy_timeout = ${busyTimeoutMs}`);
}

/**
 * Write-ahead logging with normal syncing, for the app's own database once it is open: a commit appends to the log
 * instead of rewriting pages, and stays durable across an app crash. Gives the journal mode in force, since an
 * engine that cannot keep a log (an in-memory database, a file system without shared memory) keeps its own.
 */
export async function enableWriteAheadLog(db: SqlDatabase): Promise<string> {
  const [mode] = await db.query<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
  await db.execute('PRAGMA synchronous = NORMAL');
  return mode?.journal_mode ?? 'unknown';
}

/** One handle per opener and file name, so a second open of the same file shares the first. */
const openHandles = new WeakMap<SqlOpener, Map<string, Promise<SharedHandle>>>();

function openShared(opener: SqlOpener, name: string): Promise<SharedHandle> {
  let handles = openHandles.get(opener);
  if (handles === undefined) {
    handles = new Map();
    openHandles.set(opener, handles);
  }
  let handle = handles.get(name);
  if (handle === undefined) {
    handle = opener(name).then((db) => {
      const storageLoss = new StorageLoss();
      return { db: storageLoss.watch(db), storageLoss };
    });
    handles.set(name, handle);
    handle.catch(() => handles.delete(name));
  }
  return handle;
}

function forgetShared(opener: SqlOpener, name: string): void {
  openHandles.get(opener)?.delete(name);
}

async function upgrade(db: SqlDatabase, from: number, schema: DatabaseSchema): Promise<void> {
  const path = schema.migrations
    .filter((migration) => migration.startVersion >= from)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (path.length === 0 || path[path.length - 1]?.endVersion !== schema.version) {
    throw new MissingMigrationError(
      `No migration leads from version ${from} to the current version ${schema.version}`,
    );
  }
  for (const migration of path) await migration.migrate(db);
}
