import { useSyncExternalStore } from 'react';

import { App } from '../../logger';

type Listener<S> = (state: S) => void;

/**
 * A holder of one current state that listeners follow. States have no value equality: every new state object is
 * published, only the identical one is not; after `close` nothing more is published.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state published from now on; returns the cancel function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.closed || state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder driven by plain method calls. */
export abstract class Cubit<S> extends StateHolder<S> {}

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * A state holder driven by events, declared in one of two ways:
 * - override `mapEventToState`: events are taken one at a time, in the order sent, each after the previous
 *   one's states have all been yielded;
 * - or register one handler per event class with `on` in the constructor: handlers of successive events may overlap.
 * Events nobody handles are ignored.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Override for sequential handling; yields the states for one event. */
  protected mapEventToState(event: E): AsyncIterable<S> | null {
    void event;
    return null;
  }

  /** Sends an event; the returned promise settles when this event's handling has ended. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const registered = this.handlers.find(({ type }) => event instanceof type);
    if (registered) {
      const run = this.runHandler(registered.handler, event);
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
      return run;
    }
    const step = this.queue.then(() => this.runSequential(event));
    this.queue = step.catch(() => undefined);
    return step;
  }

  /** Settles once every event sent before the call has been handled; events sent later are not waited for. */
  async settled(): Promise<void> {
    await Promise.all([this.queue, ...this.running]);
  }

  private async runHandler(handler: Handler<E, S>, event: E): Promise<void> {
    try {
      await handler(event, (state) => this.emit(state));
    } catch (error) {
      this.onError(error);
    }
  }

  private async runSequential(event: E): Promise<void> {
    const states = this.mapEventToState(event);
    if (!states) return;
    try {
      for await (const state of states) this.emit(state);
    } catch (error) {
      this.onError(error);
    }
  }

  /** An error that escaped a handler; holders catch their own, so this only reports. */
  protected onError(error: unknown): void {
    App.logger.print(`Unhandled error in ${this.constructor.name}: ${String(error)}`);
  }
}

/** The current state of a holder, re-rendering on every state it publishes. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
