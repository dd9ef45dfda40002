import { openDatabaseAsync } from 'expo-sqlite';

import { claimDatabases } from './database_claim';

/**
 * SQLite in the browser is a worker that fetches and compiles its WebAssembly, and takes hold of the database files,
 * on its first request. Asked for a throwaway in-memory database by the first module the entry imports, it starts
 * as early as the page allows: the databases' claim and expo-sqlite's open are asynchronous, so the request leaves
 * the moment the bundle's evaluation ends, ahead of the start-up steps. Only a page that holds the claim asks, so a
 * second tab leaves the first one's files alone. Settles either way: a failure shows again on the real open, or as
 * the claim's own error.
 */
export const sqliteEngineStarted: Promise<void> = claimDatabases()
  .then(() => openDatabaseAsync(':memory:'))
  .then((database) => database.closeAsync())
  .catch(() => undefined);
