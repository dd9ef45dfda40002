import { buildSettings } from '../../../build_settings';
import { FirebaseRemoteConfigService } from '../../../platform/firebase_remote_config_service';
import { App } from '../../../logger';
import { Ads, type InterstitialAd } from '../../../platform/ads';

function logFailure(what: string, error: unknown) {
  App.logger.log(`Full-page ad: ${what} failed: `, error instanceof Error ? error.message : String(error));
}

/** The process-wide full-page ad: one loaded ad waits in the slot for the next trigger. */
export class FullPageAd {
  private static slot: InterstitialAd | null = null;
  private static showing: InterstitialAd | null = null;

  static async loadInterstitialAd(): Promise<void> {
    const loader = Ads.network.createInterstitialLoader({
      // Of several loads under way, the ad that arrives last stays.
      onLoaded: (ad) => {
        FullPageAd.slot = ad;
      },
      onFailedToLoad: () => {},
    });
    try {
      await loader.load(buildSettings.fullPageAdUnitId);
    } catch (error) {
      logFailure('load', error);
    }
  }

  /** Callers start it without waiting; it never throws. */
  static async showAd(): Promise<void> {
    try {
      if (!FirebaseRemoteConfigService.adEnable) return;
      if (!(await FirebaseRemoteConfigService.adCountEnable)) return;
      const ad = FullPageAd.slot;
      if (ad === null) {
        void FullPageAd.loadInterstitialAd();
        return;
      }
      // A second trigger while the ad is up must not show it again (its failure would destroy the ad on screen).
      if (FullPageAd.showing === ad) return;
      FullPageAd.showing = ad;
      ad.setEvents({
        onShown: () => {
          FirebaseRemoteConfigService.setAppAdCount().catch((error: unknown) => logFailure('count', error));
        },
        onFailedToShow: () => FullPageAd.replace(ad),
        onDismissed: () => FullPageAd.replace(ad),
        onClicked: () => {},
        onImpression: () => {},
      });
      try {
        await ad.show();
        if (FullPageAd.slot === ad) await ad.waitForDismiss();
      } finally {
        if (FullPageAd.showing === ad) FullPageAd.showing = null;
      }
    } catch (error) {
      logFailure('show', error);
    }
  }

  private static replace(ad: InterstitialAd) {
    ad.destroy();
    FullPageAd.slot = null;
    void FullPageAd.loadInterstitialAd();
  }
}
