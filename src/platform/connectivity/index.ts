import type { ConnectivitySeam } from './types';

export const connectivity = {
  onBackOnline(listener: () => void) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ConnectivitySeam;
