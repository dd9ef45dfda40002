import type { SyncedTable } from '../../db/daos/pulled_rows_dao';
import { SyncCurrent, SyncEntity, SyncRemove } from './sync_entity';
import { type PulledRows, type SyncListKey, type SyncQueueRows, syncTableEntries } from './sync_tables';

/** The lists that the removal kinds of the queue feed. */
const removalListOfKind: ReadonlyMap<number, SyncListKey> = new Map(
  syncTableEntries.flatMap(([, table]) =>
    table.removeType === null ? [] : [[table.removeType, table.list as SyncListKey] as const],
  ),
);

/** The upload document of the queue; the queue keys are not sent. */
export function syncEntityOfQueue(queue: SyncQueueRows): SyncEntity {
  const current = new SyncCurrent(
    Object.fromEntries(
      syncTableEntries.map(([name, table]) => [table.list, queue[name].map((row) => table.toWire(row))]),
    ),
  );
  const removed: Partial<Record<SyncListKey, string[]>> = {};
  for (const row of queue.removes) {
    const list = removalListOfKind.get(row.removeType);
    if (list === undefined || row.syncId === null) continue;
    (removed[list] ??= []).push(row.syncId);
  }
  return new SyncEntity(current, new SyncRemove(removed));
}

/** New diary rows (without keys) for the records of a pull, by table. */
export function pulledRows(current: SyncCurrent): PulledRows {
  const lists: Readonly<Record<string, readonly unknown[]>> = current.lists;
  return Object.fromEntries(
    syncTableEntries.map(([name, table]) => [
      name,
      (lists[table.list] ?? []).map((record) => table.toRow(record)),
    ]),
  ) as PulledRows;
}

/**
 * The sync ids a pull removes, by table, in the order of the removal kinds; the lists of the tables whose rows are
 * never removed delete nothing.
 */
export function pulledRemovals(removed: SyncRemove): { table: SyncedTable; syncIds: string[] }[] {
  return syncTableEntries
    .flatMap(([, table]) => (table.removeType === null ? [] : [{ ...table, removeType: table.removeType }]))
    .sort((a, b) => a.removeType - b.removeType)
    .map((table) => ({ table: table.diaryTable, syncIds: [...removed.lists[table.list as SyncListKey]] }));
}
