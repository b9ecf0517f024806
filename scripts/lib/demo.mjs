// Starts the built-in TMDB-compatible demo server in this process.
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT, randomApiKey } from './env.mjs';

const require = createRequire(import.meta.url);

/**
 * @param {{ host?: string, port?: number, apiKey?: string }} [options] host: where it listens (127.0.0.1)
 * @returns {Promise<{ url: string, apiBase: string, imageBase: string, thumbnailBase: string, apiKey: string, close: () => Promise<void> | void }>}
 */
export async function startDemo({ host = '127.0.0.1', port = 0, apiKey = randomApiKey() } = {}) {
  const { startDemoServer } = require(path.join(ROOT, 'demo', 'server.js'));
  return await startDemoServer({ host, port, apiKey });
}
