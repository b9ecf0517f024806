// Phones: AsyncStorage, every key under a prefix of its own so nothing here can meet the favourites.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWER_KEY_PREFIX, type KeptAnswerStorage, type KeptAnswersSeam } from './types';

const own = (key: string) => KEPT_ANSWER_KEY_PREFIX + key;

/** The part of AsyncStorage used here; tests hand in their own. */
export interface AsyncKeyValueStorage {
  getItem(key: string): Promise<string | null>;
  getAllKeys(): Promise<readonly string[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export function createPrefixedStorage(storage: AsyncKeyValueStorage): KeptAnswerStorage {
  return {
    getItem: (key) => storage.getItem(own(key)),
    async getAllKeys() {
      const keys = await storage.getAllKeys();
      return keys
        .filter((key) => key.startsWith(KEPT_ANSWER_KEY_PREFIX))
        .map((key) => key.slice(KEPT_ANSWER_KEY_PREFIX.length));
    },
    async write(puts, removals) {
      if (puts.length > 0) await storage.multiSet(puts.map(([key, value]) => [own(key), value]));
      if (removals.length > 0) await storage.multiRemove(removals.map(own));
    },
  };
}

let shared: KeptAnswerStorage | undefined;

export const keptAnswers = {
  storage: () => (shared ??= createPrefixedStorage(AsyncStorage as AsyncKeyValueStorage)),
  // Android's AsyncStorage database is capped at 6 MB by default and the favourites live there too.
  limits: { maxEntries: 300, maxChars: 4_000_000 },
} satisfies KeptAnswersSeam;
