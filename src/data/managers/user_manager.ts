import { App } from '../../logger';
import type { SecureStore } from '../../platform/secure_store';
import { readJson, writeJson } from '../json/json_codec';
import { TokenResponse } from '../models/token_response';
import { UnsentProfile } from '../models/unsent_profile';
import { UserConfig } from '../models/user_config';
import { type PreferencesStore, writeInBackground } from './preferences_store';
import { SecretPreferences } from './secret_preferences';

export const UserManagerKeys = {
  /** the older app's login cookie token (a secret) */
  token: 'UserManager.token',
  /** the token pair of the signed-in account (a secret) */
  tokenJWT: 'UserManager.tokenJWT',
  userConfig: 'UserManager.userConfig',
  syncTimestamp: 'UserManager.syncTimestamp',
  /** the local profile has changes the server has not taken yet */
  unsentProfile: 'UserManager.unsentProfile',
} as const;

/** The stored profile and its unsent mark, as one update sees and changes them. */
export interface StoredProfile {
  config: UserConfig;
  unsent: UnsentProfile | null;
}

/**
 * The account state: the token pair and the older app's cookie token (both in the secure store),
 * the local profile and the server time of the last sync (in the preferences).
 */
export class UserManager {
  private readonly secrets: SecretPreferences;
  private generation = 0;

  constructor(
    private readonly preferences: PreferencesStore,
    secureStore: SecureStore,
  ) {
    this.secrets = new SecretPreferences(preferences, secureStore, [
      UserManagerKeys.token,
      UserManagerKeys.tokenJWT,
    ]);
  }

  /** True when a token pair or, failing that, an older-app cookie token is stored. */
  get isAuthorized(): Promise<boolean> {
    return this.hasAnyToken();
  }

  /** The older app's login cookie token. */
  get tokenCookie(): Promise<string | null> {
    return this.secrets.get(UserManagerKeys.token);
  }

  removeTokenCookie(): Promise<void> {
    this.generation += 1;
    return this.secrets.remove(UserManagerKeys.token);
  }

  /**
   * Which sign-in the stored credentials belong to: changed by every log-in, registration, Google sign-in and
   * clearing of the account, never by a renewal, so a request can tell whether it was sent for the account now
   * signed in. Changed before the new credentials are stored, so a request never pairs a newer number with older
   * credentials.
   */
  get signInGeneration(): number {
    return this.generation;
  }

  /** The token pair of the signed-in account. */
  get tokenJWT(): Promise<TokenResponse | null> {
    return this.secrets
      .get(UserManagerKeys.tokenJWT)
      .then((text) => (text === null ? null : readJson(text, TokenResponse.fromJson)));
  }

  /** Stores the pair of a new sign-in. */
  async setTokenJWT(tokens: TokenResponse): Promise<void> {
    this.generation += 1;
    await this.storeTokenJWT(tokens);
  }

  /** Stores a renewed pair, unless the account has changed since the renewal began; says whether it was stored. */
  async renewTokenJWT(tokens: TokenResponse, generation: number): Promise<boolean> {
    if (generation !== this.generation) return false;
    await this.storeTokenJWT(tokens);
    return true;
  }

  removeTokenJWT(): Promise<void> {
    this.generation += 1;
    return this.secrets.remove(UserManagerKeys.tokenJWT);
  }

  private async storeTokenJWT(tokens: TokenResponse): Promise<void> {
    await this.secrets.set(UserManagerKeys.tokenJWT, writeJson(tokens.toJson()));
    App.logger.log('Ключ доступа JWT успешно сохранён');
  }

  /** The local profile; a fresh installation stores and returns the stub profile. */
  get userConfig(): Promise<UserConfig> {
    return this.readUserConfig();
  }

  /** A profile of another account replaces the one whose changes were still unsent: the mark goes with it. */
  async saveUserConfig(config: UserConfig): Promise<void> {
    // The in-memory copy takes the profile at once, before anything is awaited.
    const stored = this.preferences.setString(UserManagerKeys.userConfig, writeJson(config.toJson()));
    const unsent = this.storedUnsentProfile();
    if (unsent !== null && unsent.userId !== config.userId) await this.setUnsentProfile(null);
    await stored;
    App.logger.print('Данные пользователя успешно сохранены');
  }

  /** The stored profile and its mark, read together; every read gives copies of its own. */
  get storedProfile(): Promise<StoredProfile> {
    return Promise.resolve({ config: this.storedUserConfig(), unsent: this.storedUnsentProfile() });
  }

  /**
   * Reads and writes the stored profile and its mark with nothing run in between, so no other write is lost;
   * `change` changes them in place, or returns false to leave them as they are. Says whether they were changed.
   */
  async updateProfile(change: (stored: StoredProfile) => boolean): Promise<boolean> {
    const stored = { config: this.storedUserConfig(), unsent: this.storedUnsentProfile() };
    if (!change(stored)) return false;
    // Both copies take their values at once, before anything is awaited.
    const written = this.saveUserConfig(stored.config);
    await Promise.all([written, this.setUnsentProfile(stored.unsent)]);
    return true;
  }

  /** The mark of a local profile the server has not taken yet; none when everything was sent. */
  get unsentProfile(): Promise<UnsentProfile | null> {
    return this.readUnsentProfile();
  }

  async setUnsentProfile(unsent: UnsentProfile | null): Promise<void> {
    if (unsent === null) await this.preferences.remove(UserManagerKeys.unsentProfile);
    else await this.preferences.setString(UserManagerKeys.unsentProfile, writeJson(unsent.toJson()));
  }

  async getSyncTimestamp(): Promise<number | null> {
    return this.preferences.getInt(UserManagerKeys.syncTimestamp);
  }

  /** Does not wait for the write. */
  async setSyncTimestamp(timestamp: number): Promise<void> {
    writeInBackground(
      this.preferences.setInt(UserManagerKeys.syncTimestamp, timestamp),
      UserManagerKeys.syncTimestamp,
    );
  }

  /** Removes the account's keys, one after another; installation settings stay. */
  async clearData(): Promise<void> {
    this.generation += 1;
    await this.secrets.remove(UserManagerKeys.token);
    await this.secrets.remove(UserManagerKeys.tokenJWT);
    await this.preferences.remove(UserManagerKeys.userConfig);
    await this.preferences.remove(UserManagerKeys.syncTimestamp);
    await this.preferences.remove(UserManagerKeys.unsentProfile);
    App.logger.print('Данные пользователя успешно очищены');
  }

  private async hasAnyToken(): Promise<boolean> {
    return (await this.secrets.get(UserManagerKeys.tokenJWT)) !== null || (await this.tokenCookie) !== null;
  }

  private async readUnsentProfile(): Promise<UnsentProfile | null> {
    return this.storedUnsentProfile();
  }

  private storedUnsentProfile(): UnsentProfile | null {
    const text = this.preferences.getString(UserManagerKeys.unsentProfile);
    return text === null ? null : readJson(text, UnsentProfile.fromJson);
  }

  private async readUserConfig(): Promise<UserConfig> {
    return this.storedUserConfig();
  }

  private storedUserConfig(): UserConfig {
    if (!this.preferences.has(UserManagerKeys.userConfig)) {
      // The copy holds the stub at once, so the read below need not wait for the disk.
      writeInBackground(this.saveUserConfig(UserConfig.getStub()), UserManagerKeys.userConfig);
    }
    const text = this.preferences.getString(UserManagerKeys.userConfig);
    if (text === null) throw new Error('The stub profile could not be stored');
    return readJson(text, UserConfig.fromJson);
  }
}
