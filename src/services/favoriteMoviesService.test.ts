import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { getInstance, PreferencesDecodeError, resetPreferencesForTests } from '../platform/preferences';
import { FAVORITES_KEY, FavoriteMoviesService } from './favoriteMoviesService';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

const fresh = () => new FavoriteMoviesService();
const stored = () => AsyncStorage.getItem(FAVORITES_KEY);
/** Counts the hand-overs to the preferences store, which is what "writes" means here. */
async function countWrites() {
  return jest.spyOn(await getInstance(), 'setStringList');
}
async function restart() {
  resetPreferencesForTests();
  return fresh().getFavoriteItems();
}

describe('favourites', () => {
  test('nothing stored: no items, not a favourite, and removing writes nothing', async () => {
    const writes = await countWrites();
    await expect(fresh().getFavoriteItems()).resolves.toEqual([]);
    await expect(fresh().checkIfFavorite(603)).resolves.toBe(false);
    await fresh().removeFavorite('movie', 603);
    expect(writes).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  test('entries are stored as "type:id" in order of addition and come back with integer ids', async () => {
    await fresh().addFavorite('movie', 603);
    await fresh().addFavorite('tv', 60);
    await fresh().addFavorite('movie', 5);
    expect(await stored()).toBe('["movie:603","tv:60","movie:5"]');
    expect(await fresh().getFavoriteItems()).toStrictEqual([
      { type: 'movie', id: 603 },
      { type: 'tv', id: 60 },
      { type: 'movie', id: 5 },
    ]);
  });

  test('adding the same entry twice keeps one and writes only the first time', async () => {
    const writes = await countWrites();
    await fresh().addFavorite('movie', 603);
    await fresh().addFavorite('movie', 603);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await fresh().getFavoriteItems()).toEqual([{ type: 'movie', id: 603 }]);
  });

  test('a film and a series with the same id are two entries; the id is a favourite until both are gone', async () => {
    await fresh().addFavorite('movie', 42);
    await fresh().addFavorite('tv', 42);
    expect(await fresh().getFavoriteItems()).toEqual([
      { type: 'movie', id: 42 },
      { type: 'tv', id: 42 },
    ]);
    await fresh().removeFavorite('movie', 42);
    await expect(fresh().checkIfFavorite(42)).resolves.toBe(true);
    await fresh().removeFavorite('tv', 42);
    await expect(fresh().checkIfFavorite(42)).resolves.toBe(false);
  });

  test.each([
    ['an id that is not stored', 'movie', 1],
    ['the right id with the wrong type', 'tv', 603],
  ])('removing %s changes nothing and writes nothing', async (_name, type, id) => {
    await fresh().addFavorite('movie', 603);
    const writes = await countWrites();
    await fresh().removeFavorite(type, id);
    expect(writes).not.toHaveBeenCalled();
    expect(await fresh().getFavoriteItems()).toEqual([{ type: 'movie', id: 603 }]);
  });

  test('removal takes out the entry and keeps the order of the rest', async () => {
    for (const id of [1, 2, 3]) await fresh().addFavorite('movie', id);
    await fresh().removeFavorite('movie', 2);
    expect(await stored()).toBe('["movie:1","movie:3"]');
  });

  test('the list survives a restart', async () => {
    await fresh().addFavorite('tv', 1399);
    await fresh().addFavorite('movie', 603);
    expect(await restart()).toEqual([
      { type: 'tv', id: 1399 },
      { type: 'movie', id: 603 },
    ]);
  });

  test('one instance may be used for several operations; init runs once', async () => {
    const loader = jest.fn(getInstance);
    const favorites = new FavoriteMoviesService(loader);
    await favorites.init();
    await favorites.addFavorite('movie', 1);
    await favorites.getFavoriteItems();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('failures reach the caller', () => {
  test('preferences that cannot be opened fail every operation', async () => {
    const broken = () => new FavoriteMoviesService(() => Promise.reject(new Error('no storage')));
    await expect(broken().init()).rejects.toThrow('no storage');
    await expect(broken().addFavorite('movie', 1)).rejects.toThrow('no storage');
    await expect(broken().removeFavorite('movie', 1)).rejects.toThrow('no storage');
    await expect(broken().getFavoriteItems()).rejects.toThrow('no storage');
    await expect(broken().checkIfFavorite(1)).rejects.toThrow('no storage');
  });

  test.each([
    ['no ":"', 'movie603'],
    ['an empty id', 'movie:'],
    ['a textual id', 'movie:abc'],
    ['a real id', 'movie:1.5'],
    ['a hexadecimal id', 'movie:0x1F'],
    ['an id with a space', 'movie: 603'],
    ['an id past the safe integers', 'movie:99999999999999999999'],
  ])('a stored entry with %s fails getFavoriteItems and checkIfFavorite as a whole', async (_name, entry) => {
    await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(['movie:603', entry]));
    await expect(fresh().getFavoriteItems()).rejects.toThrow(TypeError);
    await expect(fresh().checkIfFavorite(603)).rejects.toThrow(TypeError);
  });

  test.each([
    ['further pieces are ignored', 'movie:603:extra', { type: 'movie', id: 603 }],
    ['an empty type is kept', ':7', { type: '', id: 7 }],
  ])('a stored entry where %s', async (_name, entry, item) => {
    await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify([entry]));
    expect(await fresh().getFavoriteItems()).toEqual([item]);
  });

  test('a stored value that is not a list of strings is never overwritten', async () => {
    await AsyncStorage.setItem(FAVORITES_KEY, '{"movie":603}');
    await expect(fresh().addFavorite('movie', 1)).rejects.toThrow(PreferencesDecodeError);
    await expect(fresh().removeFavorite('movie', 603)).rejects.toThrow(PreferencesDecodeError);
    await expect(fresh().getFavoriteItems()).rejects.toThrow(PreferencesDecodeError);
    expect(await stored()).toBe('{"movie":603}');
  });

  test.each([
    ['a type with ":"', 'a:b', 1],
    ['a real id', 'movie', 1.5],
    ['a NaN id', 'movie', Number.NaN],
    ['an id past the safe integers', 'movie', 2 ** 60],
  ])('adding with %s is refused, so the list stays readable', async (_name, type, id) => {
    await expect(fresh().addFavorite(type, id)).rejects.toThrow(TypeError);
    expect(await stored()).toBeNull();
    await expect(fresh().getFavoriteItems()).resolves.toEqual([]);
  });
});

describe('quick toggles', () => {
  type Toggle = { add: boolean; type: 'movie' | 'tv'; id: number };
  const toggle = fc.record({
    add: fc.boolean(),
    type: fc.constantFrom<'movie' | 'tv'>('movie', 'tv'),
    id: fc.integer({ min: 1, max: 4 }),
  });

  function model(toggles: Toggle[], initial: string[]): string[] {
    const list = [...initial];
    for (const t of toggles) {
      const entry = `${t.type}:${t.id}`;
      const at = list.indexOf(entry);
      if (t.add && at === -1) list.push(entry);
      if (!t.add && at !== -1) list.splice(at, 1);
    }
    return list;
  }

  test('interleaved adds and removes on several titles, started together, lose nothing across a restart', async () => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.array(toggle, { minLength: 1, maxLength: 25 }),
        fc.subarray(['movie:1', 'tv:2', 'movie:3']),
        fc.boolean(),
        async (toggles, initial, loadedBefore) => {
          runs += 1;
          await AsyncStorage.clear();
          if (initial.length > 0) await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(initial));
          resetPreferencesForTests();
          // Half the runs start on preferences already loaded, half on preferences still loading.
          if (loadedBefore) await getInstance();
          await Promise.all(
            toggles.map((t) => (t.add ? fresh().addFavorite(t.type, t.id) : fresh().removeFavorite(t.type, t.id))),
          );
          const expected = model(toggles, initial);
          expect(await fresh().getFavoriteItems()).toEqual(
            expected.map((e) => ({ type: e.split(':')[0], id: Number(e.split(':')[1]) })),
          );
          resetPreferencesForTests();
          expect(JSON.parse((await stored()) ?? '[]')).toEqual(expected);
          expect((await restart()).map((i) => `${i.type}:${i.id}`)).toEqual(expected);
        },
      ),
      { numRuns: 200 },
    );
    expect(runs).toBe(200);
  });
});

