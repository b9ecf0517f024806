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
    ['a textual id', { id: '603', results: {} }],
  ])('%s is rejected with a TypeError', (_, json) => {
    expect(() => WatchProviders.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ['a null provider', null],
    ['a provider without a name', { provider_id: 8 }],
    ['a textual provider id', { ...plex, provider_id: '538' }],
    ['a textual priority', { ...plex, display_priority: 'high' }],
    ['a fractional priority', { ...plex, display_priority: 1.5 }],
    ['a numeric logo path', { ...plex, logo_path: 7 }],
  ])('%s is left out alone; its group and region keep the rest', (_, odd) => {
    const offers = WatchProviders.fromJson({ results: { US: { flatrate: [netflix, odd, prime], buy: [odd] } } });
    expect(offers.forRegion('US')?.groups.flatrate?.map((p) => p.providerName)).toEqual([
      'Amazon Prime Video',
      'Netflix',
    ]);
    // A group left with no provider counts as absent, like an empty one.
    expect(offers.forRegion('US')?.kinds).toEqual(['flatrate']);
  });

  test.each([
    ['a region code of three letters', { USA: { flatrate: [prime] } }],
    ['a region code with a digit', { U1: { flatrate: [prime] } }],
    ['a region that is a text', { DE: 'netflix' }],
    ['a region that is a list', { DE: [prime] }],
  ])('%s is left out alone; the other regions stay', (_, odd) => {
    const answer = WatchProviders.fromJson({ id: 603, results: { GB: { flatrate: [netflix] }, ...odd } });
    expect([...answer.results.keys()]).toEqual(['GB']);
  });

  test('a group that is not a list is no group, and a link that is not a text is no link', () => {
    const offers = WatchProviders.fromJson({ results: { US: { link: 42, flatrate: netflix, rent: [prime] } } });
    expect(offers.forRegion('US')).toMatchObject({ link: null, kinds: ['rent'] });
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
