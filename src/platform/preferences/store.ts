import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWER_KEY_PREFIX } from '../keptAnswers/types';
import type { Preferences } from './types';

/** The part of AsyncStorage the preferences use; tests hand in their own. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export class PreferencesDecodeError extends Error {
  constructor(readonly key: string) {
    super(`The stored value under "${key}" is not a list of strings`);
    this.name = 'PreferencesDecodeError';
  }
}

type Entry = { list: readonly string[] } | { undecodable: string };

function decode(raw: string): Entry {
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return { list: value };
  } catch {
    // falls through: kept as raw text so it is neither served nor overwritten
  }
  return { undecodable: raw };
}

class StoredPreferences implements Preferences {
  // Writes go out one after another, each carrying the newest list of its key, so the last list
  // handed over is also the last one on disk whatever order the platform would finish them in.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly entries: Map<string, Entry>,
  ) {
    this.persisted = new Map(entries);
  }

  /** What each key holds on disk as far as this process knows: where a refused write falls back to. */
  private readonly persisted: Map<string, Entry>;

  getStringList(key: string): string[] | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if ('undecodable' in entry) throw new PreferencesDecodeError(key);
    return [...entry.list];
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const entry = this.entries.get(key);
    // Whatever is there may belong to another version of the app: refuse rather than destroy it.
    if (entry !== undefined && 'undecodable' in entry) return Promise.reject(new PreferencesDecodeError(key));
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return Promise.reject(new TypeError(`Only a list of strings can be stored under "${key}"`));
    }
    // The copy changes before anything asynchronous, so the next read already sees this list.
    const handed: Entry = { list: Object.freeze([...value]) };
    this.entries.set(key, handed);
    const write = this.writes.then(async () => {
      const current = this.entries.get(key);
      if (current === undefined || !('list' in current)) return false;
      try {
        await this.storage.setItem(key, JSON.stringify(current.list));
        this.persisted.set(key, current);
        return true;
      } catch (error) {
        // The caller must hear of it (a favourite it shows as saved would be gone after a restart), and
        // the copy goes back to what is on disk, unless a newer list was handed over meanwhile.
        if (this.entries.get(key) === handed) {
          const onDisk = this.persisted.get(key);
          if (onDisk === undefined) this.entries.delete(key);
          else this.entries.set(key, onDisk);
        }
        throw error;
      }
    });
    // The queue goes on after a refused write; only the caller of that write sees its failure.
    this.writes = write.catch(() => false);
    return write;
  }
}

/** A preferences instance over the given storage, with everything stored there loaded into memory. */
export async function createPreferences(storage: KeyValueStorage): Promise<Preferences> {
  // Kept catalogue answers share the phone's database but are no preferences: never load them here.
  const keys = (await storage.getAllKeys()).filter((key) => !key.startsWith(KEPT_ANSWER_KEY_PREFIX));
  const pairs = keys.length === 0 ? [] : await storage.multiGet(keys);
  const entries = new Map<string, Entry>();
  for (const [key, raw] of pairs) {
    if (raw !== null) entries.set(key, decode(raw));
  }
  return new StoredPreferences(storage, entries);
}

let instance: Promise<Preferences> | undefined;

/** The one instance of this process; a failed load is not kept, so a later call tries again. */
export function getInstance(): Promise<Preferences> {
  if (instance === undefined) {
    const loading = createPreferences(AsyncStorage);
    instance = loading;
    loading.catch(() => {
      if (instance === loading) instance = undefined;
    });
  }
  return instance;
}

/** Forgets the process-wide instance, so the next getInstance reads storage afresh (a restart). */
export function resetPreferencesForTests(): void {
  instance = undefined;
}
