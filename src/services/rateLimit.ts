/** TMDB's answer when a client asks faster than its rate limit allows. */
export const TOO_MANY_REQUESTS = 429;

/** Without a readable Retry-After, a moment; with one, never longer than a viewer would wait on a spinner. */
export const DEFAULT_RETRY_DELAY_MS = 1_000;
export const MAX_RETRY_DELAY_MS = 10_000;

/**
 * How long to wait before asking again, from a Retry-After header: whole seconds, or an HTTP date
 * (a date already past means at once). Anything else, a missing header included, gets the default.
 */
export function retryDelayMs(retryAfter: string | null | undefined, now: number = Date.now()): number {
  if (typeof retryAfter !== 'string') return DEFAULT_RETRY_DELAY_MS;
  const text = retryAfter.trim();
  if (/^\d+$/.test(text)) return Math.min(Number(text) * 1000, MAX_RETRY_DELAY_MS);
  // An HTTP date names its weekday and month; a bare number with a sign or a point is no header value.
  const at = /[A-Za-z]/.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(at)) return DEFAULT_RETRY_DELAY_MS;
  return Math.min(Math.max(at - now, 0), MAX_RETRY_DELAY_MS);
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
