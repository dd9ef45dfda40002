import type { SecureStore } from '../../platform/secure_store';
import type { PreferencesStore } from './preferences_store';

/**
 * Text secrets kept in the secure store under their preference key names. A plain value that an
 * earlier version left in the preferences is moved into the secure store once, before the first
 * access, and removed from the preferences; a secret already in the secure store wins over it.
 */
export class SecretPreferences {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
    private readonly keys: readonly string[],
  ) {}

  async get(key: string): Promise<string | null> {
    await this.movePlainValues();
    return this.secureStore.getItem(this.known(key));
  }

  async set(key: string, value: string): Promise<void> {
    await this.movePlainValues();
    await this.secureStore.setItem(this.known(key), value);
  }

  async remove(key: string): Promise<void> {
    await this.movePlainValues();
    await this.secureStore.deleteItem(this.known(key));
  }

  private known(key: string): string {
    if (!this.keys.includes(key)) throw new Error(`${key} is not a secret key of this store`);
    return key;
  }

  // Shared by overlapping first accesses; tried again on the next access when it failed.
  private movePlainValues(): Promise<void> {
    this.moved ??= this.moveAll().catch((error: unknown) => {
      this.moved = null;
      throw error;
    });
    return this.moved;
  }

  private async moveAll(): Promise<void> {
    for (const key of this.keys) {
      if (!this.preferences.has(key)) continue;
      const plain = this.plainText(key);
      if (plain !== null && (await this.secureStore.getItem(key)) === null) {
        await this.secureStore.setItem(key, plain);
      }
      await this.preferences.remove(key);
    }
  }

  // A value of another kind under a secret key is no secret worth keeping.
  private plainText(key: string): string | null {
    try {
      return this.preferences.getString(key);
    } catch {
      return null;
    }
  }
}
