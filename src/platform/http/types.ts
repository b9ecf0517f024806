export interface HttpResponse {
  status: number;
  /** The body decoded from JSON. */
  body: unknown;
  /** The answer's Retry-After header as sent, when it had one (a rate limit says when to ask again). */
  retryAfter?: string;
}

/**
 * GET of an absolute address. Raises on any transport failure and on a body that is not JSON
 * (an empty body decodes to null). Never logs the address: it carries the API key.
 */
export interface HttpClient {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
