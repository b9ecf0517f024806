import { HttpError } from './errors';
import type { HttpClient, HttpResponse } from './types';

/** The part of a fetch Response the client reads. */
export interface FetchResponseLike {
  readonly status: number;
  /** A browser hands a cross-origin script only the headers the server exposes; the rest read as null. */
  readonly headers?: { get(name: string): string | null };
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<FetchResponseLike>;

export interface HttpClientOptions {
  /** Defaults to the platform's global fetch, looked up at call time. */
  fetch?: FetchLike;
  /** Covers the whole exchange, body included. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function createFetchHttpClient(options: HttpClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const doFetch = options.fetch ?? globalFetch;

  return {
    async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Raced rather than left to the signal alone: not every fetch implementation honours it.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new HttpError('Request timed out'));
        }, timeoutMs);
      });
      try {
        return await Promise.race([exchange(doFetch, url, headers, controller.signal), timeout]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

async function exchange(
  doFetch: FetchLike,
  url: string,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
): Promise<HttpResponse> {
  let response: FetchResponseLike;
  try {
    response = await doFetch(url, { method: 'GET', headers: { ...headers }, signal });
  } catch {
    throw new HttpError('Network request failed');
  }
  const status = (response as Partial<FetchResponseLike> | undefined)?.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new HttpError('Network request failed');

  let text: string;
  try {
    text = await response.text();
  } catch {
    // A connection cut mid-body (or a length mismatch) lands here; a cut body must never be parsed.
    throw new HttpError('Response body incomplete', status);
  }
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      throw new HttpError('Invalid JSON body', status);
    }
  }
  const retryAfter = retryAfterOf(response);
  return retryAfter === null ? { status, body } : { status, body, retryAfter };
}

function retryAfterOf(response: FetchResponseLike): string | null {
  try {
    const value = response.headers?.get('Retry-After');
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
