// Web: an IndexedDB database of its own (localStorage, where the favourites are, holds about 5 MB
// for the whole origin). Without IndexedDB (some private windows) nothing is kept.
import type { KeptAnswerStorage, KeptAnswersSeam } from './types';

const DATABASE = 'cinevora-kept-answers';
const RECORDS = 'records';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(RECORDS)) request.result.createObjectStore(RECORDS);
  };
  return done(request);
}

export function createIndexedDbStorage(factory: IDBFactory): KeptAnswerStorage {
  let database: Promise<IDBDatabase> | undefined;
  const records = async (mode: IDBTransactionMode) => {
    database ??= open(factory);
    const transaction = (await database).transaction(RECORDS, mode);
    return { transaction, store: transaction.objectStore(RECORDS) };
  };
  return {
    async getItem(key) {
      const { store } = await records('readonly');
      const value: unknown = await done(store.get(key));
      return typeof value === 'string' ? value : null;
    },
    async getAllKeys() {
      const { store } = await records('readonly');
      const keys = await done(store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
    async write(puts, removals) {
      const { transaction, store } = await records('readwrite');
      for (const [key, value] of puts) store.put(value, key);
      for (const key of removals) store.delete(key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

const nothingKept: KeptAnswerStorage = {
  getItem: async () => null,
  getAllKeys: async () => [],
  write: async () => undefined,
};

let shared: KeptAnswerStorage | undefined;

export const keptAnswers = {
  storage: () => (shared ??= typeof indexedDB === 'undefined' ? nothingKept : createIndexedDbStorage(indexedDB)),
  limits: { maxEntries: 300, maxChars: 8_000_000 },
} satisfies KeptAnswersSeam;
