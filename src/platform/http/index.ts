// The same fetch client everywhere: the browser's fetch on the web, the one Expo's runtime installs on phones.
import { createFetchHttpClient, type HttpClientOptions } from './fetchClient';
import type { HttpClient } from './types';

export { HttpError } from './errors';
export type { FetchLike, HttpClientOptions } from './fetchClient';

export function createHttpClient(options?: HttpClientOptions): HttpClient {
  return createFetchHttpClient(options);
}

export const httpClient = createHttpClient() satisfies HttpClient;
