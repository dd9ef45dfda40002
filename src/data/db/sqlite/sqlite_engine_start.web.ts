import { openDatabaseAsync } from 'expo-sqlite';

import { claimDatabases } from './database_claim';

/**
 * SQLite in the browser is a worker that fetches and compiles its WebAssembly, and takes hold of the database files,
 * on its first request. Asked for a throwaway in-memory database as soon as this module runs (the entry imports it
 * first), it does that while the rest of the bundle is still evaluated; only a page that holds the databases' claim
 * asks, so a second tab leaves the first one's files alone. Settles either way: a failure shows again on the real
 * open, or as the claim's own error.
 */
export const sqliteEngineStarted: Promise<void> = claimDatabases()
  .then(() => openDatabaseAsync(':memory:'))
  .then((database) => database.closeAsync())
  .catch(() => undefined);
