import * as fc from 'fast-check';

import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';
import { Episode, SeasonDetail } from './seasonDetail';
import { anyJson, episodeJson, mutate, publishedAtText, seasonJson, videoJson } from '../test/arbitraries';
import { VideoPlayerModel } from './videoPlayerModel';

const SEASON_KEYS = ['id', 'air_date', 'episodes', 'name'];
const EPISODE_KEYS = [
  'air_date',
  'episode_number',
  'id',
  'name',
  'overview',
  'still_path',
  'vote_average',
  'vote_count',
];
const VIDEO_KEYS = ['iso_639_1', 'iso_3166_1', 'name', 'key', 'site', 'size', 'type', 'official', 'published_at', 'id'];

const trailer = {
  iso_639_1: 'en',
  iso_3166_1: 'US',
  name: 'Official Trailer',
  key: 'vKQi3bBA1y8',
  site: 'YouTube',
  size: 1080,
  type: 'Trailer',
  official: true,
  published_at: '2024-05-02T16:00:24.000Z',
  id: '6633b9a0c3aa3f0126a3f4a5',
};

describe('SeasonDetail', () => {
  test('without "episodes" the list is absent, with [] it is empty', () => {
    expect(SeasonDetail.fromJson({ id: 1, name: 'Season 1' }).episodes).toBeNull();
    expect(SeasonDetail.fromJson({ id: 1, name: 'Season 1', episodes: [] }).episodes).toEqual([]);
  });

  test('only "id" and "name": toJson writes all four keys, two of them null', () => {
    const json = SeasonDetail.fromJson({ id: 3624, name: 'Season 1' }).toJson();
    expect(Object.keys(json)).toEqual(SEASON_KEYS);
    expect(json).toEqual({ id: 3624, air_date: null, episodes: null, name: 'Season 1' });
  });

  test('episodes keep their order and are written as their own maps', () => {
    const season = SeasonDetail.fromJson({
      id: 1,
      episodes: [
        { id: 11, episode_number: 1, name: 'Pilot' },
        { id: 12, episode_number: 2, name: 'Two' },
      ],
    });
    expect(season.episodes?.map((e) => e.episodeNumber)).toEqual([1, 2]);
    expect(season.episodes?.[0]).toBeInstanceOf(Episode);
    expect(season.toJson().episodes?.map((e) => Object.keys(e))).toEqual([EPISODE_KEYS, EPISODE_KEYS]);
  });

  test.each([
    ['an episode that is a number', { episodes: [1] }],
    ['an episode that is null', { episodes: [null] }],
    ['an episode that is a list', { episodes: [[]] }],
    ['"episodes" as an object', { episodes: { id: 1 } }],
    ['a textual episode number', { episodes: [{ episode_number: '1' }] }],
    ['a textual vote average', { episodes: [{ vote_average: '7.4' }] }],
    ['a real vote count', { episodes: [{ vote_count: 1.5 }] }],
    ['a numeric name', { name: 1 }],
    ['a textual id', { id: '1' }],
    ['a numeric air date', { air_date: 20240101 }],
  ])('rejects %s with a TypeError', (_name, json) => {
    expect(() => SeasonDetail.fromJson(json)).toThrow(TypeError);
  });
});

