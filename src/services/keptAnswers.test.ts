import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPrefixedStorage, type AsyncKeyValueStorage } from '../platform/keptAnswers/index.native';
import type { KeptAnswerStorage } from '../platform/keptAnswers/types';
import { addressWithoutKey, KeptAnswers } from './keptAnswers';

const KEY = 'feedfacefeedfacefeedfacefeedface';
const url = (path: string) => `https://api.example/3/${path}?api_key=${KEY}&page=1`;

/** A storage in memory that records every write, so tests can see what reached the device. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: { puts: string[]; removals: string[] }[] = [];
  const storage: KeptAnswerStorage = {
    getItem: async (key) => items.get(key) ?? null,
    getAllKeys: async () => [...items.keys()],
    write: async (puts, removals) => {
      writes.push({ puts: puts.map(([key]) => key), removals: [...removals] });
      for (const [key, value] of puts) items.set(key, value);
      for (const key of removals) items.delete(key);
    },
  };
  return { storage, items, writes };
}

const page = (n: number, padding = 0) => ({ page: n, results: [{ id: n, title: 'x'.repeat(padding) }] });

describe('addressWithoutKey', () => {
  it.each([
    [`https://h/3/movie/popular?api_key=${KEY}&page=2`, 'https://h/3/movie/popular?page=2'],
    [`https://h/3/trending/movie/week?api_key=${KEY}`, 'https://h/3/trending/movie/week'],
    [`https://h/3/search/multi?query=a%26api_key%3D1&api_key=${KEY}`, 'https://h/3/search/multi?query=a%26api_key%3D1'],
    ['https://h/3/tv/1', 'https://h/3/tv/1'],
  ])('%s is kept as %s', (given, kept) => {
    expect(addressWithoutKey(given)).toBe(kept);
  });
});

describe('KeptAnswers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes nothing while answers are handed over, then one batch after the delay, without the key', async () => {
    const { storage, items, writes } = memoryStorage();
    const kept = new KeptAnswers(storage, { maxEntries: 10, maxChars: 100_000 }, { writeDelayMs: 500 });
    kept.keep(url('movie/popular'), page(1));
    kept.keep(url('tv/popular'), page(2));
    // Served from memory before anything is written.
    await expect(kept.recall(url('tv/popular'))).resolves.toEqual(page(2));
    expect(writes).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(500);
    expect(writes).toHaveLength(1);
    expect([...items.keys()].sort()).toEqual([
      'answer:https://api.example/3/movie/popular?page=1',
      'answer:https://api.example/3/tv/popular?page=1',
      'index',
    ]);
    expect([...items.values()].join()).not.toContain(KEY);

    // A new run reads what the last one left.
    const next = new KeptAnswers(storage, { maxEntries: 10, maxChars: 100_000 });
    await expect(next.recall(url('movie/popular'))).resolves.toEqual(page(1));
    await expect(next.recall(url('movie/upcoming'))).resolves.toBeUndefined();
  });

  it.each([
    ['count', { maxEntries: 3, maxChars: 1_000_000 }, 0],
    // Each record is about 206 characters: three fit in 700, four do not.
    ['size', { maxEntries: 100, maxChars: 700 }, 100],
  ])('evicts the least recently used when the %s bound is passed', async (_bound, limits, padding) => {
    const { storage, items } = memoryStorage();
    const kept = new KeptAnswers(storage, limits);
    for (const n of [1, 2, 3]) {
      kept.keep(url(`movie/${n}`), page(n, padding));
      await kept.flush();
    }
    // Reading 1 makes 2 the least recently used.
    await expect(kept.recall(url('movie/1'))).resolves.toEqual(page(1, padding));
    kept.keep(url('movie/4'), page(4, padding));
    await kept.flush();

    expect(await kept.addresses()).toEqual([3, 1, 4].map((n) => addressWithoutKey(url(`movie/${n}`))));
    expect(items.has(`answer:${addressWithoutKey(url('movie/2'))}`)).toBe(false);
    await expect(kept.recall(url('movie/2'))).resolves.toBeUndefined();
  });

  it('does not keep an answer larger than the whole store, and drops its older copy', async () => {
    const { storage } = memoryStorage();
    const kept = new KeptAnswers(storage, { maxEntries: 10, maxChars: 200 });
    kept.keep(url('movie/1'), page(1));
    await kept.flush();
    kept.keep(url('movie/1'), page(1, 500));
    await kept.flush();
    await expect(kept.recall(url('movie/1'))).resolves.toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"v":1,"address":'],
    ['another format', JSON.stringify({ v: 99, address: 'https://api.example/3/movie/1?page=1', body: page(9) })],
    [
      'a record of another address',
      JSON.stringify({ v: 1, address: 'https://api.example/3/movie/2?page=1', body: page(9) }),
    ],
  ])('ignores a kept answer holding %s, and replaces it with the next good one', async (_name, corrupt) => {
    const address = addressWithoutKey(url('movie/1'));
    const { storage, items } = memoryStorage({
      index: JSON.stringify({ v: 1, entries: [[address, corrupt.length]] }),
      [`answer:${address}`]: corrupt,
    });
    const kept = new KeptAnswers(storage, { maxEntries: 10, maxChars: 100_000 });
    await expect(kept.recall(url('movie/1'))).resolves.toBeUndefined();

    kept.keep(url('movie/1'), page(1));
    await kept.flush();
    await expect(
      new KeptAnswers(storage, { maxEntries: 10, maxChars: 100_000 }).recall(url('movie/1')),
    ).resolves.toEqual(page(1));
    expect(JSON.parse(items.get(`answer:${address}`)!)).toEqual({ v: 1, address, body: page(1) });
  });

  it('starts afresh over an unreadable index, dropping the records it named', async () => {
    const { storage, items } = memoryStorage({ index: '[[', 'answer:https://x/3/tv/1': '{}' });
    const kept = new KeptAnswers(storage, { maxEntries: 10, maxChars: 100_000 });
    await expect(kept.recall('https://x/3/tv/1')).resolves.toBeUndefined();
    expect([...items.keys()]).toEqual(['index']);
    expect(await kept.addresses()).toEqual([]);
  });

  it('answers undefined, never raises, when the storage refuses every call', async () => {
    const broken: KeptAnswerStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      getAllKeys: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('disk')),
    };
    const kept = new KeptAnswers(broken, { maxEntries: 10, maxChars: 100_000 });
    kept.keep(url('movie/1'), page(1));
    await expect(kept.flush()).resolves.toBeUndefined();
    await expect(kept.recall(url('movie/2'))).resolves.toBeUndefined();
  });

  it("on phones writes only under its own prefix and leaves the favourites' key alone", async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('favorite_items', JSON.stringify(['movie:1']));
    const storage = createPrefixedStorage(AsyncStorage as AsyncKeyValueStorage);
    const kept = new KeptAnswers(storage, { maxEntries: 1, maxChars: 100_000 });
    for (const n of [1, 2]) {
      kept.keep(url(`movie/${n}`), page(n));
      await kept.flush();
    }
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => !key.startsWith('cinevora.keptAnswers/'))).toEqual(['favorite_items']);
    expect(await AsyncStorage.getItem('favorite_items')).toBe('["movie:1"]');
    expect(await storage.getAllKeys()).toEqual(
      expect.arrayContaining(['index', `answer:${addressWithoutKey(url('movie/2'))}`]),
    );
    await expect(kept.recall(url('movie/2'))).resolves.toEqual(page(2));
  });
});
