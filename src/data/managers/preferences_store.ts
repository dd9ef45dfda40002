import AsyncStorage from '@react-native-async-storage/async-storage';

import { App } from '../../logger';

/** The disk side of the preferences; AsyncStorage has this shape. */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type PreferenceValue = boolean | number | string;

/** A key holds a value of another kind than the one asked for. */
export class PreferenceKindError extends Error {
  override name = 'PreferenceKindError';
}

type Kind = 'bool' | 'int' | 'text';

function kindOf(value: PreferenceValue): Kind {
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'number' ? 'int' : 'text';
}

// On disk each value is its JSON text, which keeps its kind: true, 42, "text".
function decode(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // Not a value this store wrote: left out.
  }
  return null;
}

/**
 * Key-value preferences of three kinds (bool, int, text) over an in-memory copy loaded once at start.
 * A write changes the copy at once and reaches disk later, in the order the writes were made; reads are
 * answered from the copy, so a read right after an unawaited write sees the new value.
 */
export class PreferencesStore {
  private values: Map<string, PreferenceValue> | null = null;
  private loading: Promise<void> | null = null;
  private diskTail: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend = AsyncStorage) {}

  /** Reads every stored value into memory; later calls share the first load. */
  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  has(key: string): boolean {
    return this.copy().has(key);
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getString(key: string): string | null {
    return this.read(key, 'text') as string | null;
  }

  /** Resolves when the value has reached disk. */
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** Throws at once, storing nothing, when the value is not a whole number. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number for ${key}`);
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.copy().delete(key);
    return this.toDisk(() => this.backend.removeItem(key));
  }

  private async readAll(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    const pairs = keys.length === 0 ? [] : await this.backend.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of pairs) {
      const value = decode(text);
      if (value !== null) values.set(key, value);
    }
    this.values = values;
  }

  private copy(): Map<string, PreferenceValue> {
    if (this.values === null) throw new Error('Preferences used before load()');
    return this.values;
  }

  private read(key: string, kind: Kind): PreferenceValue | null {
    const value = this.copy().get(key);
    if (value === undefined) return null;
    if (kindOf(value) !== kind)
      throw new PreferenceKindError(`${key} holds a ${kindOf(value)}, not a ${kind}`);
    return value;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.copy().set(key, value);
    const text = JSON.stringify(value);
    return this.toDisk(() => this.backend.setItem(key, text));
  }

  // One disk operation at a time, so the disk ends in the same state as the copy.
  private toDisk(operation: () => Promise<void>): Promise<void> {
    const done = this.diskTail.then(operation);
    this.diskTail = done.catch(() => undefined);
    return done;
  }
}

/** Lets a write reach disk without waiting for it; a failure is logged with the key only. */
export function writeInBackground(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => {
    App.logger.log(`Preferences write of ${key} failed: `, error instanceof Error ? error.name : 'unknown');
  });
}
