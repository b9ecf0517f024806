/** Written by the web build next to index.html (scripts/lib/service-worker.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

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
  const register = () => {
    worker.register(SERVICE_WORKER_URL).catch(() => {
      // A page on plain http elsewhere than localhost, or a build without the worker: the app
      // works as before, only not offline.
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

