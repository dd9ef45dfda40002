import { useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { buildSettings } from '../../../build_settings';
import { FirebaseRemoteConfigService } from '../../../platform/firebase_remote_config_service';
import { Ads, type BannerAd } from '../../../platform/ads';

const maxBannerHeight = 100;

export interface InlineBannerProps {
  horizontalMargin: number;
  topPadding: number;
  bottomPadding: number;
}

const ignore = () => {};

/** A banner ad as one item of a scrolling list; it takes no space while ads are off or it has no banner yet. */
export function InlineBanner({ horizontalMargin, topPadding, bottomPadding }: InlineBannerProps) {
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    let isLoaded = false;
    const created = Ads.network.createBanner({
      adUnitId: buildSettings.bannerAdUnitId,
      width: Math.round(Dimensions.get('window').width) - 2 * horizontalMargin,
      maxHeight: maxBannerHeight,
      events: {
        onLoaded: () => {
          if (!onScreen.current) {
            created.destroy();
            return;
          }
          isLoaded = true;
          setLoaded(true);
        },
        onFailedToLoad: ignore,
        onClicked: ignore,
        onLeftApplication: ignore,
        onReturnedToApplication: ignore,
        onImpression: ignore,
      },
    });
    setBanner(created);
    return () => {
      onScreen.current = false;
      // A banner still loading is destroyed when it arrives.
      if (isLoaded) created.destroy();
    };
    // Made once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (banner === null || !FirebaseRemoteConfigService.adEnable)
    return <View testID="inline-banner-empty" style={{ width: 0, height: 0 }} />;
  const BannerView = Ads.network.BannerView;
  return (
    <View
      testID="inline-banner"
      style={
        loaded
          ? { marginHorizontal: horizontalMargin, paddingTop: topPadding, paddingBottom: bottomPadding }
          : undefined
      }
    >
      <BannerView banner={banner} />
    </View>
  );
}
