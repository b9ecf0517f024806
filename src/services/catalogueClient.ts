import { createHttpClient } from '../platform/http';
import type { HttpClient } from '../platform/http/types';
import { keptAnswers } from '../platform/keptAnswers';
import { KeptAnswers } from './keptAnswers';
import { withKeptAnswers, type KeptAnswerReporter } from './keptAnswersClient';

let deviceCopies: KeptAnswers | undefined;

/** The device's kept answers: one for the process, as there is one store of them on the device. */
export function deviceKeptAnswers(): KeptAnswers {
  deviceCopies ??= new KeptAnswers(keptAnswers.storage(), keptAnswers.limits);
  return deviceCopies;
}

/** The catalogue's HTTP client: the platform's, falling back on the device's kept answers offline. */
export function createCatalogueClient(reporter: KeptAnswerReporter): HttpClient {
  return withKeptAnswers(createHttpClient(), deviceKeptAnswers(), reporter);
}
