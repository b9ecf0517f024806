import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createPreferences,
  getInstance,
  type KeyValueStorage,
  PreferencesDecodeError,
  resetPreferencesForTests,
} from './index';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

async function restart() {
  resetPreferencesForTests();
  return getInstance();
}

describe('process-wide instance', () => {
  test('is one instance, loaded once even when asked for twice at once', async () => {
    const [a, b] = await Promise.all([getInstance(), getInstance()]);
    expect(a).toBe(b);
    expect(await getInstance()).toBe(a);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  test('a failed load is not kept: the next call loads again', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(getInstance()).rejects.toThrow('storage unavailable');
    await expect(getInstance()).resolves.toBeDefined();
  });
});

describe('string lists', () => {
  test('nothing stored reads as null', async () => {
    expect((await getInstance()).getStringList('favorite_items')).toBeNull();
  });

  test('a list handed over is read back at once, before it is persisted', async () => {
    const prefs = await getInstance();
    const written = prefs.setStringList('favorite_items', ['movie:603']);
    expect(prefs.getStringList('favorite_items')).toEqual(['movie:603']);
    expect(await AsyncStorage.getItem('favorite_items')).toBeNull();
    await expect(written).resolves.toBe(true);
    expect(await AsyncStorage.getItem('favorite_items')).toBe('["movie:603"]');
  });

  test('reads and writes are copies', async () => {
    const prefs = await getInstance();
    const input = ['movie:603'];
    await prefs.setStringList('k', input);
    input.push('tv:60');
    const read = prefs.getStringList('k');
    read?.push('tv:1');
    expect(prefs.getStringList('k')).toEqual(['movie:603']);
  });

  test('survives a restart, with several keys and non-Latin text', async () => {
    const prefs = await getInstance();
    await prefs.setStringList('favorite_items', ['movie:603', 'tv:60']);
    await prefs.setStringList('other', ['千と千尋', '', 'a:b:c']);
    await prefs.setStringList('emptied', []);
    const after = await restart();
    expect(after).not.toBe(prefs);
    expect(after.getStringList('favorite_items')).toEqual(['movie:603', 'tv:60']);
    expect(after.getStringList('other')).toEqual(['千と千尋', '', 'a:b:c']);
    expect(after.getStringList('emptied')).toEqual([]);
  });

  test('quick writes land on disk in the order they were handed over, even if the disk is slower for the first', async () => {
    const disk = new Map<string, string>();
    let delay = 40;
    const storage: KeyValueStorage = {
      getAllKeys: async () => [...disk.keys()],
      multiGet: async (keys) => keys.map((k) => [k, disk.get(k) ?? null] as const),
      setItem: (k, v) => {
        delay -= 10;
        return new Promise((resolve) =>
          setTimeout(() => {
            disk.set(k, v);
            resolve();
          }, delay),
        );
      },
    };
    const prefs = await createPreferences(storage);
    const lists = [['a'], ['a', 'b'], ['b'], ['b', 'c']];
    await Promise.all(lists.map((l) => prefs.setStringList('k', l)));
    expect(disk.get('k')).toBe('["b","c"]');
  });

  test('a write the storage refuses rejects and the list reads as it is on disk; the next write goes through', async () => {
    const prefs = await getInstance();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setStringList('k', ['x'])).rejects.toThrow('disk full');
    expect(prefs.getStringList('k')).toBeNull();
    await expect(prefs.setStringList('k', ['y'])).resolves.toBe(true);
    expect((await restart()).getStringList('k')).toEqual(['y']);
  });

  test('a value that is not a list of strings is refused', async () => {
    const prefs = await getInstance();
    await expect(prefs.setStringList('k', [1] as unknown as string[])).rejects.toThrow(TypeError);
    expect(prefs.getStringList('k')).toBeNull();
  });
});

describe('a stored value that is not a list of strings', () => {
  test.each(['not json', '{"a":1}', '[1,2]', '["a",null]', '"movie:603"', 'null', '42'])(
    '%s is neither served nor overwritten',
    async (raw) => {
      await AsyncStorage.setItem('favorite_items', raw);
      await AsyncStorage.setItem('other', '["fine"]');
      const prefs = await restart();
      expect(() => prefs.getStringList('favorite_items')).toThrow(PreferencesDecodeError);
      await expect(prefs.setStringList('favorite_items', ['movie:1'])).rejects.toThrow(PreferencesDecodeError);
      expect(await AsyncStorage.getItem('favorite_items')).toBe(raw);
      // Only that key is affected.
      expect(prefs.getStringList('other')).toEqual(['fine']);
    },
  );
});

describe('createPreferences over any storage', () => {
  test('loads everything the storage holds', async () => {
    const data = new Map([['k', '["v"]']]);
    const storage: KeyValueStorage = {
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
      setItem: async (k, v) => {
        data.set(k, v);
      },
    };
    const prefs = await createPreferences(storage);
    expect(prefs.getStringList('k')).toEqual(['v']);
    await prefs.setStringList('k', ['w']);
    expect((await createPreferences(storage)).getStringList('k')).toEqual(['w']);
  });
});
