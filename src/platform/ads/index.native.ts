// Metro tries every platform variant of .ts before any .tsx, so an index.native.tsx would lose to
// the web index.ts: the phone implementation lives in its own .native.tsx file.
import { googleAds } from './googleAds.native';
import type { AdsSeam } from './types';

export const ads = googleAds satisfies AdsSeam;
export { AdFailure } from './adError';
