// Phones without AdMob's native module (Expo Go, which cannot carry third-party native code): the
// app runs without ads. Nothing loads, so banners stay empty boxes of no height and the trailer gate,
// holding no ad, lets every play through.
import type { AdsSeam } from './types';

export function createNoAds(log: (line: string) => void = console.log) {
  return {
    initialize: () => {
      log('Ads are off: this build has no AdMob module (Expo Go); a development build has them');
      return Promise.resolve();
    },
    loadAppOpenAd: () => undefined,
    loadInterstitialAd: () => Promise.resolve(),
    loadRewardedAd: () => Promise.resolve(),
    createBannerAd: (unitId: string) => ({ unitId, load: () => undefined, dispose: () => undefined }),
    BannerView: () => null,
    AdHost: () => null,
  } satisfies AdsSeam;
}
