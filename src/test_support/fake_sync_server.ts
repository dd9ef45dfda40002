import {
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
} from './loopback_server';
import { type ServerDiary, ServerSyncDiary } from './server_sync_diary';

export { type ServerDiary, type ServerListKey, serverListKeys } from './server_sync_diary';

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

export interface FakeSyncServer {
  baseUrl: string;
  /** The diary as the server holds it now. */
  diary(): ServerDiary;
  /** Uploads the server applied, and calls of each kind it got. */
  readonly stats: { applied: number; uploads: number; pulls: number };
  setOptions(options: FakeSyncServerOptions): void;
  close(): Promise<void>;
}

const statusOf: Partial<Record<SyncFault, number>> = { conflict: 409, tooEarly: 425, serverError: 500 };

/**
 * An app server that speaks the sync protocol on 127.0.0.1: PUT "api/sync/" merges the uploaded changes into its
 * diary (records by client id, so a re-sent record replaces itself; removals after the changes of the same
 * upload), GET "api/sync/?time=T" answers every change after T. Its clock counts the applied uploads.
 */
export async function startFakeSyncServer(initial: FakeSyncServerOptions = {}): Promise<FakeSyncServer> {
  let options = initial;
  const store = new ServerSyncDiary();
  const stats = { applied: 0, uploads: 0, pulls: 0 };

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
      stats.applied += 1;
      body = JSON.stringify({ time: store.apply(JSON.parse(request.body)) });
    } else {
      body = JSON.stringify(store.changesSince(Number.isFinite(time) ? time : 0));
    }
    if (fault === 'dropAfterApply') return { drop: true, delayMs };
    if (fault === 'late') return { status: 200, body, delayMs: options.lateDelayMs ?? 1000 };
    return { status: 200, body, delayMs };
  }

  const server: LoopbackServer = await startLoopbackServer(handle);
  return {
    baseUrl: server.baseUrl,
    stats,
    diary: () => store.diary(),
    setOptions: (next) => {
      options = next;
    },
    close: () => server.close(),
  };
}
