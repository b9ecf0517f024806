import http from 'node:http';

import { getCatalogue } from './catalogue';
import { startDemoServer } from './server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

const KEY = '0123456789abcdef0123456789abcdef';
const KINDS = ['flatrate', 'free', 'ads', 'rent', 'buy'];

function get(url: string): Promise<{ status: number; body: Buffer; type: string | undefined }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts), type: res.headers['content-type'] }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

let demo: DemoServer;
const api = async (path: string) => {
  const reply = await get(`${demo.apiBase}${path}?api_key=${KEY}`);
  return { status: reply.status, json: () => JSON.parse(reply.body.toString('utf8')) };
};

beforeAll(async () => {
  demo = await startDemoServer({ apiKey: KEY });
});
afterAll(() => demo.close());
afterEach(() => demo.clearFaults());

describe('watch providers', () => {
  test("the regions list: TMDB's members for each region, NZ among them", async () => {
    const { results } = (await api('watch/providers/regions')).json();
    expect(results.length).toBeGreaterThanOrEqual(5);
    for (const region of results) expect(Object.keys(region)).toEqual(['iso_3166_1', 'english_name', 'native_name']);
    expect(results.map((r: { iso_3166_1: string }) => r.iso_3166_1)).toEqual(
      expect.arrayContaining(['US', 'GB', 'NZ']),
    );
  });

  test.each([
    ['movie', 603],
    ['tv', 60],
    ['movie', 900002],
  ])('%s %i: the US has every kind of offer, NZ none; each region links to its watch page', async (kind, id) => {
    const body = (await api(`${kind}/${id}/watch/providers`)).json();
    expect(body.id).toBe(id);
    expect(Object.keys(body.results.US).filter((k) => KINDS.includes(k))).toEqual(KINDS);
    expect(body.results.NZ).toBeUndefined();
    for (const [region, entry] of Object.entries<Record<string, unknown>>(body.results)) {
      expect(entry.link).toBe(`https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`);
      for (const k of KINDS.filter((name) => name in entry)) {
        const list = entry[k] as Record<string, unknown>[];
        expect(list.length).toBeGreaterThan(0);
        for (const p of list)
          expect(Object.keys(p).sort()).toEqual(['display_priority', 'logo_path', 'provider_id', 'provider_name']);
      }
    }
  });

  test("odd entries, as TMDB's answers may hold: a provider of The Matrix, a region of the list", async () => {
    const { ODD_PROVIDER, ODD_REGION } = require('./catalogue/watch'); // eslint-disable-line @typescript-eslint/no-require-imports
    expect((await api('movie/603/watch/providers')).json().results.US.free).toContainEqual(ODD_PROVIDER);
    expect(ODD_PROVIDER).toMatchObject({ provider_id: expect.any(String), display_priority: 'high' });
    expect((await api('tv/60/watch/providers')).json().results.US.free).not.toContainEqual(ODD_PROVIDER);
    expect((await api('watch/providers/regions')).json().results).toContainEqual(ODD_REGION);
    expect(ODD_REGION.iso_3166_1).toHaveLength(3);
  });

  test('the subscriptions are the ones discover filters on, and the answer is the same every time', async () => {
    const first = (await api('movie/603/watch/providers')).json();
    expect(first.results.GB.flatrate.map((p: { provider_id: number }) => p.provider_id)).toEqual([9]);
    expect(first.results.IN.flatrate.map((p: { provider_id: number }) => p.provider_id)).toEqual([8]);
    expect((await api('movie/603/watch/providers')).json()).toEqual(first);
  });

  test('some titles have regions without any offer besides NZ', () => {
    const { answerTmdb } = require('./tmdb'); // eslint-disable-line @typescript-eslint/no-require-imports
    const { films } = getCatalogue();
    const withGaps = films.filter(
      (f) => Object.keys(answerTmdb(`movie/${f.id}/watch/providers`, {}).body.results).length < 8,
    );
    expect(withGaps.length).toBeGreaterThan(0);
  });

  test.each([
    ['an unknown id', 'movie/999999999/watch/providers'],
    ['a path that stops short', 'movie/603/watch'],
    ['a path that goes on', 'movie/603/watch/providers/extra'],
  ])('%s is not found', async (_, path) => {
    expect((await api(path)).status).toBe(404);
  });

  test('faults apply to these addresses like any other', async () => {
    demo.setFault('tv/60/watch/providers', { status: 503, times: 1 });
    expect((await api('tv/60/watch/providers')).status).toBe(503);
    expect((await api('tv/60/watch/providers')).status).toBe(200);
    demo.setFault('watch/providers/regions', { nonJson: true });
    expect((await get(`${demo.apiBase}watch/providers/regions?api_key=${KEY}`)).type).toMatch(/text\/html/);
  });

  test('every logo is a square PNG at w92', async () => {
    const { results } = (await api('movie/603/watch/providers')).json();
    const paths = new Set<string>(
      KINDS.flatMap((k) => (results.US[k] ?? []).map((p: { logo_path: string }) => p.logo_path)).filter(Boolean),
    );
    for (const path of paths) {
      const logo = await get(`${demo.imageBase}/t/p/w92${path}`);
      expect(logo.status).toBe(200);
      expect(logo.type).toBe('image/png');
      expect([logo.body.readUInt32BE(16), logo.body.readUInt32BE(20)]).toEqual([92, 92]);
    }
  });
});
