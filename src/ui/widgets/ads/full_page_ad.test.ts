import type { FirebaseRemoteConfigService as RemoteConfigServiceClass } from '../../../platform/firebase_remote_config_service';
import type { PreferencesStore } from '../../../data/managers/preferences_store';
import type { Ads as AdsLayer } from '../../../platform/ads';
import { LocalRemoteConfig, type RemoteValue } from '../../../platform/remote_config';
import { TestAdNetwork, type TestInterstitialAd } from '../../../test_support/test_ad_network';
import { makeTestPreferences } from '../../../test_support/test_preferences';
import type { FullPageAd as FullPageAdClass } from './full_page_ad';

jest.mock('../../../build_settings', () => ({
  buildSettings: { fullPageAdUnitId: 'full-page-unit', bannerAdUnitId: 'banner-unit' },
}));

// The slot, the remote values and the ad network are process-wide: each test gets fresh copies.
interface Fixture {
  FullPageAd: typeof FullPageAdClass;
  remoteConfig: typeof RemoteConfigServiceClass;
  network: TestAdNetwork;
  preferences: PreferencesStore;
}

async function fixture(remoteValues: Record<string, RemoteValue>, shownBefore?: number): Promise<Fixture> {
  let FullPageAd!: typeof FullPageAdClass;
  let remoteConfig!: typeof RemoteConfigServiceClass;
  let Ads!: typeof AdsLayer;
  jest.isolateModules(() => {
    ({ FullPageAd } = jest.requireActual<typeof import('./full_page_ad')>('./full_page_ad'));
    remoteConfig = jest.requireActual<typeof import('../../../platform/firebase_remote_config_service')>(
      '../../../platform/firebase_remote_config_service',
    ).FirebaseRemoteConfigService;
    ({ Ads } = jest.requireActual<typeof import('../../../platform/ads')>('../../../platform/ads'));
  });
  const remote = new LocalRemoteConfig();
  await remote.setDefaults(remoteValues);
  const { preferences } = await makeTestPreferences(
    shownBefore === undefined ? {} : { countAdKey: shownBefore },
  );
  remoteConfig.configure(remote, preferences);
  const network = new TestAdNetwork();
  Ads.configure(network);
  return { FullPageAd, remoteConfig, network, preferences };
}

async function withLoadedAd(f: Fixture): Promise<TestInterstitialAd> {
  await f.FullPageAd.loadInterstitialAd();
  return f.network.deliverAd();
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('FullPageAd.showAd', () => {
  it.each<[string, Record<string, RemoteValue>, number | undefined, boolean, number, number]>([
    // case, remote values, shown before, ad loaded, shows, new loads
    ['ads switched off', { ad_enable: false, ad_count: 10 }, 0, true, 0, 0],
    ['no remote values yet', {}, undefined, true, 0, 0],
    ['ad_count 0', { ad_enable: true, ad_count: 0 }, undefined, true, 0, 0],
    ['ten shown of ten', { ad_enable: true, ad_count: 10 }, 10, true, 0, 0],
    ['nine shown of ten', { ad_enable: true, ad_count: 10 }, 9, true, 1, 0],
    ['nothing loaded yet', { ad_enable: true, ad_count: 10 }, 0, false, 0, 1],
  ])('%s', async (_case, remoteValues, shownBefore, loaded, shows, newLoads) => {
    const f = await fixture(remoteValues, shownBefore);
    const ad = loaded ? await withLoadedAd(f) : null;
    void f.FullPageAd.showAd();
    await settle();
    expect(ad?.shows ?? 0).toBe(shows);
    expect(f.network.pendingLoads).toHaveLength(newLoads);
    expect(f.preferences.getInt('countAdKey') ?? 0).toBe((shownBefore ?? 0) + shows);
  });

  it('counts a shown ad, waits for its dismissal, then destroys it and loads the next', async () => {
    const f = await fixture({ ad_enable: true, ad_count: 10 });
    const ad = await withLoadedAd(f);
    let finished = false;
    void f.FullPageAd.showAd().then(() => (finished = true));
    await settle();
    expect([ad.shows, f.preferences.getInt('countAdKey'), finished]).toEqual([1, 1, false]);

    ad.dismiss();
    await settle();
    expect([finished, ad.destroyed, f.network.pendingLoads.length]).toEqual([true, true, 1]);

    const next = f.network.deliverAd();
    void f.FullPageAd.showAd();
    await settle();
    expect([next.shows, f.preferences.getInt('countAdKey')]).toEqual([1, 2]);
  });

  it('does not show the same ad again while it is up', async () => {
    const f = await fixture({ ad_enable: true, ad_count: 10 });
    const ad = await withLoadedAd(f);
    void f.FullPageAd.showAd();
    void f.FullPageAd.showAd();
    await settle();
    expect([ad.shows, f.preferences.getInt('countAdKey'), ad.destroyed]).toEqual([1, 1, false]);
  });

  it('destroys an ad that fails to show, counts nothing and loads another', async () => {
    const f = await fixture({ ad_enable: true, ad_count: 10 });
    const ad = await withLoadedAd(f);
    ad.failToShow = true;
    await f.FullPageAd.showAd();
    expect([ad.destroyed, f.preferences.getInt('countAdKey'), f.network.pendingLoads.length]).toEqual([
      true,
      null,
      1,
    ]);
  });

  it('shows nothing on a trigger before the first load answered, and keeps the ad that arrives last', async () => {
    const f = await fixture({ ad_enable: true, ad_count: 10 });
    await f.FullPageAd.loadInterstitialAd();
    await f.FullPageAd.showAd();
    expect(f.network.pendingLoads).toHaveLength(2);

    const first = f.network.deliverAd();
    const last = f.network.deliverAd();
    void f.FullPageAd.showAd();
    await settle();
    expect([first.shows, last.shows]).toEqual([0, 1]);
  });

  it('leaves the slot empty after a failed load, so the next trigger only loads again', async () => {
    const f = await fixture({ ad_enable: true, ad_count: 10 });
    await f.FullPageAd.loadInterstitialAd();
    f.network.failLoad();
    await f.FullPageAd.showAd();
    expect(f.network.pendingLoads).toHaveLength(1);
  });

  it('shows ten ads per installation with the default remote values, then none', async () => {
    const f = await fixture({});
    await f.remoteConfig.initRemoteConfig();
    await f.FullPageAd.loadInterstitialAd();
    let shown = 0;
    for (let trigger = 0; trigger < 12; trigger++) {
      const ad = f.network.pendingLoads.length > 0 ? f.network.deliverAd() : null;
      void f.FullPageAd.showAd();
      await settle();
      if (ad && ad.shows > 0) {
        shown += 1;
        ad.dismiss();
        await settle();
      }
    }
    expect([shown, f.preferences.getInt('countAdKey')]).toEqual([10, 10]);
  });

  it('asks for the full-page ad unit of the build settings', async () => {
    const f = await fixture({});
    await f.FullPageAd.loadInterstitialAd();
    expect(f.network.pendingLoads[0]?.adUnitId).toBe('full-page-unit');
  });
});
