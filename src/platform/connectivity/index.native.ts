import type { ConnectivitySeam } from './types';

// Phones have no network event without a native module of their own; a failed load there is asked
// again by its Try again button, and the code the web fetches on demand is in the bundle already.
export const connectivity = {
  onBackOnline() {
    return () => {};
  },
} satisfies ConnectivitySeam;
