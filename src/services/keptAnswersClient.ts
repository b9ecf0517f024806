import { HttpError } from '../platform/http/errors';
import type { HttpClient } from '../platform/http/types';
import type { KeptAnswers } from './keptAnswers';

/**
 * A failure that says nothing about the address, only that the network is not there: no connection,
 * a name that does not resolve, a reset, a time-out. An answer that arrived (any status, any body)
 * is the server speaking and is never covered up by a kept copy.
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof HttpError && error.status === null;
}

/** Told whenever the client switches between answers from the network and kept copies. */
export interface KeptAnswerReporter {
  setShowingKeptAnswers(value: boolean): void;
  /** A request found no network and no kept copy: the screen shows nothing from the device for it. */
  setNetworkMissing(): void;
}

const isGood = (status: number) => status === 200 || status === 201;

/**
 * The HTTP client with a memory: good answers are kept (after they have been handed over), and when
 * the network is gone the kept copy of the same address answers instead, as a 200. Without a copy the
 * original failure goes on unchanged, so the caller reports it as it always did.
 */
export function withKeptAnswers(client: HttpClient, kept: KeptAnswers, reporter: KeptAnswerReporter): HttpClient {
  return {
    async get(url, headers) {
      let response;
      try {
        response = await client.get(url, headers);
      } catch (error) {
        if (!isNetworkFailure(error)) throw error;
        const body = await kept.recall(url).catch(() => undefined);
        if (body === undefined) {
          reporter.setNetworkMissing();
          throw error;
        }
        reporter.setShowingKeptAnswers(true);
        return { status: 200, body };
      }
      if (isGood(response.status)) {
        kept.keep(url, response.body);
        reporter.setShowingKeptAnswers(false);
      }
      return response;
    },
  };
}
