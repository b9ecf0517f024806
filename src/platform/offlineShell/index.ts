import type { OfflineShellSeam } from './types';

export interface ShellWindow {
  document: { readyState: string };
  navigator: { serviceWorker?: { register(url: string): Promise<unknown> } };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** The registration itself, apart from the build check, so it can be tried on a stand-in window. */
export function registerServiceWorker(win: ShellWindow): void {
  const worker = win.navigator.serviceWorker;
  if (!worker) return;
  // After the load event: the worker's precache downloads must not compete with the page's own.
  // The file is written by the web build next to index.html (scripts/lib/service-worker.mjs).
  const register = () => {
    worker.register('/sw.js').catch(() => {
      // A page on plain http elsewhere than localhost, or a build without the worker: the app
      // works as before, only not offline.
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

export const offlineShell = {
  register() {
    // The development server serves no worker, and one left over from a build would answer its
    // pages with stale code.
    if (process.env.NODE_ENV === 'production' && typeof window !== 'undefined')
      registerServiceWorker(window as unknown as ShellWindow);
  },
} satisfies OfflineShellSeam;
