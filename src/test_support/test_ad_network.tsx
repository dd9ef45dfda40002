import { Text } from 'react-native';

import type {
  AdError,
  AdNetwork,
  BannerAd,
  BannerRequest,
  InterstitialAd,
  InterstitialAdEvents,
  InterstitialLoadCallbacks,
  InterstitialLoader,
} from '../platform/ads';

/** A full-page ad whose showing and closing the test drives. */
export class TestInterstitialAd implements InterstitialAd {
  events: InterstitialAdEvents | null = null;
  destroyed = false;
  shows = 0;
  /** When set, `show` reports a failure to show instead of showing. */
  failToShow = false;
  private dismissWaiters: (() => void)[] = [];

  constructor(readonly id: number) {}

  setEvents(events: InterstitialAdEvents): void {
    this.events = events;
  }

  async show(): Promise<void> {
    this.shows += 1;
    if (this.failToShow) this.events?.onFailedToShow({ description: 'cannot show' });
    else this.events?.onShown();
  }

  waitForDismiss(): Promise<void> {
    return new Promise((resolve) => this.dismissWaiters.push(resolve));
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.events?.onDismissed();
    this.dismissWaiters.splice(0).forEach((resolve) => resolve());
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class TestBanner implements BannerAd {
  destroyed = 0;
  constructor(readonly request: BannerRequest) {}
  destroy(): void {
    this.destroyed += 1;
  }
}

/** An ad network whose loads wait until the test answers them. */
export class TestAdNetwork implements AdNetwork {
  readonly pendingLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: TestBanner[] = [];
  private madeAds = 0;

  createInterstitialLoader(callbacks: InterstitialLoadCallbacks): InterstitialLoader {
    return {
      load: async (adUnitId: string) => {
        this.pendingLoads.push({ adUnitId, callbacks });
      },
    };
  }

  /** Answers the oldest pending load with a new ad. */
  deliverAd(): TestInterstitialAd {
    const ad = new TestInterstitialAd(++this.madeAds);
    this.nextLoad().callbacks.onLoaded(ad);
    return ad;
  }

  /** Answers the oldest pending load with a failure. */
  failLoad(error: AdError = { description: 'no fill' }): void {
    this.nextLoad().callbacks.onFailedToLoad(error);
  }

  private nextLoad() {
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('No ad load is pending');
    return load;
  }

  createBanner(request: BannerRequest): BannerAd {
    const banner = new TestBanner(request);
    this.banners.push(banner);
    return banner;
  }

  BannerView = () => <Text testID="banner-view">banner</Text>;
}
