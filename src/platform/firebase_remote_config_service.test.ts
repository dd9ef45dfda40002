/*
 * Tests the ad switches and the counter of shown ads against a local remote configuration and a
 * counter kept in a map. The service is static, so each test configures it anew, which also clears
 * its subscription flag. The tests cover the values before start-up, the limit set by the
 * defaults, updates that arrive later and a failed fetch.
 */
import { LocalRemoteConfig } from './remote_config';
import { type AdCounterStore, FirebaseRemoteConfigService } from './firebase_remote_config_service';

class MemoryCounter implements AdCounterStore {
  readonly values = new Map<string, number>();
  getInt(key: string) {
    // Zero is a stored value and stays zero; only a missing key becomes null.
    return this.values.get(key) ?? null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
}

describe('FirebaseRemoteConfigService', () => {
  let remote: LocalRemoteConfig;
  let counter: MemoryCounter;
  beforeEach(() => {
    remote = new LocalRemoteConfig();
    counter = new MemoryCounter();
    FirebaseRemoteConfigService.configure(remote, counter);
  });

  it('reads false and 0 before any value is active', async () => {
    expect(FirebaseRemoteConfigService.adEnable).toBe(false);
    // With nothing active, both the count and the limit fall back to 0, and 0 < 0 is false.
    expect(await FirebaseRemoteConfigService.adCountEnable).toBe(false);
  });

  it('allows ten full-page ads with the defaults, then no more', async () => {
    await FirebaseRemoteConfigService.initRemoteConfig();
    expect(FirebaseRemoteConfigService.adEnable).toBe(true);
    // Each round checks before it counts, so the last permitted check sees 9 and the loop leaves
    // 10 stored.
    for (let shown = 0; shown < 10; shown++) {
      expect(await FirebaseRemoteConfigService.adCountEnable).toBe(true);
      await FirebaseRemoteConfigService.setAppAdCount();
    }
    expect(await FirebaseRemoteConfigService.getAppAdCount()).toBe(10);
    expect(await FirebaseRemoteConfigService.adCountEnable).toBe(false);
  });

  it('activates values that arrive as updates, through one subscription however often it starts', async () => {
    await FirebaseRemoteConfigService.initRemoteConfig();
    await FirebaseRemoteConfigService.initRemoteConfig();
    expect(remote.listenerCount).toBe(1);
    remote.publish({ ad_count: 0, ad_enable: false });
    // The update listener starts the activation without anyone awaiting it, so the test yields
    // once before reading the new values.
    await Promise.resolve();
    expect(FirebaseRemoteConfigService.adEnable).toBe(false);
    expect(await FirebaseRemoteConfigService.adCountEnable).toBe(false);
  });

  it('keeps the defaults when the fetch fails', async () => {
    // The defaults are set before the fetch starts, so its rejection leaves them in force.
    jest.spyOn(remote, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await FirebaseRemoteConfigService.initRemoteConfig();
    expect(FirebaseRemoteConfigService.adEnable).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    log.mockRestore();
  });
});
