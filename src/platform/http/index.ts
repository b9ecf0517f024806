// The browser's fetch, without the body headers a GET does not need (see below).
import { createFetchHttpClient, type HttpClientOptions } from './fetchClient';
import type { HttpClient } from './types';

export type { FetchLike, HttpClientOptions } from './fetchClient';

/**
 * Headers that describe a request body. A GET has none, so they tell the server nothing; in a
 * browser, though, a cross-origin request that carries `Content-Type: application/json` is no longer
 * a simple request, and the browser first sends a CORS preflight (OPTIONS) and waits for its answer:
 * one more round trip before every API call, six of them on Home's first screen. The phones have no
 * CORS and keep sending the service's headers as they are.
 */
const BODY_HEADERS = new Set(['content-type', 'content-length', 'content-encoding']);

function withoutBodyHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !BODY_HEADERS.has(name.toLowerCase())));
}

export function createHttpClient(options?: HttpClientOptions): HttpClient {
  const client = createFetchHttpClient(options);
  return { get: (url, headers) => client.get(url, withoutBodyHeaders(headers)) };
}
