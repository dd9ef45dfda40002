export type RemoteValue = boolean | number | string;

/** The remote-configuration service as the app uses it. */
export interface RemoteConfigBackend {
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  /** Fetches remote values and makes them active; resolves true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Calls `listener` whenever the service has fetched an update; the listener activates it. */
  onConfigUpdated(listener: () => void): void;
  activate(): Promise<boolean>;
  /** The active value of a key, or null when it has none. */
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
}

/**
 * Stands in for the remote service where it cannot run: only the in-app defaults are ever active.
 * Tests can push remote values through `publish`, which behaves like an update arriving from the service.
 */
export class LocalRemoteConfig implements RemoteConfigBackend {
  private readonly active = new Map<string, RemoteValue>();
  private fetched = new Map<string, RemoteValue>();
  private readonly listeners: (() => void)[] = [];

  async setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    for (const [key, value] of Object.entries(defaults))
      if (!this.active.has(key)) this.active.set(key, value);
  }

  async fetchAndActivate(): Promise<boolean> {
    return this.activate();
  }

  onConfigUpdated(listener: () => void): void {
    this.listeners.push(listener);
  }

  async activate(): Promise<boolean> {
    if (this.fetched.size === 0) return false;
    for (const [key, value] of this.fetched) this.active.set(key, value);
    this.fetched = new Map();
    return true;
  }

  getBool(key: string): boolean | null {
    const value = this.active.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.active.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  /** Delivers remote values as an update event would. */
  publish(values: Record<string, RemoteValue>): void {
    for (const [key, value] of Object.entries(values)) this.fetched.set(key, value);
    for (const listener of this.listeners) listener();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
