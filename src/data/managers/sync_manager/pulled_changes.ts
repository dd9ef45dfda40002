import { pulledRemovals, pulledRows } from '../../api/sync/sync_mappers';
import type { SyncEntity } from '../../api/sync/sync_entity';
import { type PullDaos as TableDaos, syncTableEntries } from '../../api/sync/sync_tables';
import type { SyncDao } from '../../db/daos/sync_dao';
import type { WeightDB } from '../../db/entities/diary/weight_db';
import type { PulledRowsDao, SyncedTable } from '../../db/daos/pulled_rows_dao';
import { type Columns, type RecordClass, rowValues } from '../../db/entities/row_record';

/** The DAOs a pull writes through, all over one transaction. */
export interface PullDaos extends TableDaos {
  sync: SyncDao;
  pulled: PulledRowsDao;
}

interface SyncedRow {
  readonly id: number | null;
  syncId: string | null;
}

/**
 * Writes a pulled document into the diary; the caller runs it in one transaction. A record whose sync id a local
 * row already carries takes that row's key, so a second pull of the same record replaces it instead of adding one.
 * A record whose deletion is still queued here is left out: the local removal is newer than the server's copy.
 * Returns the weight of the newest pulled weight record (the first of equal times), or null when none came.
 */
export async function applyPulledChanges(daos: PullDaos, entity: SyncEntity): Promise<number | null> {
  const pulled = pulledRows(entity.current);
  const queuedRemovals = new Set(
    (await daos.sync.getDataToRemove()).map((row) => removalKey(row.removeType, row.syncId)),
  );
  for (const [name, kind] of syncTableEntries) {
    const rows = lastOfEachSyncId<SyncedRow>(pulled[name]).filter(
      (row) => kind.removeType === null || !queuedRemovals.has(removalKey(kind.removeType, row.syncId)),
    );
    const newWithoutSyncId = new Set(
      await beyondStoredEquals(
        daos.pulled,
        kind.diaryTable,
        rows.filter((row) => row.syncId === null),
      ),
    );
    const inserted = rows.filter((row) => row.syncId !== null || newWithoutSyncId.has(row));
    if (inserted.length === 0) continue;
    await kind.insertPulled(daos, await onLocalKeys(daos.pulled, kind.diaryTable, inserted));
  }
  for (const { table, syncIds } of pulledRemovals(entity.removed)) {
    await daos.pulled.deleteBySyncIds(table, syncIds);
  }
  return newestWeight(pulled.weights);
}

function removalKey(removeType: number, syncId: string | null): string {
  return `${removeType}:${syncId}`;
}

/** One record per sync id (the last one sent wins); records without a sync id are all kept. */
function lastOfEachSyncId<R extends SyncedRow>(rows: readonly R[]): R[] {
  const last = new Map<string, number>();
  rows.forEach((row, index) => {
    if (row.syncId !== null) last.set(row.syncId, index);
  });
  return rows.filter((row, index) => row.syncId === null || last.get(row.syncId) === index);
}

/** Gives each row the key of the local row with its sync id, and deletes further local rows of that id. */
async function onLocalKeys<R extends SyncedRow>(
  dao: PulledRowsDao,
  table: SyncedTable,
  rows: readonly R[],
): Promise<R[]> {
  const local = await dao.keysBySyncIds(
    table,
    rows.flatMap((row) => (row.syncId === null ? [] : [row.syncId])),
  );
  const extraKeys: number[] = [];
  const placed = rows.map((row) => {
    const keys = row.syncId === null ? undefined : local.get(row.syncId);
    if (keys === undefined) return row;
    const [key, ...extra] = keys as [number, ...number[]];
    extraKeys.push(...extra);
    return withKey(row, key);
  });
  await dao.deleteByKeys(table, extraKeys);
  return placed;
}

/**
 * A record without a sync id can only be told by its values: of each group of equal records, only those beyond
 * the local rows of the same values (and no sync id) are new, so a second pull of the same answer adds nothing
 * while two equal records in one answer make two rows.
 */
async function beyondStoredEquals<R extends SyncedRow>(
  dao: PulledRowsDao,
  table: SyncedTable,
  rows: readonly R[],
): Promise<R[]> {
  const first = rows[0];
  if (first === undefined) return [];
  const record = first.constructor as RecordClass<Columns>;
  const stored = new Map<string, number>();
  for (const row of await dao.rowsWithoutSyncId(table, record)) {
    const key = valuesKey(record.columns, row);
    stored.set(key, (stored.get(key) ?? 0) + 1);
  }
  return rows.filter((row) => {
    const key = valuesKey(record.columns, row);
    const left = stored.get(key) ?? 0;
    if (left === 0) return true;
    stored.set(key, left - 1);
    return false;
  });
}

/** The values of every column but the key and the sync id, as they are stored. */
function valuesKey(columns: Columns, row: object): string {
  const names = Object.keys(columns);
  const values = rowValues(columns, row as never).filter(
    (_, index) => names[index] !== 'id' && names[index] !== 'syncId',
  );
  return JSON.stringify(values);
}

function withKey<R extends SyncedRow>(row: R, id: number): R {
  const make = row.constructor as new (values: R) => R;
  return new make({ ...row, id });
}

function newestWeight(weights: readonly WeightDB[]): number | null {
  let newest: WeightDB | null = null;
  for (const entry of weights) if (newest === null || entry.seconds > newest.seconds) newest = entry;
  return newest?.weight ?? null;
}
