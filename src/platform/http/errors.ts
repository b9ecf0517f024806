/**
 * What the HTTP client raises. Messages are fixed texts on purpose: the request address carries the
 * API key, and platform errors (and their causes) may quote it, so none of them is passed on.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The response's status when one arrived before the failure (an unreadable or non-JSON body). */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
