import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { getCatalogue } from './catalogue';
import { startDemoServer } from './server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string; json: () => any };

const KEY = '0123456789abcdef0123456789abcdef';

function request(url: string, options: http.RequestOptions = {}, payload?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { agent: false, ...options }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(parts);
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

let demo: DemoServer;
const api = (address: string, key: string | null = KEY) => {
  const url = new URL(address, demo.apiBase);
  if (key !== null) url.searchParams.set('api_key', key);
  return request(url.toString());
};
const json = async (address: string) => {
  const reply = await api(address);
  expect(reply.status).toBe(200);
  return reply.json();
};
const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

beforeAll(async () => {
  demo = await startDemoServer({ apiKey: KEY });
});
afterAll(() => demo.close());
afterEach(() => demo.clearFaults());

describe('TMDB answers', () => {
  test.each([
    ['no key', 'movie/popular', null, 401, 7],
    ['a wrong key', 'movie/popular', 'ffffffffffffffffffffffffffffffff', 401, 7],
    ['an unknown film id', 'movie/999999999', KEY, 404, 34],
    ['an id that is not a number', 'movie/abc', KEY, 404, 34],
    ['an unknown media type', 'unknown/603', KEY, 404, 34],
    ['an unknown season', 'tv/60/season/99', KEY, 404, 34],
    ['a path with more segments', 'movie/603/videos/extra', KEY, 404, 34],
    ['page 0', 'movie/popular?page=0', KEY, 400, 22],
    ['page 501', 'discover/movie?page=501', KEY, 400, 22],
    ['a page that is not a whole number', 'search/multi?query=a&page=1.5', KEY, 400, 22],
  ])('%s gives a TMDB error body', async (_case, address, key, status, code) => {
    const reply = await api(address, key);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ status_code: code, status_message: expect.any(String), success: false });
  });

  test('popular films page through 20 at a time, repeating a title across the first boundaries', async () => {
    const first = await json('movie/popular');
    expect(first).toEqual({
      page: 1,
      results: expect.any(Array),
      total_pages: expect.any(Number),
      total_results: expect.any(Number),
    });
    // Like TMDB's, the list reports more pages than the 500 it serves.
    expect(first.total_pages).toBeGreaterThan(500);
    const pages = [first];
    while (pages[pages.length - 1].results.length === 20)
      pages.push(await json(`movie/popular?page=${pages.length + 1}`));
    const last = pages.length;
    expect(last).toBeGreaterThanOrEqual(26);
    pages.slice(0, -1).forEach((p) => expect(p.results).toHaveLength(20));
    expect(pages[1].results[0]).toEqual(pages[0].results[19]);
    const ids = new Set(pages.flatMap((p) => p.results.map((r: any) => r.id)));
    expect(ids.size).toBeGreaterThanOrEqual(520);
    expect(await json(`movie/popular?page=${last + 1}`)).toMatchObject({ results: [], total_pages: first.total_pages });
    expect(await json('movie/popular?page=500')).toMatchObject({ page: 500, results: [] });
    expect((await api('movie/popular?page=501')).json()).toMatchObject({ status_code: 22, success: false });

    const series = await json('tv/popular');
    expect(series.total_pages).toBeGreaterThanOrEqual(11);
    expect(series.results[0]).toMatchObject({ name: expect.any(String), first_air_date: expect.any(String) });
    expect(series.results[0]).not.toHaveProperty('title');
  });

  test.each([
    [
      'films of a genre',
      'discover/movie?with_genres=28&sort_by=&vote_count.gte=&with_watch_providers=&watch_region=&page=2',
      (r: any) => r.genre_ids.includes(28) && 'title' in r,
      'popularity',
    ],
    [
      'the action row',
      'discover/movie?with_genres=28&sort_by=vote_average.desc&vote_count.gte=1000&with_watch_providers=&watch_region=&page=1',
      (r: any) => r.genre_ids.includes(28) && r.vote_count >= 1000,
      'vote_average',
    ],
    [
      'series on Netflix in India',
      'discover/tv?with_genres=&sort_by=vote_average.desc&vote_count.gte=5000&with_watch_providers=8&watch_region=IN&page=1',
      (r: any) => r.vote_count >= 5000 && 'name' in r && !('title' in r),
      'vote_average',
    ],
    [
      'drama series',
      'discover/tv?with_genres=18&sort_by=popularity.desc&vote_count.gte=0&with_watch_providers=&watch_region=&page=2',
      (r: any) => r.genre_ids.includes(18),
      'popularity',
    ],
  ])('discover: %s', async (_case, address, keep, sortedBy) => {
    const body = await json(address);
    expect(body.results).toHaveLength(20);
    expect(body.results.every(keep)).toBe(true);
    const values = body.results.map((r: any) => r[sortedBy] ?? 0);
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  test('discover finds no series under a film-only genre, and filters films by provider only with a region', async () => {
    expect(await json('discover/tv?with_genres=28')).toMatchObject({ results: [], total_results: 0 });
    const everywhere = await json('discover/movie?with_watch_providers=8&watch_region=');
    const inIndia = await json('discover/movie?with_watch_providers=8&watch_region=IN');
    expect(inIndia.total_results).toBeLessThan(everywhere.total_results);
  });

  test('multi-search ignores case, pages its hits and includes people', async () => {
    const upper = await json('search/multi?query=STAR%20WARS&page=1');
    const lower = await json('search/multi?query=star%20wars&page=1');
    expect(upper).toEqual(lower);
    expect(upper.total_pages).toBeGreaterThanOrEqual(3);
    const hits = [upper, await json('search/multi?query=star%20wars&page=2')].flatMap((p) => p.results);
    expect(hits.every((r: any) => /star wars/i.test(r.title ?? r.name))).toBe(true);
    expect(new Set(hits.map((r: any) => r.media_type))).toEqual(new Set(['movie', 'tv']));

    const person = (await json('search/multi?query=keanu')).results[0];
    expect(person).toMatchObject({ media_type: 'person', name: 'Keanu Reeves', profile_path: expect.any(String) });
    expect(person).not.toHaveProperty('poster_path');
    expect((await json('search/multi?query=the')).total_pages).toBeGreaterThanOrEqual(10);
    const mixed = (await json('search/multi?query=Theo')).results;
    expect(new Set(mixed.map((r: any) => r.media_type))).toEqual(new Set(['movie', 'tv', 'person']));
    expect(await json('search/multi?query=%20%20')).toMatchObject({ results: [], total_results: 0 });
  });

  test('upcoming films come out after today, on every page, from the clock at request time', async () => {
    const first = await json('movie/upcoming');
    expect(first.total_pages).toBeGreaterThanOrEqual(26);
    const last = await json(`movie/upcoming?page=${first.total_pages}`);
    const today = localToday();
    for (const film of [...first.results, ...last.results]) expect(film.release_date > today).toBe(true);

    const later = await startDemoServer({ apiKey: KEY, now: () => new Date('2031-02-10T12:00:00Z') });
    try {
      const reply = await request(`${later.apiBase}movie/upcoming?api_key=${KEY}`);
      const dates = reply.json().results.map((r: any) => r.release_date);
      expect(dates.every((d: string) => d >= '2031-02-12' && d <= '2031-10-08')).toBe(true);
    } finally {
      await later.close();
    }
  });

  test("the day's trending films differ from the week's", async () => {
    const day = await json('trending/movie/day');
    const week = await json('trending/movie/week');
    expect(day.results).toHaveLength(20);
    expect(day.results.map((r: any) => r.id)).not.toEqual(week.results.map((r: any) => r.id));
    expect(day.results.every((r: any) => r.media_type === 'movie' && r.poster_path)).toBe(true);
  });

  test('details, seasons and videos of the well-known titles', async () => {
    expect(await json('movie/603')).toMatchObject({
      id: 603,
      title: 'The Matrix',
      runtime: 136,
      release_date: '1999-03-31',
      genres: [
        { id: 28, name: 'Action' },
        { id: 878, name: 'Science Fiction' },
      ],
      production_companies: expect.arrayContaining([
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      ]),
    });
    const show = await json('tv/60');
    expect(show.number_of_seasons).toBeGreaterThanOrEqual(3);
    expect(show.number_of_episodes).toBe(
      show.seasons.filter((s: any) => s.season_number > 0).reduce((sum: number, s: any) => sum + s.episode_count, 0),
    );
    const season = await json('tv/60/season/1');
    expect(season.episodes.length).toBeGreaterThan(0);
    expect(season.episodes.some((e: any) => !('episode_number' in e))).toBe(true);
    expect(season.episodes.some((e: any) => !('still_path' in e))).toBe(true);
    expect((await json(`tv/60/season/${show.number_of_seasons}`)).episodes).toEqual([]);
  });

  test("seasons as TMDB numbers them: specials, a gap, only specials, episodes not dated yet; series' own genres", async () => {
    const { notable: cases } = getCatalogue();
    const gap = await json(`tv/${cases.series.withSeasonGap}`);
    expect(gap.seasons.map((s: any) => s.season_number)).toEqual([0, 1, 3]);
    expect(gap.number_of_seasons).toBe(2);
    expect(gap.genres).toEqual([
      { id: 10765, name: 'Sci-Fi & Fantasy' },
      { id: 18, name: 'Drama' },
    ]);
    expect((await api(`tv/${cases.series.withSeasonGap}/season/2`)).status).toBe(404);
    const last = await json(`tv/${cases.series.withSeasonGap}/season/3`);
    expect(last.episodes.slice(-2).map((e: any) => e.air_date)).toEqual([null, null]);

    const specials = await json(`tv/${cases.series.onlySpecials}`);
    expect([specials.seasons.map((s: any) => s.season_number), specials.number_of_seasons]).toEqual([[0], 0]);
    expect((await json(`tv/${cases.series.onlySpecials}/season/0`)).episodes.length).toBeGreaterThan(0);
    expect((await api(`tv/${cases.series.onlySpecials}/season/1`)).status).toBe(404);

    expect((await json('discover/tv?with_genres=10759')).total_results).toBeGreaterThan(0);
  });

  const firstOfficialTrailer = (videos: any[]) => videos.find((v) => v.type === 'Trailer' && v.official === true);
  const { notable } = getCatalogue();
  test.each([
    [
      'an official YouTube trailer after other videos',
      `movie/${notable.film.withOfficialYoutubeTrailer}/videos`,
      (v: any[]) => firstOfficialTrailer(v)?.site === 'YouTube' && v.indexOf(firstOfficialTrailer(v)) > 0,
    ],
    ['none at all', `movie/${notable.film.withoutVideos}/videos`, (v: any[]) => v.length === 0],
    [
      'no official trailer',
      `movie/${notable.film.withoutOfficialTrailer}/videos`,
      (v: any[]) => v.length > 0 && !firstOfficialTrailer(v),
    ],
    ['forty of them', `movie/${notable.film.withFortyVideos}/videos`, (v: any[]) => v.length === 40],
    [
      'the official trailer on Vimeo',
      `movie/${notable.film.officialTrailerOnVimeoOnly}/videos`,
      (v: any[]) => firstOfficialTrailer(v)?.site === 'Vimeo',
    ],
    [
      'a series with an official YouTube trailer',
      'tv/60/videos',
      (v: any[]) => firstOfficialTrailer(v)?.site === 'YouTube',
    ],
  ])('videos: %s', async (_case, address, holds) => {
    const body = await json(address);
    expect(holds(body.results)).toBe(true);
    for (const video of body.results.filter((v: any) => v.site === 'YouTube')) expect(video.key).toMatch(/^[\w-]{11}$/);
  });

  test('titles without posters and dates are served as TMDB sends them', async () => {
    const films = (await json('movie/popular')).results;
    const byId = (id: number) => films.find((f: any) => f.id === id);
    expect(byId(notable.film.withoutPoster).poster_path).toBeNull();
    expect(byId(notable.film.withoutReleaseDate)).not.toHaveProperty('release_date');
    expect(byId(notable.film.withEmptyReleaseDate).release_date).toBe('');
    const series = (await json('tv/popular')).results;
    expect(series.some((s: any) => s.genre_ids.includes(10759) || s.genre_ids.includes(10765))).toBe(true);
  });
});

describe('faults', () => {
  const popular = () => api('movie/popular');

  test.each([
    ['an error status', { status: 500 }, (r: Reply) => r.status === 500 && r.json().success === false],
    ['a 202 with a normal body', { status: 202 }, (r: Reply) => r.status === 202 && r.json().results.length === 20],
    ['a replaced body', { body: { page: 1 } }, (r: Reply) => r.status === 200 && r.text === '{"page":1}'],
    [
      'a truncated body',
      { truncate: true },
      (r: Reply) => r.status === 200 && r.text.startsWith('{"page":1') && !isJson(r.text),
    ],
    [
      'an HTML page',
      { nonJson: true },
      (r: Reply) => r.status === 200 && /text\/html/.test(String(r.headers['content-type'])) && !isJson(r.text),
    ],
  ])('%s', async (_case, fault, holds) => {
    demo.setFault('movie/popular', fault);
    expect(holds(await popular())).toBe(true);
  });

  test("a rate limit's Retry-After is sent, and a browser script may read it", async () => {
    demo.setFault('movie/popular', { status: 429, retryAfter: 3, times: 1 });
    const limited = await popular();
    expect(limited.status).toBe(429);
    expect(limited.json()).toMatchObject({ status_code: 25, success: false });
    expect(limited.headers['retry-after']).toBe('3');
    expect(limited.headers['access-control-expose-headers']).toBe('Retry-After');
    expect((await popular()).headers['retry-after']).toBeUndefined();
  });

  test('a delay answers normally after the wait', async () => {
    demo.setFault('movie/popular', { delayMs: 200 });
    const started = Date.now();
    expect((await popular()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('a reset connection fails the request', async () => {
    demo.setFault('movie/popular', { reset: true });
    await expect(popular()).rejects.toThrow();
  });

  test('a fault limited to a page and a number of times clears itself', async () => {
    demo.setFault('/3/movie/popular', { status: 503, page: 2, times: 1 });
    expect((await api('movie/popular?page=1')).status).toBe(200);
    expect((await api('movie/popular?page=2')).status).toBe(503);
    expect((await api('movie/popular?page=2')).status).toBe(200);
  });

  test('a hanging request stays unanswered until close ends it', async () => {
    const own = await startDemoServer({ apiKey: KEY });
    own.setFault('tv/60/season/1', { hang: true });
    const pending = request(`${own.apiBase}tv/60/season/1?api_key=${KEY}`);
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      sleep(300).then(() => 'waiting'),
    ]);
    expect(outcome).toBe('waiting');
    const started = Date.now();
    await own.close();
    await expect(pending).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test.each([
    [{ status: 'x' }],
    [{ delayMs: -1 }],
    [{ sometimes: true }],
    [{ hang: 'yes' }],
    [{ retryAfter: '3' }],
    ['500'],
  ])('a malformed fault %j is refused', (fault) => {
    expect(() => demo.setFault('movie/popular', fault as never)).toThrow(TypeError);
  });
});

describe('request log and control addresses', () => {
  const popular = () => api('movie/popular');

  test('the log holds each API request in order, without the key, and nothing else writes the key', async () => {
    const lines: string[] = [];
    const own = await startDemoServer({ apiKey: KEY, log: (line) => lines.push(line) });
    try {
      await request(`${own.apiBase}search/multi?api_key=${KEY}&query=${encodeURIComponent('tom & jerry #1')}&page=1`);
      await request(`${own.apiBase}movie/603?api_key=${KEY}`);
      await request(`${own.imageBase}/t/p/w500/missing.png`);
      await request(`${own.apiBase}movie/603`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8081' } });
      expect(own.requests).toEqual([
        { path: 'search/multi', query: { query: 'tom & jerry #1', page: '1' }, at: expect.any(Number) },
        { path: 'movie/603', query: {}, at: expect.any(Number) },
      ]);
      const logged = await request(`${own.url}/__demo/requests`);
      expect(logged.json()).toEqual(JSON.parse(JSON.stringify(own.requests)));
      expect(lines).toHaveLength(2);
      expect(lines.join('\n') + logged.text).not.toContain(KEY);
      own.clearRequests();
      expect(own.requests).toEqual([]);
    } finally {
      await own.close();
    }
  });

  test('faults can be set and cleared over HTTP by a test in another process', async () => {
    const post = (body: unknown) =>
      request(
        `${demo.url}/__demo/faults`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        JSON.stringify(body),
      );
    expect((await post({ path: 'movie/603', fault: { status: 429 } })).status).toBe(200);
    expect((await api('movie/603')).status).toBe(429);
    expect((await request(`${demo.url}/__demo/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await api('movie/603')).status).toBe(200);
    expect((await post({ path: 'movie/603', fault: { nope: 1 } })).status).toBe(400);
    await request(`${demo.url}/__demo/requests`, { method: 'DELETE' });
    expect(demo.requests).toEqual([]);
  });

  test('a browser preflight is answered with CORS, is not logged and does not use up a fault', async () => {
    demo.clearRequests();
    demo.setFault('movie/popular', { status: 500, times: 1 });
    const preflight = await request(`${demo.apiBase}movie/popular`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type',
    });
    const reply = await popular();
    expect(reply.status).toBe(500);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(demo.requests).toHaveLength(1);
  });
});

describe('pictures', () => {
  const pngSize = (body: Buffer) => ({
    signature: body.subarray(1, 4).toString('latin1'),
    width: body.readUInt32BE(16),
    height: body.readUInt32BE(20),
  });

  test('posters and backdrops are PNGs of the asked width, cacheable and revalidated by ETag', async () => {
    const film = await json('movie/603');
    const poster = await request(`${demo.imageBase}/t/p/w500${film.poster_path}`);
    expect(poster.status).toBe(200);
    expect(poster.headers['content-type']).toBe('image/png');
    expect(poster.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(pngSize(poster.body)).toEqual({ signature: 'PNG', width: 500, height: 750 });
    const again = await request(`${demo.imageBase}/t/p/w500${film.poster_path}`, {
      headers: { 'if-none-match': String(poster.headers.etag) },
    });
    expect(again.status).toBe(304);
    const backdrop = await request(`${demo.imageBase}/t/p/w1280${film.backdrop_path}`);
    expect(pngSize(backdrop.body)).toEqual({ signature: 'PNG', width: 1280, height: 720 });
  });

  test('a trailer has a thumbnail', async () => {
    const { results } = await json('movie/603/videos');
    const thumbnail = await request(`${demo.thumbnailBase}/vi/${results[0].key}/hqdefault.jpg`);
    expect(thumbnail.status).toBe(200);
    expect(thumbnail.headers['content-type']).toMatch(/^image\//);
  });

  test.each([
    '/t/p/w500/not-in-the-catalogue.png',
    '/t/p/w999/x.png',
    '/t/p/w500',
    '/vi/aaaaaaaaaaa/hqdefault.jpg',
    '/vi//hqdefault.jpg',
    '/elsewhere',
  ])('%s is not found', async (address) => {
    expect((await request(`${demo.url}${address}`)).status).toBe(404);
  });
});

test('odd requests get an answer and leave the server running', async () => {
  const odd = [
    '/3/',
    '/3/movie/%ZZ',
    '/3//movie/popular',
    '/3/tv/60/season/-1',
    '/3/search/multi?query=%E0%A4%A',
    '/3/discover/movie?vote_count.gte=abc&sort_by=nonsense.sideways&with_genres=x|y',
    '/3/movie/popular?page=99999999999999999999',
  ];
  for (const address of odd) {
    const reply = await request(`${demo.url}${address}${address.includes('?') ? '&' : '?'}api_key=${KEY}`);
    expect(reply.status).toBeLessThan(500);
    expect(isJson(reply.text)).toBe(true);
  }
  expect((await request(`${demo.apiBase}movie/popular`, { method: 'POST' })).status).toBe(405);
  expect((await api('movie/popular')).status).toBe(200);
});

test('the command line prints the address and never the key', async () => {
  const child = spawn(process.execPath, [path.join(__dirname, 'cli.js'), '--port', '0', '--key', KEY], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.once('data', (data: Buffer) => resolve(data.toString()));
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    expect(line).not.toContain(KEY);
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
    expect((await request(`${url}/3/movie/603?api_key=${KEY}`)).status).toBe(200);
  } finally {
    child.kill();
  }
});

function isJson(text: string) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
