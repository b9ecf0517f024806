import { WatchProviders, WatchRegion, WatchRegionOffers } from './watchProviders';

const netflix = { provider_id: 8, provider_name: 'Netflix', logo_path: '/n.png', display_priority: 5 };
const prime = { provider_id: 9, provider_name: 'Amazon Prime Video', logo_path: '/p.png', display_priority: 1 };
const plex = { provider_id: 538, provider_name: 'Plex', logo_path: null };

describe('WatchProviders.fromJson', () => {
  test('regions are found by code whatever the case; a region entry may hold any mix of groups', () => {
    const answer = WatchProviders.fromJson({
      id: 603,
      results: {
        US: { link: 'https://tmdb.example/603/watch?locale=US', flatrate: [netflix], buy: [prime] },
        gb: { rent: [prime] },
        DE: { link: 'https://tmdb.example/603/watch?locale=DE' },
      },
    });
    expect(answer.id).toBe(603);
    expect(answer.forRegion('us')?.kinds).toEqual(['flatrate', 'buy']);
    expect(answer.forRegion('GB')?.kinds).toEqual(['rent']);
    expect(answer.forRegion('GB')?.link).toBeNull();
    expect(answer.forRegion('DE')?.kinds).toEqual([]);
    expect(answer.forRegion('NZ')).toBeNull();
  });

  test('groups come in display order and providers by display priority, those without one last', () => {
    const offers = WatchRegionOffers.fromJson({
      buy: [netflix],
      rent: [plex, netflix, prime],
      ads: [prime],
      free: [plex],
      flatrate: [netflix],
    });
    expect(offers.kinds).toEqual(['flatrate', 'free', 'ads', 'rent', 'buy']);
    expect(offers.groups.rent?.map((p) => p.providerName)).toEqual(['Amazon Prime Video', 'Netflix', 'Plex']);
  });

  test('an empty group counts as absent, and unknown members are ignored', () => {
    const offers = WatchProviders.fromJson({
      id: 1,
      extra: { anything: true },
      results: { US: { flatrate: [], rent: [{ ...netflix, origin: 'x' }], cinema: [{ nonsense: 1 }] } },
    }).forRegion('US');
    expect(offers?.kinds).toEqual(['rent']);
  });

  test.each([
    ['no results', {}],
    ['null results', { results: null }],
    ['a null region', { results: { US: null } }],
  ])('%s gives no regions', (_, json) => {
    expect(WatchProviders.fromJson(json).results.size).toBe(0);
  });

  test.each([
    ['a body that is a list', []],
    ['results as a list', { results: [] }],
    ['a region that is a text', { results: { US: 'netflix' } }],
    ['a group that is an object', { results: { US: { flatrate: netflix } } }],
    ['a null provider', { results: { US: { flatrate: [null] } } }],
    ['a provider without a name', { results: { US: { flatrate: [{ provider_id: 8 }] } } }],
    ['a textual provider id', { results: { US: { flatrate: [{ ...netflix, provider_id: '8' }] } } }],
    ['a textual priority', { results: { US: { flatrate: [{ ...netflix, display_priority: 'high' }] } } }],
    ['a numeric link', { results: { US: { link: 42 } } }],
    ['a textual id', { id: '603', results: {} }],
  ])('%s is rejected with a TypeError', (_, json) => {
    expect(() => WatchProviders.fromJson(json)).toThrow(TypeError);
  });
});

describe('WatchRegion.fromJson', () => {
  test('reads the code in upper case with both names, which may be missing', () => {
    expect(
      WatchRegion.fromJson({ iso_3166_1: 'gb', english_name: 'United Kingdom', native_name: 'United Kingdom' }),
    ).toEqual(new WatchRegion('GB', 'United Kingdom', 'United Kingdom'));
    expect(WatchRegion.fromJson({ iso_3166_1: 'JP' })).toEqual(new WatchRegion('JP', null, null));
  });

  test.each([{}, { iso_3166_1: 'USA' }, { iso_3166_1: 1 }, { iso_3166_1: 'U1' }])('%j is rejected', (json) => {
    expect(() => WatchRegion.fromJson(json)).toThrow(TypeError);
  });
});