describe('Episode', () => {
  test.each([
    [7.4, 7.4],
    [8, 8],
    [0, 0],
  ])('vote average %p is held as the real %p', (input, held) => {
    const episode = Episode.fromJson({ vote_average: input });
    expect(episode.voteAverage).toBe(held);
    expect(typeof episode.voteAverage).toBe('number');
    // JSON text cannot mark 8 as real: what can be checked is that the value is the number 8.
    expect(episode.toJson().vote_average).toBe(held);
  });

  test('all keys are written in order, null when absent', () => {
    expect(Object.keys(Episode.fromJson({}).toJson())).toEqual(EPISODE_KEYS);
    expect(Object.values(Episode.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('VideoPlayerModel', () => {
  test('reads all ten members', () => {
    expect(VideoPlayerModel.fromJson(trailer)).toMatchObject({
      iso6391: 'en',
      iso31661: 'US',
      name: 'Official Trailer',
      key: 'vKQi3bBA1y8',
      site: 'YouTube',
      size: 1080,
      type: 'Trailer',
      official: true,
      publishedAt: new Date(Date.UTC(2024, 4, 2, 16, 0, 24)),
      id: '6633b9a0c3aa3f0126a3f4a5',
    });
    expect(Object.keys(VideoPlayerModel.fromJson(trailer).toJson())).toEqual(VIDEO_KEYS);
  });

  test.each([
    ['UTC with milliseconds comes back unchanged', '2024-05-02T16:00:24.000Z', '2024-05-02T16:00:24.000Z'],
    ['UTC without milliseconds gains ".000"', '2024-05-02T16:00:24Z', '2024-05-02T16:00:24.000Z'],
    ['an offset is turned into UTC', '2024-05-02T18:30:24.5+02:30', '2024-05-02T16:00:24.500Z'],
    ['a negative offset without colon', '2024-05-02T11:00:24-0500', '2024-05-02T16:00:24.000Z'],
    ['an hour-only offset crossing the day', '2024-05-02T01:00:00+03', '2024-05-01T22:00:00.000Z'],
    ['minutes only, no seconds', '2024-05-02T16:00Z', '2024-05-02T16:00:00.000Z'],
    ['microseconds are cut to milliseconds', '2024-05-02T16:00:24.123999Z', '2024-05-02T16:00:24.123Z'],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['a local time is written back without "Z"', '2024-05-02T16:00:24', '2024-05-02T16:00:24.000'],
    ['an early year keeps its four digits', '0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('published_at: %s', (_name, input, written) => {
    const video = VideoPlayerModel.fromJson({ published_at: input });
    expect(video.toJson().published_at).toBe(written);
  });

  test('a local time is the local instant, UTC texts are the UTC instant', () => {
    expect(VideoPlayerModel.fromJson({ published_at: '2024-05-02T16:00:24' }).publishedAt).toEqual(
      new Date(2024, 4, 2, 16, 0, 24),
    );
    expect(VideoPlayerModel.fromJson({ published_at: '2024-05-02T16:00:24Z' }).publishedAtIsUtc).toBe(true);
    expect(VideoPlayerModel.fromJson({ published_at: '2024-05-02T16:00:24' }).publishedAtIsUtc).toBe(false);
  });

  test.each([
    ['missing', {}],
    ['null', { published_at: null }],
  ])('published_at %s converts with the date absent', (_name, json) => {
    const video = VideoPlayerModel.fromJson(json);
    expect(video.publishedAt).toBeNull();
    expect(video.toJson().published_at).toBeNull();
  });

  test('a missing "official" is absent, not false', () => {
    expect(VideoPlayerModel.fromJson({ key: 'x' }).official).toBeNull();
  });

  test.each([
    ['a numeric id', { id: 12345 }],
    ['a textual size', { size: '1080' }],
    ['"official" as text', { official: 'true' }],
    ['a numeric key', { key: 1 }],
    ['a numeric published_at', { published_at: 1714665624000 }],
  ])('rejects %s with a TypeError', (_name, json) => {
    expect(() => VideoPlayerModel.fromJson(json)).toThrow(TypeError);
  });

  // The parser stays strict; the video only stops depending on it.
  test.each([
    ['an empty text', ''],
    ['TMDB\'s "UTC" suffix', '2023-05-12 15:00:25 UTC'],
    ['February 30th', '2024-02-30T00:00:00Z'],
    ['February 29th in a common year', '2023-02-29T00:00:00Z'],
    ['February 29th in 1900', '1900-02-29T00:00:00Z'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['day 0', '2024-05-00T00:00:00Z'],
    ['April 31st', '2024-04-31T00:00:00Z'],
    ['hour 24', '2024-05-02T24:00:00Z'],
    ['minute 60', '2024-05-02T16:60:00Z'],
    ['second 60', '2024-05-02T16:00:60Z'],
    ['an offset of 24 hours', '2024-05-02T16:00:24+24:00'],
    ['an offset with minute 60', '2024-05-02T16:00:24+01:60'],
    ['a date without time', '2024-05-02'],
    ['a space instead of "T"', '2024-05-02 16:00:24Z'],
    ['one-digit month and day', '2024-5-2T16:00:24Z'],
    ['an empty fraction', '2024-05-02T16:00:24.Z'],
    ['ten fraction digits', '2024-05-02T16:00:24.1234567890Z'],
    ['a trailing character', '2024-05-02T16:00:24Zx'],
    ['a leading space', ' 2024-05-02T16:00:24Z'],
    ['English text Date.parse accepts', 'May 2, 2024 16:00:24 GMT'],
    ['an RFC 2822 date', 'Thu, 02 May 2024 16:00:24 GMT'],
    ['year zero written as -000000', '-000000-01-01T00:00:00Z'],
  ])('published_at as %s: the video is kept, undated, with its other members', (_name, text) => {
    expect(() => parseIsoDateTime(text)).toThrow(TypeError);
    const video = VideoPlayerModel.fromJson({ ...trailer, published_at: text });
    expect(video.publishedAt).toBeNull();
    expect(video.toJson()).toEqual({ ...trailer, published_at: null });
  });
});

describe('generated payloads', () => {
  test.each([
    ['SeasonDetail', seasonJson, (j: unknown) => SeasonDetail.fromJson(j).toJson(), SEASON_KEYS],
    ['Episode', episodeJson, (j: unknown) => Episode.fromJson(j).toJson(), EPISODE_KEYS],
    ['VideoPlayerModel', videoJson, (j: unknown) => VideoPlayerModel.fromJson(j).toJson(), VIDEO_KEYS],
  ] as const)('well-formed %s answers convert and write their keys in order', (_name, arb, convert, keys) => {
    fc.assert(
      fc.property(arb, (json) => {
        const written = convert(json);
        expect(Object.keys(written)).toEqual(keys);
        // What toJson writes reads back to the same map.
        expect(convert(written)).toEqual(written);
      }),
      { numRuns: 500 },
    );
  });

  const kinds = {
    text: (v: unknown) => v === null || typeof v === 'string',
    int: (v: unknown) => v === null || Number.isInteger(v),
    num: (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v)),
    bool: (v: unknown) => v === null || typeof v === 'boolean',
  };
  const episodeOk = (e: Episode) =>
    e instanceof Episode &&
    [e.airDate, e.name, e.overview, e.stillPath].every(kinds.text) &&
    [e.episodeNumber, e.id, e.voteCount].every(kinds.int) &&
    kinds.num(e.voteAverage);
  const checks = [
    [
      'SeasonDetail',
      seasonJson,
      (j: unknown) => {
        const s = SeasonDetail.fromJson(j);
        return (
          kinds.int(s.id) &&
          kinds.text(s.airDate) &&
          kinds.text(s.name) &&
          (s.episodes === null || (Array.isArray(s.episodes) && s.episodes.every(episodeOk)))
        );
      },
    ],
    ['Episode', episodeJson, (j: unknown) => episodeOk(Episode.fromJson(j))],
    [
      'VideoPlayerModel',
      videoJson,
      (j: unknown) => {
        const v = VideoPlayerModel.fromJson(j);
        return (
          [v.iso6391, v.iso31661, v.name, v.key, v.site, v.type, v.id].every(kinds.text) &&
          kinds.int(v.size) &&
          kinds.bool(v.official) &&
          (v.publishedAt === null || (v.publishedAt instanceof Date && !Number.isNaN(v.publishedAt.getTime())))
        );
      },
    ],
  ] as const;

  test.each(checks)(
    'mutated and arbitrary %s payloads convert to declared kinds or throw a TypeError',
    (_n, arb, ok) => {
      let rejected = 0;
      fc.assert(
        fc.property(fc.oneof(mutate(arb), anyJson), (json) => {
          try {
            expect(ok(json)).toBe(true);
          } catch (e) {
            if (!(e instanceof TypeError)) throw e;
            rejected += 1;
          }
        }),
        { numRuns: 1500 },
      );
      expect(rejected).toBeGreaterThan(100);
    },
  );

  test('every valid published_at text reads back to the same instant and zone kind', () => {
    fc.assert(
      fc.property(publishedAtText, (textIn) => {
        const first = parseIsoDateTime(textIn);
        const written = formatIsoDateTime(first.date, first.isUtc);
        const second = parseIsoDateTime(written);
        expect(second.date.getTime()).toBe(first.date.getTime());
        expect(second.isUtc).toBe(first.isUtc);
        if (/\.\d{3}Z$/.test(textIn)) expect(written).toBe(textIn);
      }),
      { numRuns: 1000 },
    );
  });

  test('the parser agrees with the engine on every instant it writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (d) => {
          expect(parseIsoDateTime(d.toISOString()).date.getTime()).toBe(d.getTime());
        },
      ),
      { numRuns: 1000 },
    );
  });
});
