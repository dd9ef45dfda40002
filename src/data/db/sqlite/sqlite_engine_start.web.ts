import { openDatabaseAsync } from 'expo-sqlite';

/**
 * SQLite in the browser is a worker that fetches and compiles its WebAssembly on its first request. Asked for a
 * throwaway in-memory database as soon as this module runs (the entry imports it first), it does that while the
 * rest of the bundle is still evaluated. Settles either way: a failure shows again on the real open.
 */
export const sqliteEngineStarted: Promise<void> = openDatabaseAsync(':memory:').then(
  (database) => database.closeAsync(),
  () => undefined,
);
