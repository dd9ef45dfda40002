/** Storage for secrets (token pair, older app's cookie token, password-reset sign) under their key names. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Keeps secrets in memory only: for tests and for runs without a keystore. */
export class InMemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys that hold a secret, for tests. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
