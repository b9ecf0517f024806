// Metro tries every platform variant of .ts before any .tsx, so an index.native.tsx would lose to
// the web index.ts: the phone implementation lives in its own .native.tsx file.
import { TurboModuleRegistry } from 'react-native';

import { createNoAds } from './noAds';
import type { AdsSeam } from './types';

/**
 * The ads library looks its native modules up at import and throws where they are missing, so it
 * is only loaded once its main module is known to be there.
 */
function phoneAds(): AdsSeam {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') == null) return createNoAds();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when it can load
  return (require('./googleAds.native') as typeof import('./googleAds.native')).googleAds;
}

export const ads = phoneAds() satisfies AdsSeam;
