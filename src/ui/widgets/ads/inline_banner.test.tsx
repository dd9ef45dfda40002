/*
 * Checks how the inline banner requests, shows and releases an ad, with the ad network, remote
 * config and window size replaced by controlled ones. Each test renders the component and then
 * fires the events it handed to the network in its request, so loading happens exactly when the
 * test says. The network and the remote config are set up globally before each test, and must be
 * in place before rendering because the component reads them while it mounts and draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  type AdCounterStore,
  FirebaseRemoteConfigService,
} from '../../../platform/firebase_remote_config_service';
import { Ads, LocalAdNetwork } from '../../../platform/ads';
import { LocalRemoteConfig } from '../../../platform/remote_config';
import { TestAdNetwork } from '../../../test_support/test_ad_network';
import { InlineBanner } from './inline_banner';

// Jest hoists this above the imports. The two ids differ so that a request made with the full-page
// unit would fail the width test.
jest.mock('../../../build_settings', () => ({
  buildSettings: { fullPageAdUnitId: 'full-page-unit', bannerAdUnitId: 'banner-unit' },
}));

/**
 * Reads find no count and writes are dropped, so nothing carries over from one test to the next.
 */
const noCounter: AdCounterStore = { getInt: () => null, setInt: async () => {} };

/**
 * Can be called again inside a test to replace the value set in beforeEach, as long as that
 * happens before rendering.
 */
async function remoteAds(adEnable: boolean) {
  const remote = new LocalRemoteConfig();
  await remote.setDefaults({ ad_enable: adEnable });
  FirebaseRemoteConfigService.configure(remote, noCounter);
}

let network: TestAdNetwork;
beforeEach(async () => {
  // The fractional width makes the rounding visible: 360.4 becomes 360 before the margins are
  // taken off.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360.4, height: 740, scale: 2, fontScale: 1 });
  network = new TestAdNetwork();
  Ads.configure(network);
  await remoteAds(true);
});
afterEach(() => jest.restoreAllMocks());

const mainScreenBanner = <InlineBanner horizontalMargin={20} topPadding={5} bottomPadding={10} />;

describe('InlineBanner', () => {
  // Both side margins are subtracted: 360 - 2 * 20 = 320 and 360 - 2 * 35 = 290.
  it.each([
    ['main screen', 20, 5, 10, 320],
    ['meal screen', 35, 15, 0, 290],
  ])('asks on the %s for a banner of the screen width less its margins', (_s, margin, top, bottom, width) => {
    render(<InlineBanner horizontalMargin={margin} topPadding={top} bottomPadding={bottom} />);
    expect(network.banners.map((b) => [b.request.adUnitId, b.request.width, b.request.maxHeight])).toEqual([
      ['banner-unit', width, 100],
    ]);
  });

  it('shows the banner without margins until it has loaded, then with them', () => {
    render(mainScreenBanner);
    expect(screen.getByTestId('banner-view')).toBeOnTheScreen();
    expect(screen.getByTestId('inline-banner')).not.toHaveStyle({ marginHorizontal: 20 });
    act(() => network.banners[0]!.request.events.onLoaded());
    expect(screen.getByTestId('inline-banner')).toHaveStyle({
      marginHorizontal: 20,
      paddingTop: 5,
      paddingBottom: 10,
    });
  });

  it('takes no space while ads are switched off, even once loaded', async () => {
    await remoteAds(false);
    render(mainScreenBanner);
    // The banner is requested on mount even with ads off, so there is one to load here; only the
    // drawing is suppressed.
    act(() => network.banners[0]!.request.events.onLoaded());
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(screen.getByTestId('inline-banner-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('destroys a banner that loads after its view went away, and a loaded one when the view goes', () => {
    const first = render(mainScreenBanner);
    first.unmount();
    // At unmount the banner has not loaded, so the cleanup leaves it alone and the late onLoaded
    // destroys it instead. Each path must destroy it exactly once.
    expect(network.banners[0]!.destroyed).toBe(0);
    network.banners[0]!.request.events.onLoaded();
    expect(network.banners[0]!.destroyed).toBe(1);

    const second = render(mainScreenBanner);
    act(() => network.banners[1]!.request.events.onLoaded());
    second.unmount();
    expect(network.banners[1]!.destroyed).toBe(1);
  });

  it('stays without margins and draws nothing over the local ad network, which has no ads', async () => {
    jest.useFakeTimers();
    Ads.configure(new LocalAdNetwork());
    render(mainScreenBanner);
    // Lets timers due within 10 ms fire inside act, so resulting state changes are applied before
    // the checks.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('inline-banner')).not.toHaveStyle({ marginHorizontal: 20 });
    expect(screen.getByTestId('inline-banner')).toBeEmptyElement();
    jest.useRealTimers();
  });
});
