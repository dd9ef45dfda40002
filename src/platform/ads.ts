import type { ComponentType } from 'react';

import { App } from '../logger';

/** Why the ad network gave no ad. */
export interface AdError {
  description: string;
}

/** Callbacks of a full-page ad once it is loaded. */
export interface InterstitialAdEvents {
  onShown(): void;
  onFailedToShow(error: AdError): void;
  onDismissed(): void;
  onClicked(): void;
  onImpression(): void;
}

export interface InterstitialAd {
  setEvents(events: InterstitialAdEvents): void;
  /** Resolves once the ad has been put on screen (or has failed to be). */
  show(): Promise<void>;
  /** Resolves when the user has closed the ad. */
  waitForDismiss(): Promise<void>;
  destroy(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface InterstitialLoader {
  /** Asks for one ad of the unit, with an otherwise empty request; the answer comes through the callbacks. */
  load(adUnitId: string): Promise<void>;
}

export interface BannerAdEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onClicked(): void;
  onLeftApplication(): void;
  onReturnedToApplication(): void;
  onImpression(): void;
}

export interface BannerRequest {
  adUnitId: string;
  /** Inline size: the width in whole logical pixels and the greatest height. */
  width: number;
  maxHeight: number;
  events: BannerAdEvents;
}

export interface BannerAd {
  destroy(): void;
}

/** The ad network as the app uses it. */
export interface AdNetwork {
  createInterstitialLoader(callbacks: InterstitialLoadCallbacks): InterstitialLoader;
  createBanner(request: BannerRequest): BannerAd;
  /** Loads and draws a banner in place. */
  BannerView: ComponentType<{ banner: BannerAd }>;
}

const notLoaded: AdError = { description: 'not loaded' };

/**
 * Stands in for the ad network where it cannot run: it logs each request, never has an ad to give, answers every
 * load with "not loaded" and draws nothing.
 */
export class LocalAdNetwork implements AdNetwork {
  createInterstitialLoader(callbacks: InterstitialLoadCallbacks): InterstitialLoader {
    return {
      async load(adUnitId: string) {
        App.logger.log(`Ads: full-page ad of ${adUnitId} ${notLoaded.description}`);
        callbacks.onFailedToLoad(notLoaded);
      },
    };
  }

  createBanner(request: BannerRequest): BannerAd {
    App.logger.log(
      `Ads: banner of ${request.adUnitId} (${request.width} x ${request.maxHeight}) ${notLoaded.description}`,
    );
    // Answered later, as a network would, so the asker has finished setting up.
    setTimeout(() => request.events.onFailedToLoad(notLoaded), 0);
    return { destroy() {} };
  }

  BannerView = () => null;
}

let current: AdNetwork = new LocalAdNetwork();

/** The process-wide ad network; start-up (or a test) may hand in another. */
export const Ads = {
  get network(): AdNetwork {
    return current;
  },
  configure(network: AdNetwork): void {
    current = network;
  },
};
