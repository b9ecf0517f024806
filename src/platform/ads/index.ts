// Web. There is no AdMob in a browser, so a public web build shows no ads at all: banners take no
// space and trailers play at once. Builds for developers and tests (EXPO_PUBLIC_WEB_TEST_ADS=1) get
// the labelled test ads instead, loaded as a chunk of their own so that the public build does not
// carry them: the setting is inlined at build time and the unused branch, import and all, is dropped.
import { createDeferredAds } from './deferredAds';
import { createNoAds } from './noAds';
import type { AdsSeam } from './types';

export const ads: AdsSeam =
  process.env.EXPO_PUBLIC_WEB_TEST_ADS === '1'
    ? createDeferredAds(() => import('./webTestAds').then((m) => m.testAds))
    : createNoAds(null);
