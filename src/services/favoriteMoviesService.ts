import { getInstance } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';

/** The persisted key: every later version of the app must keep reading it. */
export const FAVORITES_KEY = 'favorite_items';

export interface FavoriteItem {
  type: string;
  id: number;
}

const DECIMAL = /^[+-]?[0-9]+$/;

function entryOf(type: string, id: number): string {
  return `${type}:${id}`;
}

function parseEntry(entry: string): FavoriteItem {
  const pieces = entry.split(':');
  if (pieces.length < 2) throw new TypeError(`Favourite entry "${entry}" has no ":"`);
  const [type, idText] = pieces;
  const id = Number(idText);
  if (!DECIMAL.test(idText) || !Number.isSafeInteger(id)) {
    throw new TypeError(`Favourite entry "${entry}" has no decimal id`);
  }
  return { type, id };
}

/**
 * The user's favourites: entries "type:id" under one string list of the process-wide preferences.
 * Callers make a fresh instance per use; all instances share the preferences' in-memory copy.
 */
export class FavoriteMoviesService {
  private preferences: Preferences | null = null;

  constructor(private readonly loadPreferences: () => Promise<Preferences> = getInstance) {}

  async init(): Promise<void> {
    if (this.preferences !== null) return;
    this.preferences = await this.loadPreferences();
  }

  private async ready(): Promise<Preferences> {
    await this.init();
    return this.preferences as Preferences;
  }

  async addFavorite(type: string, id: number): Promise<void> {
    // An entry that getFavoriteItems could not read back would make the whole list unreadable, so
    // such arguments are refused before anything is written.
    if (typeof type !== 'string' || type.includes(':')) throw new TypeError('A favourite type must be a text without ":"');
    if (!Number.isSafeInteger(id)) throw new TypeError('A favourite id must be a whole number');
    const prefs = await this.ready();
    // From here to the hand-over nothing yields: a toggle started meanwhile reads this list.
    const list = prefs.getStringList(FAVORITES_KEY) ?? [];
    const entry = entryOf(type, id);
    if (list.includes(entry)) return;
    list.push(entry);
    await prefs.setStringList(FAVORITES_KEY, list);
  }

  async removeFavorite(type: string, id: number): Promise<void> {
    const prefs = await this.ready();
    const list = prefs.getStringList(FAVORITES_KEY) ?? [];
    const index = list.indexOf(entryOf(type, id));
    if (index === -1) return;
    list.splice(index, 1);
    await prefs.setStringList(FAVORITES_KEY, list);
  }

  /** In stored order; one unreadable entry fails the whole call. */
  async getFavoriteItems(): Promise<FavoriteItem[]> {
    const prefs = await this.ready();
    return (prefs.getStringList(FAVORITES_KEY) ?? []).map(parseEntry);
  }

  /** By id alone: a film and a series sharing an id both count as favourites. */
  async checkIfFavorite(id: number): Promise<boolean> {
    const items = await new FavoriteMoviesService(this.loadPreferences).getFavoriteItems();
    return items.some((item) => item.id === id);
  }
}
