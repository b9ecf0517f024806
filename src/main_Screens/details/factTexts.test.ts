import { MediaModel } from '../../models/mediaModel';
import { Episode } from '../../models/seasonDetail';
import { VideoPlayerModel } from '../../models/videoPlayerModel';
import {
  chooseTrailer,
  episodeHeading,
  episodeOverviewText,
  episodeRatingText,
  overviewText,
  releaseYear,
  shareContent,
  tabLabels,
  titleText,
  voteAverageText,
} from './factTexts';

describe('facts of a details record', () => {
  test.each<[string, Partial<ConstructorParameters<typeof MediaModel>[0]>, [string, string, string, string]]>([
    [
      'a full record',
      { title: 'Dune', releaseDate: '2019-05-30', voteAverage: 7.823, overview: 'Sand.' },
      ['Dune', '2019', '7.823', 'Sand.'],
    ],
    [
      'a whole-number vote',
      { title: 'X', releaseDate: '2021-01-01', voteAverage: 7, overview: 'o' },
      ['X', '2021', '7.0', 'o'],
    ],
    ['a zero vote', { title: 'X', releaseDate: '2021', voteAverage: 0, overview: 'o' }, ['X', '2021', '0.0', 'o']],
    [
      'a vote of one decimal',
      { title: 'X', releaseDate: '2021-01-01', voteAverage: 6.5, overview: 'o' },
      ['X', '2021', '6.5', 'o'],
    ],
    [
      'an empty release date',
      { title: 'X', releaseDate: '', voteAverage: 5.25, overview: 'o' },
      ['X', 'N/A', '5.25', 'o'],
    ],
    [
      'a release date too short for a year',
      { title: 'X', releaseDate: '199', voteAverage: 5, overview: 'o' },
      ['X', 'N/A', '5.0', 'o'],
    ],
    ['every fact absent', {}, ['Unknown Title', 'N/A', 'N/A', 'No description available.']],
    [
      'blank title and overview',
      { title: '  ', overview: '' },
      ['Unknown Title', 'N/A', 'N/A', 'No description available.'],
    ],
    [
      'a non-Latin title',
      { title: '千と千尋の神隠し', releaseDate: '2001-07-20' },
      ['千と千尋の神隠し', '2001', 'N/A', 'No description available.'],
    ],
  ])('%s', (_case, fields, expected) => {
    const record = new MediaModel(fields);
    expect([
      titleText(record.title),
      releaseYear(record.releaseDate),
      voteAverageText(record.voteAverage),
      overviewText(record.overview),
    ]).toEqual(expected);
  });
});

describe('episode texts', () => {
  test.each<[string, ConstructorParameters<typeof Episode>[0], [string, string, string]]>([
    [
      'a full episode',
      { episodeNumber: 2, name: 'The Keeper', voteAverage: 7.44, overview: 'Storm.' },
      ['2. The Keeper', '7.4', 'Storm.'],
    ],
    ['a whole-number rating', { episodeNumber: 6, name: 'Six', voteAverage: 8, overview: 'o' }, ['6. Six', '8.0', 'o']],
    [
      'no name',
      { episodeNumber: 3, name: null, voteAverage: 6.96 },
      ['3. Unknown Episode', '7.0', 'No description available'],
    ],
    [
      'no number',
      { episodeNumber: null, name: 'Pilot', voteAverage: null, overview: '' },
      ['Pilot', 'N/A', 'No description available'],
    ],
    ['neither number nor name', {}, ['Unknown Episode', 'N/A', 'No description available']],
  ])('%s', (_case, fields, expected) => {
    const episode = new Episode(fields);
    expect([
      episodeHeading(episode),
      episodeRatingText(episode.voteAverage),
      episodeOverviewText(episode.overview),
    ]).toEqual(expected);
  });
});

describe('chooseTrailer', () => {
  const video = (key: string | null, type: string, official: boolean | null, site: string | null = 'YouTube') =>
    new VideoPlayerModel({ key, type, official, site, name: `${type} ${key}` });

  test.each<[string, VideoPlayerModel[], string | null]>([
    [
      'teaser, unofficial trailer, official trailer, official trailer: the first official one',
      [
        video('teaser00001', 'Teaser', true),
        video('fan00000001', 'Trailer', false),
        video('official001', 'Trailer', true),
        video('official002', 'Trailer', true),
      ],
      'official001',
    ],
    ['no official trailer', [video('teaser00001', 'Teaser', true), video('fan00000001', 'Trailer', false)], null],
    ['official marked absent', [video('official001', 'Trailer', null)], null],
    ['the official trailer is on Vimeo only', [video('282875052', 'Trailer', true, 'Vimeo')], null],
    [
      'a Vimeo trailer before a YouTube one',
      [video('282875052', 'Trailer', true, 'Vimeo'), video('official001', 'Trailer', true)],
      'official001',
    ],
    [
      'an official YouTube trailer with an empty key, then a usable one',
      [video('', 'Trailer', true), video('official002', 'Trailer', true)],
      'official002',
    ],
    ['the only official YouTube trailer has no key', [video(null, 'Trailer', true)], null],
    ['a key that is a YouTube address', [video('https://youtu.be/official003', 'Trailer', true)], 'official003'],
    ['no videos', [], null],
  ])('%s', (_case, videos, expected) => {
    expect(chooseTrailer(videos)?.videoId ?? null).toBe(expected);
  });

  test('hands back the record itself', () => {
    const chosen = video('official001', 'Trailer', true);
    expect(chooseTrailer([video('x', 'Clip', true), chosen])?.video).toBe(chosen);
  });
});

describe('tabLabels', () => {
  test.each([
    ['movie', ['MORE LIKE THIS', 'TRAILERS & MORE']],
    ['tv', ['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE']],
    ['unknown', ['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE']],
  ])('%s', (mediaType, labels) => {
    expect(tabLabels(mediaType)).toEqual(labels);
  });
});

describe('shareContent', () => {
  test.each<[string, MediaModel | null, string, string]>([
    [
      'with a homepage',
      new MediaModel({ title: 'The Matrix', homepage: 'https://www.warnerbros.com/matrix' }),
      'Check out this awesome movie on Cinevora:The Matrix.Visit the official page here: https://www.warnerbros.com/matrix. Don\u2019t miss it!',
      'The Matrix',
    ],
    [
      'with an empty homepage: the address sentence is left out',
      new MediaModel({ title: 'Lake', homepage: '' }),
      'Check out this awesome movie on Cinevora:Lake. Don\u2019t miss it!',
      'Lake',
    ],
    [
      'with the homepage member absent in the answer',
      MediaModel.fromJson({ id: 1, title: 'Quiet', release_date: '2020-01-01' }),
      'Check out this awesome movie on Cinevora:Quiet.Visit the official page here: no website found. Don\u2019t miss it!',
      'Quiet',
    ],
    [
      'without a details record',
      null,
      'Check out this awesome movie on Cinevora:Unknown Title.Visit the official page here: no website found. Don\u2019t miss it!',
      'Unknown Title',
    ],
  ])('%s', (_case, details, text, subject) => {
    expect(shareContent(details)).toEqual({ text, subject });
  });
});
