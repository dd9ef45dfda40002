import { type ComponentType, type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { ScreenFetchFailure } from './screen_fetch_failure';

type ScreenCodeState<Props> =
  | { kind: 'waiting' }
  | { kind: 'fetching' }
  | { kind: 'failed' }
  | { kind: 'ready'; Screen: ComponentType<Props> };

/**
 * The code of a screen that the web build puts in a bundle of its own. A failed fetch is not kept: the next call
 * fetches it again.
 */
class ScreenCode<Props> {
  private state: ScreenCodeState<Props> = { kind: 'waiting' };
  private fetching: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchScreen: () => Promise<ComponentType<Props>>) {}

  readonly current = (): ScreenCodeState<Props> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Resolves once the code is here or its fetch has failed; never rejects. */
  fetch(): Promise<void> {
    if (this.state.kind === 'ready') return Promise.resolve();
    this.fetching ??= this.fetchOnce();
    return this.fetching;
  }

  private async fetchOnce(): Promise<void> {
    this.publish({ kind: 'fetching' });
    try {
      this.publish({ kind: 'ready', Screen: await this.fetchScreen() });
    } catch {
      // The browser has already reported the failed request.
      this.publish({ kind: 'failed' });
    } finally {
      this.fetching = null;
    }
  }

  private publish(state: ScreenCodeState<Props>): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** Every lazily fetched screen, in the order the route tables name them. */
const screenCodes: ScreenCode<never>[] = [];
let backgroundFetch: Promise<void> | null = null;

/**
 * A screen whose code is fetched the first time it is shown, or before that by `fetchScreensInBackground`. Until it
 * arrives the route shows nothing; when it cannot be fetched, the route says so and offers to fetch it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement | null {
  const code = new ScreenCode(load);
  screenCodes.push(code as ScreenCode<never>);
  return function LazyScreen(props: Props) {
    const state = useSyncExternalStore(code.subscribe, code.current);
    // Opening the screen fetches its code, also when an earlier fetch failed.
    useEffect(() => void code.fetch(), []);
    if (state.kind === 'ready') return <state.Screen {...props} />;
    if (state.kind === 'failed') return <ScreenFetchFailure onRetry={() => void code.fetch()} />;
    return null;
  };
}

/**
 * Fetches the code of every lazy screen, one after the other in idle time, so that an app that has opened goes on
 * working without its server. Called once the first screen has been painted; later calls do nothing.
 */
export function fetchScreensInBackground(): Promise<void> {
  backgroundFetch ??= (async () => {
    // The first waits for the start to settle; the others only for the page's next idle moment.
    await idle(quietPeriodMs);
    for (const code of screenCodes) {
      await code.fetch();
      await idle(0);
    }
  })();
  return backgroundFetch;
}

/** An idle period this long has no frame due: the page has settled. */
const quietPeriodMs = 40;
/** Longest wait for an idle period that long, as a running animation never leaves one. */
const longestQuietWaitMs = 1000;

/**
 * Resolves in an idle period of at least `periodMs`, or in a shorter one once `longestQuietWaitMs` have passed (on
 * the next frame where idle callbacks are missing).
 */
function idle(periodMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      requestAnimationFrame(() => resolve());
      return;
    }
    const giveUpAt = Date.now() + longestQuietWaitMs;
    const wait = () =>
      requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() >= periodMs || Date.now() >= giveUpAt) resolve();
        else wait();
      });
    wait();
  });
}
