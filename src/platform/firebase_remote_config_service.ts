/*
 * Decides whether ads may be shown, from remotely configured values and a locally stored count of
 * full-page ads. Start-up must configure the service with a counter store before the count is
 * used; the remote side falls back to a local one when none was given. Initialising sets the
 * defaults, fetches newer values and subscribes to later updates, while the getters read whatever
 * is active at that moment.
 */
import { App } from '../logger';
import { LocalRemoteConfig, type RemoteConfigBackend } from './remote_config';

/** The counter of full-page ads shown, kept in the preferences store. */
export interface AdCounterStore {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<void>;
}

export const adEnableKey = 'ad_enable';
export const adCountKey = 'ad_count';
export const countAdKey = 'countAdKey';

/**
 * Limit and switch used until fetched values replace them: ten full-page ads, ads on.
 */
const defaults = { [adCountKey]: 10, [adEnableKey]: true };

/** Remote switches of the ads and the local count of full-page ads shown (never reset). */
export class FirebaseRemoteConfigService {
  private static backend: RemoteConfigBackend | null = null;
  private static counterStore: AdCounterStore | null = null;
  private static subscribed = false;

  static configure(backend: RemoteConfigBackend, counterStore: AdCounterStore): void {
    FirebaseRemoteConfigService.backend = backend;
    FirebaseRemoteConfigService.counterStore = counterStore;
    // Lets the next initRemoteConfig subscribe to the new backend; with the flag still set, its
    // updates would go unheard.
    FirebaseRemoteConfigService.subscribed = false;
  }

  private static get remote(): RemoteConfigBackend {
    FirebaseRemoteConfigService.backend ??= new LocalRemoteConfig();
    return FirebaseRemoteConfigService.backend;
  }

  private static get counter(): AdCounterStore {
    const store = FirebaseRemoteConfigService.counterStore;
    if (!store) throw new Error('FirebaseRemoteConfigService is not configured with a preferences store');
    return store;
  }

  static async initRemoteConfig(): Promise<void> {
    const remote = FirebaseRemoteConfigService.remote;
    // Comes before the fetch, so that a failed fetch still leaves usable values.
    await remote.setDefaults(defaults);
    try {
      await remote.fetchAndActivate();
    } catch (error) {
      // The failure is only logged, so the subscription below is still made and a later update can
      // bring the values.
      App.logger.print(`Remote config fetch failed: ${String(error)}`);
    }
    // Started every time the diary opens: one subscription serves the whole process.
    if (!FirebaseRemoteConfigService.subscribed) {
      FirebaseRemoteConfigService.subscribed = true;
      remote.onConfigUpdated(() => {
        remote
          .activate()
          .catch((error: unknown) => App.logger.print(`Remote config activation failed: ${String(error)}`));
      });
    }
  }

  static get adEnable(): boolean {
    return FirebaseRemoteConfigService.remote.getBool(adEnableKey) ?? false;
  }

  static async getAppAdCount(): Promise<number> {
    return FirebaseRemoteConfigService.counter.getInt(countAdKey) ?? 0;
  }

  /**
   * The getter returns a promise, so callers must await it: the promise itself is truthy even when
   * the answer is false.
   */
  static get adCountEnable(): Promise<boolean> {
    return FirebaseRemoteConfigService.getAppAdCount().then(
      (count) => count < (FirebaseRemoteConfigService.remote.getInt(adCountKey) ?? 0),
    );
  }

  static async setAppAdCount(): Promise<void> {
    const count = await FirebaseRemoteConfigService.getAppAdCount();
    // With nothing stored the count reads as 0, so the first call writes 1.
    await FirebaseRemoteConfigService.counter.setInt(countAdKey, count + 1);
  }
}
