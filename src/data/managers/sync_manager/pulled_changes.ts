import { type PulledRows, pulledRemovals, pulledRows } from '../../api/sync/sync_mappers';
import type { SyncEntity } from '../../api/sync/sync_entity';
import type { DiaryDao } from '../../db/daos/diary_dao';
import type { FavoriteActivitiesDao } from '../../db/daos/favorite_activities_dao';
import type { FavoriteProductsDao } from '../../db/daos/favorite_products_dao';
import type { SyncDao } from '../../db/daos/sync_dao';
import type { UserActivitiesDao } from '../../db/daos/user_activities_dao';
import type { UserProductsDao } from '../../db/daos/user_products_dao';
import type { WeightDB } from '../../db/entities/diary/weight_db';
import { Table } from '../../db/tables';
import { PulledRowsDao, type SyncedTable } from '../../db/daos/pulled_rows_dao';
import { type RemoveKind, RemoveType } from '../../db/entities/sync/remove_type';
import { type Columns, type RecordClass, rowValues } from '../../db/entities/row_record';

/** The DAOs a pull writes through, all over one transaction. */
export interface PullDaos {
  diary: DiaryDao;
  userProducts: UserProductsDao;
  favoriteProducts: FavoriteProductsDao;
  userActivities: UserActivitiesDao;
  favoriteActivities: FavoriteActivitiesDao;
  sync: SyncDao;
  pulled: PulledRowsDao;
}

interface SyncedRow {
  readonly id: number | null;
  syncId: string | null;
}

interface PulledTable {
  table: SyncedTable;
  /** The removal kind whose queued deletions this table's rows answer to; none for tables never removed. */
  removeType: RemoveKind | null;
  rows(pulled: PulledRows): readonly SyncedRow[];
  insert(daos: PullDaos, rows: SyncedRow[]): Promise<unknown>;
}

function pulledTable<R extends SyncedRow>(
  table: SyncedTable,
  removeType: RemoveKind | null,
  rows: (pulled: PulledRows) => readonly R[],
  insert: (daos: PullDaos, rows: R[]) => Promise<unknown>,
): PulledTable {
  return { table, removeType, rows, insert: insert as PulledTable['insert'] };
}

/** In the order the rows are inserted. */
const pulledTables: readonly PulledTable[] = [
  pulledTable(
    Table.meal,
    RemoveType.meal,
    (p) => p.meals,
    (d, rows) => d.diary.insertMeals(rows),
  ),
  pulledTable(
    Table.diaryActivity,
    RemoveType.diaryActivity,
    (p) => p.diaryActivities,
    (d, rows) => d.diary.insertActivitiesAll(rows),
  ),
  pulledTable(
    Table.water,
    RemoveType.water,
    (p) => p.waters,
    (d, rows) => d.diary.insertWaterAll(rows),
  ),
  pulledTable(
    Table.weight,
    null,
    (p) => p.weights,
    (d, rows) => d.diary.insertWeightAll(rows),
  ),
  pulledTable(
    Table.userProduct,
    null,
    (p) => p.userProducts,
    (d, rows) => d.userProducts.insertProducts(rows),
  ),
  pulledTable(
    Table.favoriteProduct,
    RemoveType.favoriteProduct,
    (p) => p.favoriteProducts,
    (d, rows) => d.favoriteProducts.insertProducts(rows),
  ),
  pulledTable(
    Table.userActivity,
    null,
    (p) => p.userActivities,
    (d, rows) => d.userActivities.insertActivities(rows),
  ),
  pulledTable(
    Table.favoriteActivity,
    RemoveType.favoriteActivity,
    (p) => p.favoriteActivities,
    (d, rows) => d.favoriteActivities.insertActivities(rows),
  ),
  pulledTable(
    Table.mealPortioned,
    RemoveType.mealPortioned,
    (p) => p.mealsPortioned,
    (d, rows) => d.diary.insertMealsPortioned(rows),
  ),
  pulledTable(
    Table.favoriteProductPortioned,
    RemoveType.favoriteProductPortioned,
    (p) => p.favoriteProductsPortioned,
    (d, rows) => d.favoriteProducts.insertProductsPortioned(rows),
  ),
];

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
  for (const kind of pulledTables) {
    const rows = lastOfEachSyncId(kind.rows(pulled)).filter(
      (row) => kind.removeType === null || !queuedRemovals.has(removalKey(kind.removeType, row.syncId)),
    );
    const newWithoutSyncId = new Set(
      await beyondStoredEquals(
        daos.pulled,
        kind.table,
        rows.filter((row) => row.syncId === null),
      ),
    );
    const inserted = rows.filter((row) => row.syncId !== null || newWithoutSyncId.has(row));
    if (inserted.length === 0) continue;
    await kind.insert(daos, await onLocalKeys(daos.pulled, kind.table, inserted));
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
