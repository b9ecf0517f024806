// Phones: the fetch that Expo's runtime installs globally.
import { createFetchHttpClient, type HttpClientOptions } from './fetchClient';
import type { HttpClient } from './types';

export type { FetchLike, HttpClientOptions } from './fetchClient';

export function createHttpClient(options?: HttpClientOptions): HttpClient {
  return createFetchHttpClient(options);
}
