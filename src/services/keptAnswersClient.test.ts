// The service over the kept-answer client and real HTTP to the demo server: which failures the
// device's copy covers, and that everything else (and every online answer) is what it always was.
import { createHttpClient, type FetchLike } from '../platform/http';
import { withDemoServer } from '../test/demoServer';
import { nodeFetchForTests } from '../test/nodeFetch';
import type { KeptAnswerStorage } from '../platform/keptAnswers/types';
import { OfflineNotice } from '../providers/offlineNotice';
import { KeptAnswers } from './keptAnswers';
import { withKeptAnswers } from './keptAnswersClient';
import { TMDB_Service } from './TMDB_service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { answerTmdb } = require('../../demo/tmdb') as {
  answerTmdb: (path: string, query: Record<string, string>) => unknown;
};

const demo = withDemoServer();
let dnsDown = false;

// What Node's fetch raises for a host name that does not resolve.
const fetchWithDns: FetchLike = (url, init) => {
  if (!dnsDown) return nodeFetchForTests()(url, init);
  const cause = Object.assign(new Error('getaddrinfo ENOTFOUND api.themoviedb.org'), { code: 'ENOTFOUND' });
  return Promise.reject(new TypeError('fetch failed', { cause }));
};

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

function services() {
  const http = createHttpClient({ fetch: fetchWithDns, timeoutMs: 300 });
  const settings = { apiBase: demo.apiBase, apiKey: demo.apiKey };
  const kept = new KeptAnswers(memoryStorage(), { maxEntries: 10, maxChars: 1_000_000 });
  const notice = new OfflineNotice();
  return {
    plain: new TMDB_Service(http, settings),
    keeping: new TMDB_Service(withKeptAnswers(http, kept, notice), settings),
    kept,
    notice,
  };
}

beforeAll(() => {
  answerTmdb('movie/popular', { page: '1' }); // builds the catalogue before the short time-out counts
});
beforeEach(() => {
  dnsDown = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Failure = { fault: object } | { dns: true };
const fail = (failure: Failure) => {
  if ('dns' in failure) dnsDown = true;
  else demo.setFault('movie/popular', failure.fault);
};

describe('a failed request answered from the device or not', () => {
  test.each<[string, 'kept copy' | 'same error', Failure]>([
    ['a reset connection', 'kept copy', { fault: { reset: true } }],
    ['a name that does not resolve', 'kept copy', { dns: true }],
    ['a time-out', 'kept copy', { fault: { hang: true } }],
    ['401', 'same error', { fault: { status: 401 } }],
    ['404', 'same error', { fault: { status: 404 } }],
    ['429', 'same error', { fault: { status: 429 } }],
    ['500', 'same error', { fault: { status: 500 } }],
    ['a body that is not JSON', 'same error', { fault: { nonJson: true } }],
  ])('%s gives the %s', async (_name, outcome, failure) => {
    const { plain, keeping, kept, notice } = services();
    const online = await keeping.fetchPopularMovies(1);
    expect(online).toEqual(await plain.fetchPopularMovies(1));
    expect(online.status).toBe('success');
    await kept.flush();

    fail(failure);
    const failedPlainly = await plain.fetchPopularMovies(1);
    expect(failedPlainly.status).toBe('error');
    const answer = await keeping.fetchPopularMovies(1);
    expect(answer).toEqual(outcome === 'kept copy' ? online : failedPlainly);
    expect(notice.showingKeptAnswers).toBe(outcome === 'kept copy');

    // Without a copy of that address the failure is the envelope it always was.
    await expect(keeping.fetchPopularMovies(2)).resolves.toEqual(await plain.fetchPopularMovies(2));
    // A missing network is reported whether or not a copy answered; a server's error status is not.
    expect(notice.offline).toBe(outcome === 'kept copy');

    // The next answer over the network takes the line away.
    demo.clearFaults();
    dnsDown = false;
    await expect(keeping.fetchPopularMovies(1)).resolves.toEqual(online);
    expect(notice.showingKeptAnswers).toBe(false);
    expect(notice.offline).toBe(false);
  });
});

test('a missing network with nothing kept is reported as offline, without claiming saved titles', async () => {
  const { keeping, notice } = services();
  dnsDown = true;
  expect((await keeping.fetchPopularMovies(1)).status).toBe('error');
  expect(notice.offline).toBe(true);
  expect(notice.showingKeptAnswers).toBe(false);
});

it('sends the same requests online, one per call, in the same order', async () => {
  const { plain, keeping } = services();
  const calls = (s: TMDB_Service) => [
    () => s.fetchPopularMovies(1),
    () => s.discoverMovieShows({ sortBy: 'vote_average.desc', minVoteCount: 1000, withGenres: '28', page: 1 }),
    () => s.fetchTopTrending('week'),
    () => s.getMovieDetails(550, 'movie'),
  ];
  const run = async (s: TMDB_Service) => {
    demo.clearRequests();
    const envelopes = [];
    for (const call of calls(s)) envelopes.push(await call());
    return { envelopes, requests: demo.requests.map((r) => JSON.stringify(r).replace(/"at":\d+/, '')) };
  };
  expect(await run(keeping)).toEqual(await run(plain));
});

test.each([404, 500, 503])(
  'a %i answer is not kept: offline afterwards, the copy kept before it answers',
  async (status) => {
    const { keeping, kept } = services();
    const online = await keeping.fetchPopularMovies(1);
    await kept.flush();

    demo.setFault('movie/popular', { status });
    expect((await keeping.fetchPopularMovies(1)).status).toBe('error');
    await kept.flush();

    demo.setFault('movie/popular', { reset: true });
    await expect(keeping.fetchPopularMovies(1)).resolves.toEqual(online);
  },
);
