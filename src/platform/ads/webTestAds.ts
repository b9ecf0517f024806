// The labelled test ads, set up from the build's settings: loads can be made to fail by
// EXPO_PUBLIC_TEST_ADS_FAIL or, without a rebuild, by "?testAdsFail=banner,interstitial".
import { loadConfig } from '../../config';
import { createTestAds } from './webAds';
import { failingKinds } from './webAdFailures';
import type { AdsSeam } from './types';

const NONE: ReadonlySet<string> = new Set();

function currentFailures(): ReadonlySet<string> {
  const outcome = loadConfig();
  const configured = 'config' in outcome ? outcome.config.testAdFailures : NONE;
  const search = typeof window !== 'undefined' ? window.location?.search : undefined;
  return failingKinds(configured, search);
}

export const testAds = createTestAds({ failingKinds: currentFailures }) satisfies AdsSeam;
