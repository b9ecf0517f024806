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

/**
 * The type a favourite is kept under: the one its details are fetched under. A title without dates
 * reads "unknown", which no TMDB address takes; it is fetched, and so kept, as a film. Earlier
 * versions stored such titles as "unknown:<id>": those entries stay as they are and count as films.
 */
export function favoriteTypeOf(mediaType: string | null | undefined): 'movie' | 'tv' {
  return mediaType === 'tv' ? 'tv' : 'movie';
}

/** Whether the items hold the title: same id, and the same type once both are read by that rule. */
export function holdsFavorite(
  items: readonly FavoriteItem[],
  mediaType: string | null | undefined,
  id: number,
): boolean {
  const type = favoriteTypeOf(mediaType);
  return items.some((item) => item.id === id && favoriteTypeOf(item.type) === type);
}

/** The stored entries that are this title: its own and, for a film, one written as "unknown". */
function entriesOf(type: 'movie' | 'tv', id: number): string[] {
  return type === 'movie' ? [entryOf('movie', id), entryOf('unknown', id)] : [entryOf('tv', id)];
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
    if (typeof type !== 'string' || type.includes(':'))
      throw new TypeError('A favourite type must be a text without ":"');
    if (!Number.isSafeInteger(id)) throw new TypeError('A favourite id must be a whole number');
    const prefs = await this.ready();
    // From here to the hand-over nothing yields: a toggle started meanwhile reads this list.
    const list = prefs.getStringList(FAVORITES_KEY) ?? [];
    const kept = favoriteTypeOf(type);
    if (entriesOf(kept, id).some((entry) => list.includes(entry))) return;
    list.push(entryOf(kept, id));
    await prefs.setStringList(FAVORITES_KEY, list);
  }

  /** Takes out every entry that is this title, so an older "unknown:<id>" goes with the film. */
  async removeFavorite(type: string, id: number): Promise<void> {
    const prefs = await this.ready();
    const list = prefs.getStringList(FAVORITES_KEY) ?? [];
    const entries = entriesOf(favoriteTypeOf(type), id);
    const rest = list.filter((entry) => !entries.includes(entry));
    if (rest.length === list.length) return;
    await prefs.setStringList(FAVORITES_KEY, rest);
  }

  /** In stored order; one unreadable entry fails the whole call. */
  async getFavoriteItems(): Promise<FavoriteItem[]> {
    const prefs = await this.ready();
    return (prefs.getStringList(FAVORITES_KEY) ?? []).map(parseEntry);
  }

  /**
   * With a media type, by the one type rule, so a film and a series sharing an id are two favourites.
   * Without one, by id alone.
   */
  async checkIfFavorite(id: number, mediaType?: string | null): Promise<boolean> {
    const items = await new FavoriteMoviesService(this.loadPreferences).getFavoriteItems();
    if (mediaType === undefined) return items.some((item) => item.id === id);
    return holdsFavorite(items, mediaType, id);
  }
}

/** What became of the write behind a tap on a favourite control. */
export type FavoriteSave = { saved: true } | { saved: false; error: unknown; stored: boolean };

/**
 * Writes what a tap on a favourite control asked for (`marked`: add the title, else remove it). The
 * control shows the new mark at the tap, before the device has confirmed anything; when the write is
 * refused it learns here what the device holds instead (the change undone), to show that.
 */
export async function saveFavoriteMark(
  favorites: FavoriteMoviesService,
  marked: boolean,
  type: string,
  id: number,
): Promise<FavoriteSave> {
  try {
    if (marked) await favorites.addFavorite(type, id);
    else await favorites.removeFavorite(type, id);
    return { saved: true };
  } catch (error) {
    let stored = !marked;
    try {
      stored = await favorites.checkIfFavorite(id, type);
    } catch {
      // An unreadable list: the mark goes back to what it showed before the tap.
    }
    return { saved: false, error, stored };
  }
}
