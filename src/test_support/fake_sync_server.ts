import {
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
} from './loopback_server';

/** The ten lists of the sync document. */
export const serverListKeys = [
  'userActivity',
  'userProduct',
  'meal',
  'water',
  'weight',
  'diaryActivity',
  'favoriteUserProducts',
  'favoriteUserActivity',
  'mealPortioned',
  'favoriteProductPortioned',
] as const;

export type ServerListKey = (typeof serverListKeys)[number];

/** Lists whose removals the server takes; the other three are always sent empty. */
const removableKeys: readonly ServerListKey[] = [
  'meal',
  'diaryActivity',
  'water',
  'favoriteUserProducts',
  'favoriteUserActivity',
  'mealPortioned',
  'favoriteProductPortioned',
];

/**
 * How the server treats one call: answer normally, refuse with a status (nothing applied), cut the connection
 * before or after applying an upload, or apply and answer after the client has given up.
 */
export type SyncFault = 'ok' | 'conflict' | 'tooEarly' | 'serverError' | 'drop' | 'dropAfterApply' | 'late';

export type SyncCall = 'pull' | 'upload';

export interface FakeSyncServerOptions {
  /** Picks the fault of each call; every call is answered normally when none is given. */
  fault?: (call: SyncCall) => SyncFault;
  /** Delay of every answer, so that a call is in flight for a while. */
  answerDelayMs?: () => number;
  /** Delay of a 'late' answer: longer than the client's time-out. */
  lateDelayMs?: number;
}

type WireRecord = Record<string, unknown>;

/** The server's copy of one user's diary: records by list and client id. */
export type ServerDiary = Record<ServerListKey, Map<string, WireRecord>>;

export interface FakeSyncServer {
  baseUrl: string;
  /** The diary as the server holds it now. */
  diary(): ServerDiary;
  /** Uploads the server applied, and calls of each kind it got. */
  readonly stats: { applied: number; uploads: number; pulls: number };
  setOptions(options: FakeSyncServerOptions): void;
  close(): Promise<void>;
}

interface Stored {
  record: WireRecord;
  changedAt: number;
}

const statusOf: Partial<Record<SyncFault, number>> = { conflict: 409, tooEarly: 425, serverError: 500 };

/**
 * An app server that speaks the sync protocol on 127.0.0.1: PUT "api/sync/" merges the uploaded changes into its
 * diary (records by client id, so a re-sent record replaces itself; removals after the changes of the same
 * upload), GET "api/sync/?time=T" answers every change after T. Its clock counts the applied uploads.
 */
export async function startFakeSyncServer(initial: FakeSyncServerOptions = {}): Promise<FakeSyncServer> {
  let options = initial;
  let clock = 0;
  const tables = emptyLists(() => new Map<string, Stored>());
  const removals = emptyLists(() => new Map<string, number>());
  const stats = { applied: 0, uploads: 0, pulls: 0 };

  function apply(entity: { current: Record<string, WireRecord[]>; removed: Record<string, string[]> }): void {
    clock += 1;
    stats.applied += 1;
    for (const key of serverListKeys) {
      for (const record of entity.current[key] ?? []) {
        const id = record.clientId;
        if (typeof id !== 'string') continue;
        tables[key].set(id, { record, changedAt: clock });
        removals[key].delete(id);
      }
    }
    for (const key of removableKeys) {
      for (const id of entity.removed[key] ?? []) {
        tables[key].delete(id);
        removals[key].set(id, clock);
      }
    }
  }

  function changesSince(time: number): string {
    const current = Object.fromEntries(
      serverListKeys.map((key) => [
        key,
        [...tables[key].values()].filter((stored) => stored.changedAt > time).map((stored) => stored.record),
      ]),
    );
    const removed = Object.fromEntries(
      serverListKeys.map((key) => [
        key,
        [...removals[key].entries()].filter(([, at]) => at > time).map(([id]) => id),
      ]),
    );
    return JSON.stringify({ current, removed, time: clock });
  }

  function handle(request: RecordedRequest): Reply {
    const url = new URL(request.url, 'http://server');
    if (url.pathname !== '/api/sync/') return { status: 404, body: '{}' };
    const time = Number(url.searchParams.get('time'));
    const call: SyncCall = request.method === 'PUT' ? 'upload' : 'pull';
    stats[call === 'upload' ? 'uploads' : 'pulls'] += 1;
    const fault = options.fault?.(call) ?? 'ok';
    const delayMs = options.answerDelayMs?.() ?? 0;
    const status = statusOf[fault];
    if (status !== undefined) return { status, body: '{}', delayMs };
    if (fault === 'drop') return { drop: true, delayMs };

    let body: string;
    if (call === 'upload') {
      apply(JSON.parse(request.body));
      body = JSON.stringify({ time: clock });
    } else {
      body = changesSince(Number.isFinite(time) ? time : 0);
    }
    if (fault === 'dropAfterApply') return { drop: true, delayMs };
    if (fault === 'late') return { status: 200, body, delayMs: options.lateDelayMs ?? 1000 };
    return { status: 200, body, delayMs };
  }

  const server: LoopbackServer = await startLoopbackServer(handle);
  return {
    baseUrl: server.baseUrl,
    stats,
    diary: () =>
      Object.fromEntries(
        serverListKeys.map((key) => [
          key,
          new Map([...tables[key].entries()].map(([id, stored]) => [id, stored.record])),
        ]),
      ) as ServerDiary,
    setOptions: (next) => {
      options = next;
    },
    close: () => server.close(),
  };
}

function emptyLists<T>(make: () => T): Record<ServerListKey, T> {
  return Object.fromEntries(serverListKeys.map((key) => [key, make()])) as Record<ServerListKey, T>;
}
