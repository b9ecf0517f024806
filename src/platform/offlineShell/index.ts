import { registerServiceWorker, type ShellWindow } from './registerServiceWorker';
import type { OfflineShellSeam } from './types';

export const offlineShell = {
  register() {
    // The development server serves no worker, and one left over from a build would answer its
    // pages with stale code.
    if (process.env.NODE_ENV !== 'production' || typeof window === 'undefined') return;
    registerServiceWorker(window as unknown as ShellWindow);
  },
} satisfies OfflineShellSeam;
