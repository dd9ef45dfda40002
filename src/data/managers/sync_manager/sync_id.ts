import { v1 } from 'uuid';

/** Node id and clock sequence of this process, drawn once, and the last time stamp handed out. */
interface SyncIdClock {
  readonly node: Uint8Array;
  readonly clockseq: number;
  msecs: number;
  nsecs: number;
}

let clock: SyncIdClock | null = null;

function startClock(): SyncIdClock {
  const random = crypto.getRandomValues(new Uint8Array(8));
  const node = random.slice(0, 6);
  // The multicast bit marks a node id that is not a real network address.
  node[0] = (node[0] ?? 0) | 0x01;
  const clockseq = (((random[6] ?? 0) << 8) | (random[7] ?? 0)) & 0x3fff;
  return { node, clockseq, msecs: -Infinity, nsecs: 0 };
}

/**
 * Time stamps never repeat and never go back within the process, so the node id and clock sequence
 * can stay fixed: a second id in the same millisecond takes the next 100-ns tick, and when the
 * clock steps back (or one millisecond runs out of ticks) the time stamp borrows from the next one.
 */
function nextTick(state: SyncIdClock): void {
  const now = Date.now();
  if (now > state.msecs) {
    state.msecs = now;
    state.nsecs = 0;
    return;
  }
  state.nsecs += 1;
  if (state.nsecs >= 10000) {
    state.msecs += 1;
    state.nsecs = 0;
  }
}

/** A new sync id: a version-1 UUID in lower-case text form, unique within the process. */
export function makeSyncId(): string {
  clock ??= startClock();
  nextTick(clock);
  return v1({ msecs: clock.msecs, nsecs: clock.nsecs, node: clock.node, clockseq: clock.clockseq });
}
