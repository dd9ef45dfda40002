import { type SyncListKey, syncListKeys } from '../data/api/sync/sync_tables';

/** The ten lists of the sync document. */
export const serverListKeys = syncListKeys;

export type ServerListKey = SyncListKey;

/** Lists whose removals the server takes, in removal-kind order (kind 1 first); the other three are always sent empty. */
export const removableKeys: readonly ServerListKey[] = [
  'meal',
  'diaryActivity',
  'water',
  'favoriteUserProducts',
  'favoriteUserActivity',
  'mealPortioned',
  'favoriteProductPortioned',
];

export type WireRecord = Record<string, unknown>;

/** The server's copy of one user's diary: records by list and client id. */
export type ServerDiary = Record<ServerListKey, Map<string, WireRecord>>;

/** An uploaded sync document: changed records and removed client ids by list. */
export interface SyncUpload {
  current?: Partial<Record<string, WireRecord[]>>;
  removed?: Partial<Record<string, string[]>>;
}

interface Stored {
  record: WireRecord;
  changedAt: number;
}

/**
 * One user's diary as the app server keeps it: an upload merges its changes (records by client id, so a re-sent
 * record replaces itself; removals after the changes of the same upload); a pull gets every change after a time.
 * Its clock counts the applied uploads.
 */
export class ServerSyncDiary {
  private clock: number;
  private readonly tables = emptyLists(() => new Map<string, Stored>());
  private readonly removals = emptyLists(() => new Map<string, number>());

  /** `startTime`: the server time before the first upload. */
  constructor(startTime = 0) {
    this.clock = startTime;
  }

  /** The server time of the last applied upload. */
  get time(): number {
    return this.clock;
  }

  /** Applies one upload and returns the new server time. */
  apply(entity: SyncUpload): number {
    this.clock += 1;
    for (const key of serverListKeys) {
      for (const record of entity.current?.[key] ?? []) {
        const id = record.clientId;
        if (typeof id !== 'string') continue;
        this.tables[key].set(id, { record, changedAt: this.clock });
        this.removals[key].delete(id);
      }
    }
    for (const key of removableKeys) {
      for (const id of entity.removed?.[key] ?? []) {
        this.tables[key].delete(id);
        this.removals[key].set(id, this.clock);
      }
    }
    return this.clock;
  }

  /** The pull answer: every change after `time`, and the server time. */
  changesSince(time: number): {
    current: Record<string, WireRecord[]>;
    removed: Record<string, string[]>;
    time: number;
  } {
    const current = Object.fromEntries(
      serverListKeys.map((key) => [
        key,
        [...this.tables[key].values()]
          .filter((stored) => stored.changedAt > time)
          .map((stored) => stored.record),
      ]),
    );
    const removed = Object.fromEntries(
      serverListKeys.map((key) => [
        key,
        [...this.removals[key].entries()].filter(([, at]) => at > time).map(([id]) => id),
      ]),
    );
    return { current, removed, time: this.clock };
  }

  /** The diary as it stands now. */
  diary(): ServerDiary {
    return Object.fromEntries(
      serverListKeys.map((key) => [
        key,
        new Map([...this.tables[key].entries()].map(([id, stored]) => [id, stored.record])),
      ]),
    ) as ServerDiary;
  }
}

function emptyLists<T>(make: () => T): Record<ServerListKey, T> {
  return Object.fromEntries(serverListKeys.map((key) => [key, make()])) as Record<ServerListKey, T>;
}