describe('a write the device refuses', () => {
  test.each([
    ['adding', async () => fresh().addFavorite('tv', 60), [{ type: 'movie', id: 603 }]],
    ['removing', async () => fresh().removeFavorite('movie', 603), [{ type: 'movie', id: 603 }]],
  ])('%s rejects, and what was stored before is read back, now and after a restart', async (_name, change, before) => {
    await fresh().addFavorite('movie', 603);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError: storage full'));
    await expect(change()).rejects.toThrow('storage full');
    expect(await fresh().getFavoriteItems()).toEqual(before);
    expect(await restart()).toEqual(before);
  });

  test('the next change after a refused one is written whole', async () => {
    await fresh().addFavorite('movie', 603);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    await expect(fresh().addFavorite('tv', 60)).rejects.toThrow();
    await fresh().addFavorite('movie', 11);
    expect(await restart()).toEqual([
      { type: 'movie', id: 603 },
      { type: 'movie', id: 11 },
    ]);
  });
});

describe('one type rule for every favourite control', () => {
  // A title without dates has the media type "unknown"; it is fetched, so stored, as a film.
  test.each([
    ['unknown', 'movie:7'],
    ['movie', 'movie:7'],
    ['tv', 'tv:7'],
  ])(
    'adding under "%s" stores %s, and the title then counts as a favourite under the same type',
    async (type, entry) => {
      await fresh().addFavorite(type, 7);
      expect(JSON.parse((await stored())!)).toEqual([entry]);
      await expect(fresh().checkIfFavorite(7, type)).resolves.toBe(true);
    },
  );

  test('adding "unknown" after "movie" (or the other way) keeps one entry', async () => {
    await fresh().addFavorite('movie', 7);
    await fresh().addFavorite('unknown', 7);
    expect(await fresh().getFavoriteItems()).toEqual([{ type: 'movie', id: 7 }]);
  });

  test('a film and a series sharing an id are two favourites: marking one does not mark the other', async () => {
    await fresh().addFavorite('movie', 42);
    await expect(fresh().checkIfFavorite(42, 'tv')).resolves.toBe(false);
    await fresh().addFavorite('tv', 42);
    await fresh().removeFavorite('unknown', 42);
    expect(await fresh().getFavoriteItems()).toEqual([{ type: 'tv', id: 42 }]);
  });

  describe('an "unknown:<id>" entry stored by an earlier version', () => {
    beforeEach(async () => {
      await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(['tv:60', 'unknown:7', 'movie:603']));
      resetPreferencesForTests();
    });

    test('is read back as it is and counts as a film favourite, not a series one', async () => {
      expect(await fresh().getFavoriteItems()).toEqual([
        { type: 'tv', id: 60 },
        { type: 'unknown', id: 7 },
        { type: 'movie', id: 603 },
      ]);
      await expect(fresh().checkIfFavorite(7, 'movie')).resolves.toBe(true);
      await expect(fresh().checkIfFavorite(7, 'unknown')).resolves.toBe(true);
      await expect(fresh().checkIfFavorite(7, 'tv')).resolves.toBe(false);
    });

    test.each(['movie', 'unknown'])(
      'unmarking under "%s" removes it; the other entries stay as they were',
      async (type) => {
        await fresh().removeFavorite(type, 7);
        expect(await restart()).toEqual([
          { type: 'tv', id: 60 },
          { type: 'movie', id: 603 },
        ]);
      },
    );

    test('adding the film again writes nothing: it is already a favourite', async () => {
      const writes = await countWrites();
      await fresh().addFavorite('movie', 7);
      expect(writes).not.toHaveBeenCalled();
      expect(JSON.parse((await stored())!)).toEqual(['tv:60', 'unknown:7', 'movie:603']);
    });
  });
});
