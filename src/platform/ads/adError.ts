import type { AdError } from './types';

/** An ad failure whose text reads well in a console line ("code 3: No fill"). */
export class AdFailure implements AdError {
  constructor(
    readonly code: string | number | undefined,
    readonly message: string,
  ) {}

  toString(): string {
    return this.code === undefined ? this.message : `code ${this.code}: ${this.message}`;
  }
}

/** Google's code for a request that found no ad to serve. */
export const NO_FILL = new AdFailure(3, 'No fill');

/** Anything an ads SDK rejects or reports with, as an AdError. */
export function toAdError(e: unknown): AdError {
  if (e instanceof AdFailure) return e;
  if (typeof e === 'object' && e !== null) {
    const { code, message, userInfo } = e as {
      code?: unknown;
      message?: unknown;
      userInfo?: { message?: unknown };
    };
    // The Google Mobile Ads library prefixes its message with "[code]"; the plain text is in userInfo.
    const text =
      typeof userInfo?.message === 'string' ? userInfo.message : typeof message === 'string' ? message : String(e);
    return new AdFailure(typeof code === 'string' || typeof code === 'number' ? code : undefined, text);
  }
  return new AdFailure(undefined, String(e));
}
