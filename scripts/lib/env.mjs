// Small shared helpers for the project's Node scripts (start, tests, benchmarks).
import { randomBytes } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ARTIFACTS = path.join(ROOT, 'artifacts');

/** A fresh demo key: the demo server accepts any well-formed key, so each run makes its own. */
export function randomApiKey() {
  return randomBytes(16).toString('hex');
}

/** Asks the OS for a port that is free right now (the caller binds it soon after). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (srv.address());
      srv.close(() => resolve(port));
    });
  });
}

/** True when nothing listens on the port on 127.0.0.1. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** The EXPO_PUBLIC_ settings that point the app at a demo server. */
export function demoAppEnv(demo) {
  return {
    // Builds on the demo catalogue are for developers and tests: the labelled test ads keep every
    // ad flow visible and tested (a public web build has none).
    EXPO_PUBLIC_WEB_TEST_ADS: '1',
    EXPO_PUBLIC_TMDB_API_KEY: demo.apiKey,
    EXPO_PUBLIC_TMDB_API_BASE: demo.apiBase,
    EXPO_PUBLIC_TMDB_IMAGE_BASE: demo.imageBase,
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE: demo.thumbnailBase,
  };
}

export function formatSeconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
