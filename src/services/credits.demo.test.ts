// The credit and person operations against the demo server over real HTTP: what each gives for the
// catalogue's answers, the envelopes of its failures, and the kept copy answering offline.
import { createHttpClient } from '../platform/http';
import type { KeptAnswerStorage } from '../platform/keptAnswers/types';
import { OfflineNotice } from '../providers/offlineNotice';
import { withDemoServer } from '../test/demoServer';
import { nodeFetchForTests } from '../test/nodeFetch';
import { KeptAnswers } from './keptAnswers';
import { withKeptAnswers } from './keptAnswersClient';
import { fetchPersonCredits, fetchPersonDetails } from './personCredits';
import { fetchCredits, fetchSeriesCreators } from './titleCredits';
import { type ResultEnvelope, TMDB_Service } from './TMDB_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { answerTmdb } = require('../../demo/tmdb') as {
  answerTmdb: (path: string, query: Record<string, string>) => { status: number; body: any };
};

const demo = withDemoServer();
let tmdb: TMDB_Service;

beforeAll(() => {
  answerTmdb('movie/popular', {}); // builds the catalogue before any time-out counts
  tmdb = new TMDB_Service(createHttpClient({ fetch: nodeFetchForTests(), timeoutMs: 2000 }), {
    apiBase: demo.apiBase,
    apiKey: demo.apiKey,
  });
});

function dataOf<T>(envelope: ResultEnvelope<T>): T {
  if (envelope.status !== 'success') throw new Error(`expected success, got ${envelope.message}`);
  return envelope.data;
}

describe('answers of the demo catalogue', () => {
  test("a film's cast in billing order and its director, from movie/{id}/credits", async () => {
    const credits = dataOf(await fetchCredits(tmdb, 'movie', 603));
    const answer = answerTmdb('movie/603/credits', {}).body;
    expect(credits.cast.map((c) => c.id)).toEqual(answer.cast.map((c: { id: number }) => c.id));
    expect(credits.cast[0]).toMatchObject({ id: 6384, name: 'Keanu Reeves' });
    expect(credits.directors.length).toBeGreaterThan(0);
    expect(demo.requests.map((r) => r.path)).toEqual(['movie/603/credits']);
  });

  test("a series' cast with episode counts, from tv/{id}/aggregate_credits, and its creators", async () => {
    const credits = dataOf(await fetchCredits(tmdb, 'tv', 60));
    expect(credits.cast.length).toBeGreaterThanOrEqual(10);
    for (const member of credits.cast) expect(member.episodeCount).toBeGreaterThan(0);
    const creators = dataOf(await fetchSeriesCreators(tmdb, 60));
    expect(creators.map((c) => c.name)).toEqual(
      answerTmdb('tv/60', {}).body.created_by.map((c: { name: string }) => c.name),
    );
    expect(demo.requests.map((r) => r.path)).toEqual(['tv/60/aggregate_credits', 'tv/60']);
  });

  test('a person and the titles they are known for', async () => {
    const person = dataOf(await fetchPersonDetails(tmdb, 6384));
    expect(person).toMatchObject({ id: 6384, name: 'Keanu Reeves', knownForDepartment: 'Acting' });
    const knownFor = dataOf(await fetchPersonCredits(tmdb, 6384)).knownFor();
    expect(knownFor.map((t) => t.id)).toEqual(expect.arrayContaining([603, 604, 605]));
    const popularity = knownFor.map((t) => t.popularity ?? -1);
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
  });
});

describe('failures', () => {
  test.each<[string, (s: TMDB_Service) => Promise<ResultEnvelope<unknown>>, string, object, string]>([
    ['an unknown film', (s) => fetchCredits(s, 'movie', 1), '', {}, 'Failed to fetch credits. Status code: 404'],
    ['an unknown person', (s) => fetchPersonDetails(s, 1), '', {}, 'Failed to fetch person details. Status code: 404'],
    [
      'a server error',
      (s) => fetchCredits(s, 'tv', 60),
      'tv/60/aggregate_credits',
      { status: 500 },
      'Failed to fetch credits. Status code: 500',
    ],
    [
      'a cast member without a name',
      (s) => fetchCredits(s, 'movie', 603),
      'movie/603/credits',
      { body: { id: 603, cast: [{ id: 1 }], crew: [] } },
      'Unable to fetch credits. Error: TypeError: A cast member needs "name"',
    ],
    [
      'a truncated body',
      (s) => fetchPersonCredits(s, 6384),
      'person/6384/combined_credits',
      { truncate: true },
      'Unable to fetch person details. Error: HttpError: Invalid JSON body',
    ],
    [
      'an id that is not a whole number, never asked for',
      (s) => fetchPersonDetails(s, 1.5),
      '',
      {},
      'Unable to fetch person details. Error: TypeError: step 2 must be a whole number',
    ],
    [
      'a step that would leave its place in the path',
      (s) => s.fetchRecord({ badStatus: 'bad ', raised: 'raised ' }, ['person', '..', 'x'], (json) => json),
      '',
      {},
      'raised TypeError: step 2 must name a path step',
    ],
  ])('%s gives its envelope', async (_case, call, path, fault, message) => {
    if (path) demo.setFault(path, fault);
    expect(await call(tmdb)).toEqual({ status: 'error', message });
  });

  test('path steps are encoded whole', async () => {
    await tmdb.fetchRecord({ badStatus: '', raised: '' }, ['person', 'a b?c'], (json) => json);
    // The server's log holds the path decoded: the "?" arrived inside the step, not as a query.
    expect(demo.requests.map((r) => r.path)).toEqual(['person/a b?c']);
  });
});

describe('offline', () => {
  function memoryStorage(): KeptAnswerStorage {
    const items = new Map<string, string>();
    return {
      getItem: async (key) => items.get(key) ?? null,
      getAllKeys: async () => [...items.keys()],
      write: async (puts, removals) => {
        for (const [key, value] of puts) items.set(key, value);
        for (const key of removals) items.delete(key);
      },
    };
  }

  test('a person seen before answers from the kept copy when the network is gone', async () => {
    const notice = new OfflineNotice();
    const kept = new KeptAnswers(memoryStorage(), { maxEntries: 10, maxChars: 1_000_000 });
    const http = createHttpClient({ fetch: nodeFetchForTests(), timeoutMs: 300 });
    const service = new TMDB_Service(withKeptAnswers(http, kept, notice), {
      apiBase: demo.apiBase,
      apiKey: demo.apiKey,
    });
    const online = dataOf(await fetchPersonDetails(service, 6384));
    await kept.flush();
    demo.setFault('person/6384', { reset: true });
    demo.setFault('person/530', { reset: true });
    expect(dataOf(await fetchPersonDetails(service, 6384))).toEqual(online);
    expect(notice.showingKeptAnswers).toBe(true);
    // Never seen: the failure it always was.
    expect((await fetchPersonDetails(service, 530)).status).toBe('error');
  });
});
