/*
 * Pins down the order in which blocs handle events and the moments at which holders publish
 * states. Two small blocs handle the same Step event, one through mapEventToState and one through
 * a registered handler. Each step waits on a promise the test controls, so the order of handling
 * shows in the recorded states without relying on timing. The last group checks the same
 * publishing rules on MeasureSystemCubit.
 */
import { Bloc, Cubit } from './bloc';
import { BaseEvent, GoNextEvent, LoadingEvent } from './events/base_event';
import { MeasureSystemCubit, MeasureSystemState } from './cubits/measure_system_cubit';

class Step extends BaseEvent {
  constructor(
    readonly name: string,
    readonly waitFor: Promise<void>,
  ) {
    super();
  }
}

/**
 * The promise executor runs at once, so resolve is already set when the pair is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

class SequentialBloc extends Bloc<BaseEvent, string> {
  constructor() {
    super('initial');
  }
  protected override async *mapEventToState(event: BaseEvent) {
    if (!(event instanceof Step)) return;
    yield `${event.name} started`;
    await event.waitFor;
    yield `${event.name} done`;
  }
}

/**
 * The handler runs up to its first await inside add, so the started state is published before add
 * returns.
 */
class OverlappingBloc extends Bloc<BaseEvent, string> {
  constructor() {
    super('initial');
    this.on(Step, async (event, emit) => {
      emit(`${event.name} started`);
      await event.waitFor;
      emit(`${event.name} done`);
    });
  }
}

/**
 * Collects the states published after the call; the initial state is not among them.
 */
function record<S>(holder: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('event-to-state facility', () => {
  it('takes mapEventToState events one at a time in the order sent', async () => {
    const bloc = new SequentialBloc();
    const seen = record(bloc);
    const first = deferred();
    const a = bloc.add(new Step('a', first.promise));
    const b = bloc.add(new Step('b', Promise.resolve()));
    // Step b has nothing to wait for, so it would finish first here if the bloc did not hold it
    // behind a.
    await Promise.resolve();
    first.resolve();
    await Promise.all([a, b]);
    expect(seen).toEqual(['a started', 'a done', 'b started', 'b done']);
  });

  it('lets per-class handlers of successive events overlap', async () => {
    const bloc = new OverlappingBloc();
    const seen = record(bloc);
    const first = deferred();
    const a = bloc.add(new Step('a', first.promise));
    const b = bloc.add(new Step('b', Promise.resolve()));
    // Waiting for b while a is still blocked proves the overlap. With one-at-a-time handling this
    // line would not finish, as a is released after it.
    await b;
    first.resolve();
    await a;
    expect(seen).toEqual(['a started', 'b started', 'b done', 'a done']);
  });

  it.each([
    ['one at a time', () => new SequentialBloc()],
    ['by overlapping handlers', () => new OverlappingBloc()],
  ])('waits for every event sent so far when taken %s, and not for later ones', async (_, make) => {
    const bloc = make();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    void bloc.add(new Step('a', first.promise));
    void bloc.add(new Step('b', second.promise));
    let settled = false;
    // What to wait for is fixed at the moment of the call, so step c, sent further down, is not
    // part of it.
    const waiting = bloc.settled().then(() => (settled = true));
    first.resolve();
    // A zero timeout runs after the pending promise callbacks. By then a has ended and b is still
    // blocked, so settled must not have resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    void bloc.add(new Step('c', new Promise<void>(() => undefined)));
    second.resolve();
    // "c" never ends: waiting for it would hang the test.
    await waiting;
    // Compares loosely because the overlapping bloc has also published the start of c.
    expect(seen).toEqual(expect.arrayContaining(['a done', 'b done']));
  });

  it('ignores events no handler knows', async () => {
    const bloc = new OverlappingBloc();
    const seen = record(bloc);
    await bloc.add(new GoNextEvent());
    // The sequential bloc gets the event too, but returns before yielding; the check here is that
    // add still resolves.
    await new SequentialBloc().add(new LoadingEvent());
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
  });

  it('publishes every new state object, skips only the identical one, and nothing after close', async () => {
    class Box extends Cubit<{ v: number }> {
      constructor() {
        super({ v: 0 });
      }
      set(state: { v: number }) {
        this.emit(state);
      }
    }
    const box = new Box();
    const seen = record(box);
    const same = { v: 1 };
    // The first call publishes, the second passes the identical object and is skipped, and the
    // third passes an equal but new object and is published. That makes two entries from three
    // calls.
    box.set(same);
    box.set(same);
    box.set({ v: 1 });
    await box.close();
    // After close the state itself stays as it was, besides no listener being called.
    box.set({ v: 2 });
    expect(seen).toEqual([{ v: 1 }, { v: 1 }]);
    expect(box.state).toEqual({ v: 1 });
  });
});

describe('MeasureSystemCubit', () => {
  it('starts metric and not loading', () => {
    const cubit = new MeasureSystemCubit();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.measure.type).toBe(1);
  });

  it('publishes exactly one new state on update, even when equal in value', () => {
    const cubit = new MeasureSystemCubit();
    const before = cubit.state;
    const seen = record(cubit);
    cubit.updateMeasureSystem();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    expect(seen[0]).toMatchObject({ isLoading: false, measure: before.measure });
  });

  // Without arguments copyWith turns loading on, though the source state is not loading.
  it('copyWith keeps the system and marks loading in a new object', () => {
    const state = new MeasureSystemState();
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy.measure).toBe(state.measure);
    expect(copy.isLoading).toBe(true);
  });
});
