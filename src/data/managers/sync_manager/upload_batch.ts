import type { SyncEntity } from '../../api/sync/sync_entity';
import { syncEntityOfQueue } from '../../api/sync/sync_mappers';
import { type SyncQueueRows, syncTableEntries } from '../../api/sync/sync_tables';
import type { SyncDao } from '../../db/daos/sync_dao';

/**
 * The rows of the upload queue that one upload sends. The queue is read in one transaction, so that a removal is
 * never sent without the queued row it removes; after the server took the upload, exactly these rows are deleted
 * and whatever was queued meanwhile stays for the next one.
 */
export class UploadBatch {
  private constructor(readonly rows: SyncQueueRows) {}

  static read(syncDao: SyncDao): Promise<UploadBatch> {
    return syncDao.db.transaction(async (tx) => {
      const dao = syncDao.withDb(tx);
      const rows: Record<string, readonly unknown[]> = {};
      for (const [name, table] of syncTableEntries) rows[name] = await dao.rowsOf(table.queue);
      const removes = await dao.getDataToRemove();
      return new UploadBatch({ ...rows, removes } as unknown as SyncQueueRows);
    });
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** The number of queued rows, removals included. */
  get size(): number {
    return Object.values<readonly unknown[]>(this.rows).reduce((sum, list) => sum + list.length, 0);
  }

  toEntity(): SyncEntity {
    return syncEntityOfQueue(this.rows);
  }

  /** Deletes the sent rows, all in one transaction. */
  deleteSent(syncDao: SyncDao): Promise<void> {
    const rows = this.rows;
    return syncDao.db.transaction(async (tx) => {
      const dao = syncDao.withDb(tx);
      for (const [name, table] of syncTableEntries) await dao.deleteRows(table.queue, keys(rows[name]));
      await dao.deleteRemoveData(keys(rows.removes));
    });
  }
}

function keys(rows: readonly { readonly id: number | null }[]): number[] {
  return rows.flatMap((row) => (row.id === null ? [] : [row.id]));
}
