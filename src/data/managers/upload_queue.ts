import { App } from '../../logger';
import type { SqlDatabase } from '../db/sqlite/sql_database';
import { stackTraceOf } from '../utils/failure_text';
import type { SyncManager, SyncQueueWriter } from './sync_manager/sync_manager';

/** The queue's inserts on one transaction; a failure is thrown, so the change around it rolls back. */
export type UploadQueue = SyncQueueWriter;

/** What the diary services need of the sync engine: its queue on a transaction, and the send request. */
export type QueueingSync = Pick<SyncManager, 'queueOn' | 'dispatchSend'>;

/**
 * Runs one change of the diary in one transaction of `db`: its rows and their upload-queue entries are stored
 * together or not at all, since a row without its twin would never reach the server.
 */
export function runChange<T>(
  db: SqlDatabase,
  sync: QueueingSync,
  work: (tx: SqlDatabase, queue: UploadQueue) => Promise<T>,
): Promise<T> {
  return db.transaction((tx) => work(tx, sync.queueOn(tx)));
}

/** Starts a send request without waiting for it; the upload it leads to logs its own failures. */
export function startSend(sync: QueueingSync): void {
  sync.dispatchSend().catch((error: unknown) => {
    App.logger.log('Error', error, stackTraceOf(error));
  });
}
