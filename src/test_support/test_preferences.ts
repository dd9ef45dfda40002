import { AppManager } from '../data/managers/app_manager';
import {
  type PreferencesBackend,
  PreferencesStore,
  type PreferenceValue,
} from '../data/managers/preferences_store';
import { UserManager } from '../data/managers/user_manager';
import { InMemorySecureStore } from '../platform/secure_store';

/** A disk for the preferences that lives in memory; `disk` shows what has been written so far. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly disk = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.disk.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.disk.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.disk.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.disk.delete(key);
  }
}

export interface TestPreferences {
  backend: MemoryPreferencesBackend;
  preferences: PreferencesStore;
  secureStore: InMemorySecureStore;
  appManager: AppManager;
  userManager: UserManager;
}

/**
 * A loaded preferences store over memory, an in-memory secure store, and the two managers on them:
 * `const { appManager, userManager } = await makeTestPreferences();`
 * `stored` values are on the disk before the load, as an earlier run would have left them.
 */
export async function makeTestPreferences(
  stored: Record<string, PreferenceValue> = {},
  secrets: Record<string, string> = {},
): Promise<TestPreferences> {
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(stored)) backend.disk.set(key, JSON.stringify(value));
  const preferences = new PreferencesStore(backend);
  await preferences.load();
  const secureStore = new InMemorySecureStore();
  for (const [key, value] of Object.entries(secrets)) await secureStore.setItem(key, value);
  return {
    backend,
    preferences,
    secureStore,
    appManager: new AppManager(preferences),
    userManager: new UserManager(preferences, secureStore),
  };
}
