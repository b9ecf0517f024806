import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpError } from '../platform/http/errors';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { getInstance, resetPreferencesForTests } from '../platform/preferences';
import { TMDB_Service } from './TMDB_service';
import { WATCH_REGION_KEY, WatchRegionService } from './watchRegionService';

const KEY = '0123456789abcdef0123456789abcdef';
const BASE = 'https://api.example.test/3/';

function serviceAnswering(answer: HttpResponse | Error) {
  const urls: string[] = [];
  const client: HttpClient = {
    async get(url) {
      urls.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service: new TMDB_Service(client, { apiBase: BASE, apiKey: KEY }), urls };
}

describe('watch operations of TMDB_Service', () => {
  test('the addresses: the media type and id as path steps, the regions without parameters', async () => {
    const { service, urls } = serviceAnswering({ status: 200, body: { id: 1, results: {} } });
    await service.fetchWatchProviders('tv', 60);
    await service.fetchWatchRegions();
    expect(urls).toEqual([
      `${BASE}tv/60/watch/providers?api_key=${KEY}`,
      `${BASE}watch/providers/regions?api_key=${KEY}`,
    ]);
  });

  test('path values that could step out of the path are refused or encoded', async () => {
    const { service, urls } = serviceAnswering({ status: 200, body: { results: {} } });
    expect(await service.fetchWatchProviders('movie', 1.5)).toEqual({
      status: 'error',
      message: 'Unable to fetch watch providers. Error: TypeError: id must be a whole number',
    });
    await service.fetchWatchProviders('movie/../tv', 1);
    expect(urls).toEqual([`${BASE}movie%2F..%2Ftv/1/watch/providers?api_key=${KEY}`]);
  });

  test.each<[string, HttpResponse | Error, string]>([
    ['a bad status', { status: 404, body: { status_code: 34 } }, 'Failed to fetch watch providers. Status code: 404'],
    ['a 202', { status: 202, body: { results: {} } }, 'Failed to fetch watch providers. Status code: 202'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Unable to fetch watch providers. Error: TypeError: Network request failed',
    ],
    ['an unreadable body', new HttpError('Bad JSON', 200), 'Unable to fetch watch providers. Error: '],
    [
      'results that are no map of regions',
      { status: 200, body: { results: [{ flatrate: [] }] } },
      'Unable to fetch watch providers. Error: TypeError',
    ],
  ])('%s gives an error envelope, never a raise', async (_, answer, message) => {
    const { service } = serviceAnswering(answer);
    const envelope = await service.fetchWatchProviders('movie', 603);
    expect(envelope.status).toBe('error');
    expect(envelope).not.toHaveProperty('data');
    expect((envelope as { message: string }).message.startsWith(message)).toBe(true);
  });

  test('regions: a success lists the records, a missing "results" is an empty list', async () => {
    const ok = serviceAnswering({
      status: 200,
      body: { results: [{ iso_3166_1: 'GB', english_name: 'United Kingdom' }] },
    });
    const regions = await ok.service.fetchWatchRegions();
    expect(regions.status === 'success' && regions.data.map((r) => r.iso31661)).toEqual(['GB']);
    expect(await serviceAnswering({ status: 200, body: {} }).service.fetchWatchRegions()).toEqual({
      status: 'success',
      data: [],
    });
  });

  test('regions: one entry of the wrong shape is left out alone', async () => {
    const { service } = serviceAnswering({
      status: 200,
      body: {
        results: [
          { iso_3166_1: 'GB', english_name: 'United Kingdom' },
          { iso_3166_1: 'XKX', english_name: 'Kosovo' },
          { iso_3166_1: 7 },
          null,
          { english_name: 'Nowhere' },
          { iso_3166_1: 'de', english_name: 'Germany' },
        ],
      },
    });
    const regions = await service.fetchWatchRegions();
    expect(regions.status === 'success' && regions.data.map((r) => r.iso31661)).toEqual(['GB', 'DE']);
  });
});

describe('WatchRegionService', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPreferencesForTests();
  });

  const withDevice = (region: string | null | (() => never)) =>
    new WatchRegionService(getInstance, {
      languageTags: () => [],
      region: typeof region === 'function' ? region : () => region,
    });

  test.each<[string, string | null | (() => never), string]>([
    ['the device region', 'GB', 'GB'],
    ['"US" when the device names none', null, 'US'],
    ['"US" when the device names something else', 'Europe', 'US'],
    [
      '"US" when asking the device fails',
      () => {
        throw new Error('no locale');
      },
      'US',
    ],
  ])('with nothing chosen: %s', async (_, device, expected) => {
    expect(await withDevice(device).getWatchRegion()).toBe(expected);
  });

  test('a choice is kept under its own key, survives a restart and wins over the device', async () => {
    await AsyncStorage.setItem('favorite_items', '["movie:603"]');
    await withDevice('GB').setWatchRegion('de');
    resetPreferencesForTests();
    expect(await withDevice('GB').getWatchRegion()).toBe('DE');
    expect(await AsyncStorage.getItem(WATCH_REGION_KEY)).toBe('["DE"]');
    expect(await AsyncStorage.getItem('favorite_items')).toBe('["movie:603"]');
  });

  test('every listener hears a choice; an unusable one is refused and nothing is told', async () => {
    const heard: string[] = [];
    const stop = WatchRegionService.onChange((r) => heard.push(r));
    await withDevice(null).setWatchRegion('fr');
    await expect(withDevice(null).setWatchRegion('France')).rejects.toThrow(TypeError);
    stop();
    await withDevice(null).setWatchRegion('JP');
    expect(heard).toEqual(['FR']);
  });

  test.each(['not json', '["Germany"]', '[]'])('a stored value %s counts as no choice', async (raw) => {
    await AsyncStorage.setItem(WATCH_REGION_KEY, raw);
    resetPreferencesForTests();
    expect(await withDevice('CA').getWatchRegion()).toBe('CA');
  });
});
