import type { OfflineShellSeam } from './types';

// The phone apps carry their code and fonts in the bundle: they open offline without a worker.
export const offlineShell = {
  register() {},
} satisfies OfflineShellSeam;
