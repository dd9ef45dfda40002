import type { SecureStore } from '../../platform/secure_store';
import type { PreferencesStore } from './preferences_store';
import { SecretPreferences } from './secret_preferences';

export const ResetPswDataKeys = {
  email: 'ResetPswDataManager.emailKey',
  sign: 'ResetPswDataManager.signKey',
} as const;

/**
 * The e-mail address and the server's sign of a password reset in progress, so that the reset survives a restart.
 * Both stay in the secure store: the sign authorises the reset, and the address is personal data.
 */
export class ResetPswDataManager {
  private readonly secrets: SecretPreferences;

  constructor(preferences: PreferencesStore, secureStore: SecureStore) {
    this.secrets = new SecretPreferences(preferences, secureStore, [
      ResetPswDataKeys.email,
      ResetPswDataKeys.sign,
    ]);
  }

  get sign(): Promise<string | null> {
    return this.secrets.get(ResetPswDataKeys.sign);
  }

  get email(): Promise<string | null> {
    return this.secrets.get(ResetPswDataKeys.email);
  }

  setSign(sign: string): Promise<void> {
    return this.secrets.set(ResetPswDataKeys.sign, sign);
  }

  setEmail(email: string): Promise<void> {
    return this.secrets.set(ResetPswDataKeys.email, email);
  }

  /** Forgets the reset: the address first, then the sign. */
  async clear(): Promise<void> {
    await this.secrets.remove(ResetPswDataKeys.email);
    await this.secrets.remove(ResetPswDataKeys.sign);
  }
}
