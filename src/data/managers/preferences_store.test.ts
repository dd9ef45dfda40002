/*
 * Tests the preferences store at three levels: round trips through AsyncStorage, the timing
 * between its in-memory copy and the disk, and the checks on value kinds. The timing tests give
 * the store a disk that holds each write until the test releases it, so the gap between a changed
 * copy and an unchanged disk can be observed. A store refuses reads and writes until its load has
 * finished, which is why the shared helper awaits the load before handing one out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferencesBackend } from '../../test_support/test_preferences';
import { PreferenceKindError, PreferencesStore } from './preferences_store';

/**
 * setImmediate fires after the pending promise callbacks have run, so one settle takes the store's
 * queue as far as the next held write.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A disk whose writes land only when the test lets them, one by one. */
class SlowDisk extends MemoryPreferencesBackend {
  private readonly held: (() => void)[] = [];
  failNext = false;

  override setItem(key: string, value: string): Promise<void> {
    // The flag is taken when a write starts, not when it lands, and is cleared at once, so setting
    // it fails exactly one write.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      this.held.push(() => (fail ? reject(new Error('disk full')) : resolve(super.setItem(key, value))));
    });
  }

  get waiting(): number {
    return this.held.length;
  }

  /** Lets every write that is waiting, and each one queued behind it, land. */
  async landAll(): Promise<void> {
    // The store calls setItem from a promise callback, so right after a set nothing is held yet
    // and the loop would end at once without this wait.
    await settle();
    while (this.held.length > 0) {
      this.held.shift()?.();
      // Landing one write lets the store start the next, which joins the held list only once those
      // callbacks have run.
      await settle();
    }
  }
}

async function loaded(backend = new MemoryPreferencesBackend()): Promise<PreferencesStore> {
  const store = new PreferencesStore(backend);
  await store.load();
  return store;
}

describe('preferences over AsyncStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps each kind across a restart', async () => {
    const first = new PreferencesStore();
    await first.load();
    await first.setBool('flag', true);
    await first.setInt('count', -42);
    // A text that looks like a bool: its JSON form keeps the quotes, so it comes back as text.
    await first.setString('text', 'true');
    await first.setString('empty', '');
    await first.setInt('gone', 1);
    await first.remove('gone');

    const second = new PreferencesStore();
    await second.load();
    expect(second.getBool('flag')).toBe(true);
    expect(second.getInt('count')).toBe(-42);
    expect(second.getString('text')).toBe('true');
    expect(second.getString('empty')).toBe('');
    expect(second.has('gone')).toBe(false);
    expect(await AsyncStorage.getItem('text')).toBe('"true"');
  });

  // Covers three ways a stored value is dropped: text that does not parse, an object, and a number
  // that is not whole. The 7 beside them still loads, so one bad value does not spoil the rest.
  it('leaves out values on disk that it did not write', async () => {
    await AsyncStorage.setItem('garbled', '{not json');
    await AsyncStorage.setItem('record', '{"a":1}');
    await AsyncStorage.setItem('fraction', '1.5');
    await AsyncStorage.setItem('fine', '7');
    const store = new PreferencesStore();
    await store.load();
    expect(['garbled', 'record', 'fraction'].map((key) => store.has(key))).toEqual([false, false, false]);
    expect(store.getInt('fine')).toBe(7);
  });
});

describe('in-memory copy', () => {
  it('answers a read right after an unawaited write, before the disk has it', async () => {
    const disk = new SlowDisk();
    const store = await loaded(disk);
    void store.setInt('count', 5);
    void store.setString('text', 'a');
    void store.setBool('flag', false);
    // This disk does not hold removals, but the store queues this one behind the write of the same
    // key, so the text is written first and then deleted.
    void store.remove('text');

    expect(store.getInt('count')).toBe(5);
    expect(store.getBool('flag')).toBe(false);
    expect(store.has('text')).toBe(false);
    expect(disk.disk.size).toBe(0);

    await disk.landAll();
    expect([...disk.disk.entries()]).toEqual([
      ['count', '5'],
      ['flag', 'false'],
    ]);
  });

  it('brings the disk to the last written value even when writes overlap', async () => {
    const disk = new SlowDisk();
    const store = await loaded(disk);
    const writes = [store.setInt('count', 1), store.setInt('count', 2), store.setInt('count', 3)];
    // Only one write is on its way to disk at a time.
    await settle();
    expect(disk.waiting).toBe(1);
    await disk.landAll();
    await Promise.all(writes);
    expect(disk.disk.get('count')).toBe('3');
    expect(store.getInt('count')).toBe(3);
  });

  it('resolves a write only when it has reached disk', async () => {
    const disk = new SlowDisk();
    const store = await loaded(disk);
    let landed = false;
    const write = store.setString('text', 'x').then(() => (landed = true));
    await settle();
    expect(landed).toBe(false);
    await disk.landAll();
    await write;
    expect(landed).toBe(true);
  });

  it('reports a failed write to its caller and goes on with the next ones', async () => {
    const disk = new SlowDisk();
    const store = await loaded(disk);
    disk.failNext = true;
    const failed = store.setInt('a', 1);
    const next = store.setInt('b', 2);
    await disk.landAll();
    // The store's queue already catches this same promise, so its rejection during landAll counts
    // as handled before this check is attached.
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(disk.disk.get('b')).toBe('2');
  });

  it('loads from disk once, however often asked', async () => {
    const disk = new MemoryPreferencesBackend();
    disk.disk.set('count', '3');
    const spy = jest.spyOn(disk, 'getAllKeys');
    const store = new PreferencesStore(disk);
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.getInt('count')).toBe(3);
  });

  it('refuses use before it is loaded', () => {
    const store = new PreferencesStore(new MemoryPreferencesBackend());
    expect(() => store.getBool('flag')).toThrow(/before load/);
  });
});

describe('kinds', () => {
  it.each([
    ['an int read as a bool', (s: PreferencesStore) => s.getBool('count')],
    ['a bool read as an int', (s: PreferencesStore) => s.getInt('flag')],
    ['an int read as a text', (s: PreferencesStore) => s.getString('count')],
    ['a text read as a bool', (s: PreferencesStore) => s.getBool('text')],
  ])('refuses %s', async (_, read) => {
    const store = await loaded();
    await store.setInt('count', 1);
    await store.setBool('flag', true);
    await store.setString('text', '1');
    expect(() => read(store)).toThrow(PreferenceKindError);
  });

  // 2 ** 60 is whole but lies beyond the safe integer limit of 2 ** 53 - 1, so it is refused like
  // a fraction.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses to store %p as an int',
    async (value) => {
      const store = await loaded();
      // setInt throws before it touches the copy or returns a promise, hence toThrow here instead
      // of rejects, and the key stays absent.
      expect(() => store.setInt('count', value)).toThrow(RangeError);
      expect(store.has('count')).toBe(false);
    },
  );

  it('gives null for an absent key of any kind', async () => {
    const store = await loaded();
    expect([store.getBool('x'), store.getInt('x'), store.getString('x')]).toEqual([null, null, null]);
  });
});
