import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../../platform/ads';
import type { BannerAd } from '../../platform/ads/types';

/** The standard banner, the only size the app places. */
export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 } as const);
export type BannerSize = typeof BANNER_SIZE;

/** How long a banner that failed to load waits before it asks again. */
export const BANNER_RETRY_MS = 180_000;

interface BannerAdWidgetProps {
  adUnitId: string;
  adSize?: BannerSize;
}

/**
 * One banner ad for a unit: no space at all until an ad has loaded, then a strip as high as the
 * banner. A failed load is logged and asked again 180 s later, without limit, while the component
 * is on screen; removing it disposes the current ad and cancels a retry that has not run yet (a
 * retry falling due after removal would load an ad nobody can see and keep the timer alive).
 */
export function BannerAdWidget({ adUnitId, adSize = BANNER_SIZE }: BannerAdWidgetProps) {
  const [_bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let removed = false;
    let current: BannerAd | null = null;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const _loadBannerAd = () => {
      retry = undefined;
      const ad = ads.createBannerAd(adUnitId, {
        onLoaded: () => {
          if (!removed && current === ad) setLoaded(true);
        },
        onFailed: (failed, error) => {
          console.log('Banner ad failed to load: ' + error);
          failed.dispose();
          if (current === failed) current = null;
          if (removed) return;
          retry = setTimeout(_loadBannerAd, BANNER_RETRY_MS);
        },
      });
      current = ad;
      setBannerAd(ad);
      ad.load();
    };

    _loadBannerAd();
    return () => {
      removed = true;
      if (retry !== undefined) clearTimeout(retry);
      current?.dispose();
      current = null;
      // A new unit starts over with no space, like a new component.
      setLoaded(false);
    };
  }, [adUnitId]);

  // The view is mounted while the ad loads (on phones the SDK's banner loads only while mounted);
  // the box around it has no height until the ad is there.
  return (
    <View style={loaded ? { height: adSize.height } : styles.collapsed} testID="banner-ad-widget">
      {_bannerAd ? <ads.BannerView ad={_bannerAd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0, overflow: 'hidden' },
});
