import { documentTitleFor, pageTitle } from './documentTitle';

describe('the browser title of each page', () => {
  test.each<[string, { title?: unknown } | undefined, { name: string; params?: object } | undefined, string]>([
    ['Home', undefined, { name: 'NavigationPage' }, 'Home \u2014 Cinevora'],
    [
      'Coming Soon',
      undefined,
      { name: 'NavigationPage', params: { tab: 'coming-soon' } },
      'Coming Soon \u2014 Cinevora',
    ],
    ['Favorites', undefined, { name: 'NavigationPage', params: { tab: 'favorites' } }, 'Favorites \u2014 Cinevora'],
    [
      'a details page that named its title',
      { title: 'The Matrix' },
      { name: 'Movieortvshowdetailspage', params: { id: 603 } },
      'The Matrix \u2014 Cinevora',
    ],
    [
      'a details page still loading',
      {},
      { name: 'Movieortvshowdetailspage', params: { id: 603 } },
      'Details \u2014 Cinevora',
    ],
    [
      'a details page whose title is blank',
      { title: '  ' },
      { name: 'Movieortvshowdetailspage' },
      'Details \u2014 Cinevora',
    ],
    [
      'the quick view of a title',
      undefined,
      { name: 'MovieDetailesBottomSheet', params: { movie: { title: '千と千尋の神隠し' } } },
      '千と千尋の神隠し \u2014 Cinevora',
    ],
    [
      'a reloaded quick view, without its record',
      undefined,
      { name: 'MovieDetailesBottomSheet', params: {} },
      'Quick view \u2014 Cinevora',
    ],
    [
      'the popular films',
      undefined,
      { name: 'PopularMoviesAndTvShows', params: { listType: 'movies' } },
      'Popular Movies \u2014 Cinevora',
    ],
    [
      'the popular series',
      undefined,
      { name: 'PopularMoviesAndTvShows', params: { listType: 'TvShows' } },
      'Popular TV Shows \u2014 Cinevora',
    ],
    [
      'a genre',
      undefined,
      { name: 'CategoryRelatedMoveisList', params: { genreId: '28', genreName: 'Action' } },
      'Action \u2014 Cinevora',
    ],
    [
      'a genre address without its name',
      undefined,
      { name: 'CategoryRelatedMoveisList', params: { genreId: '28' } },
      'Categories \u2014 Cinevora',
    ],
    ['search', undefined, { name: 'SearchBottomSheet' }, 'Search \u2014 Cinevora'],
    [
      'a route this table does not know, with its own title',
      { title: 'Somewhere' },
      { name: 'NoSuchPage' },
      'Somewhere \u2014 Cinevora',
    ],
    ['a route this table does not know', undefined, { name: 'NoSuchPage' }, 'Cinevora'],
    [
      "a person's page that named them",
      { title: '佐藤 美咲' },
      { name: 'PersonPage', params: { id: 700001 } },
      '佐藤 美咲 \u2014 Cinevora',
    ],
    ["a person's page still loading", {}, { name: 'PersonPage', params: { id: 700001 } }, 'Person \u2014 Cinevora'],
    ['no route yet', undefined, undefined, 'Cinevora'],
  ])('%s', (_, options, route, title) => {
    expect(documentTitleFor(options, route)).toBe(title);
  });

  test('a title of something other than text is left out', () => {
    expect(pageTitle(null)).toBe('Cinevora');
    expect(documentTitleFor({ title: 42 }, { name: 'AboutSheet' })).toBe('About \u2014 Cinevora');
  });
});
