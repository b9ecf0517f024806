import { openingSeason, seasonChoices, seasonLabel } from '../utils/seasonChoices';
import { MediaModel } from './mediaModel';

const season = (n: unknown, more: Record<string, unknown> = {}) => ({
  season_number: n,
  name: n === 0 ? 'Specials' : `Season ${String(n)}`,
  episode_count: 8,
  air_date: '2020-01-01',
  poster_path: '/p.jpg',
  ...more,
});

const series = (json: Record<string, unknown>) => MediaModel.fromJson({ first_air_date: '2020-01-01', ...json });

describe("a series' seasons list", () => {
  test('reads every member, in TMDB order, specials included', () => {
    const model = series({ number_of_seasons: 2, seasons: [season(0), season(1), season(3)] });
    expect(model.seasons?.map((s) => s.toJson())).toEqual([
      { season_number: 0, name: 'Specials', episode_count: 8, air_date: '2020-01-01', poster_path: '/p.jpg' },
      { season_number: 1, name: 'Season 1', episode_count: 8, air_date: '2020-01-01', poster_path: '/p.jpg' },
      { season_number: 3, name: 'Season 3', episode_count: 8, air_date: '2020-01-01', poster_path: '/p.jpg' },
    ]);
  });

  test('a malformed entry is skipped alone and a wrong member reads as absent; the record still converts', () => {
    const model = series({
      seasons: [
        null,
        'Season 9',
        season('2'),
        season(-1),
        season(1.5),
        {},
        season(1, { name: 7, episode_count: '8', air_date: null, poster_path: false }),
        season(1, { name: 'again' }),
        season(4, { episode_count: -3 }),
      ],
    });
    expect(model.seasons?.map((s) => [s.seasonNumber, s.name, s.episodeCount, s.airDate, s.posterPath])).toEqual([
      [1, null, null, null, null],
      [4, 'Season 4', null, '2020-01-01', '/p.jpg'],
    ]);
  });

  test.each([
    ['absent', {}],
    ['not a list', { seasons: { 0: season(0) } }],
  ])('%s: no list', (_case, json) => {
    expect(series(json).seasons).toBeNull();
  });
});

describe('which seasons are offered, and which the page opens on', () => {
  test.each<[string, Record<string, unknown>, number[], number]>([
    ['specials and a gap', { number_of_seasons: 2, seasons: [season(0), season(1), season(3)] }, [0, 1, 3], 1],
    ['a list that starts after 1', { number_of_seasons: 2, seasons: [season(0), season(2), season(3)] }, [0, 2, 3], 2],
    ['only specials', { number_of_seasons: 0, seasons: [season(0)] }, [0], 0],
    ['no list: 1 to the number of seasons', { number_of_seasons: 3 }, [1, 2, 3], 1],
    ['an empty list: the number of seasons', { number_of_seasons: 2, seasons: [] }, [1, 2], 1],
    ['nothing at all', {}, [], 1],
    ['a count no series has', { number_of_seasons: 1e9 }, Array.from({ length: 300 }, (_, i) => i + 1), 1],
  ])('%s', (_case, json, offered, opening) => {
    const model = series(json);
    expect(seasonChoices(model)).toEqual(offered);
    expect(openingSeason(model)).toBe(opening);
  });

  test('season 0 is named "Specials", the others by number', () => {
    expect([0, 1, 12].map(seasonLabel)).toEqual(['Specials', 'Season 1', 'Season 12']);
  });
});
