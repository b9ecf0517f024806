// Where there is no ad service: phones without AdMob's native module (Expo Go, which cannot carry
// third-party native code) and the public web build. Nothing loads, so banners stay empty boxes of no
// height and the trailer gate, holding no ad, lets every play through.
import type { AdsSeam } from './types';

const EXPO_GO_NOTICE = 'Ads are off: this build has no AdMob module (Expo Go); a development build has them';

/** `notice`: the console line that says why there are no ads, or null for none. */
export function createNoAds(notice: string | null = EXPO_GO_NOTICE, log: (line: string) => void = console.log) {
  return {
    initialize: () => {
      if (notice !== null) log(notice);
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
