import { locale as platformLocale } from '../platform/locale';
import type { LocaleSeam } from '../platform/locale/types';
import { getInstance } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';

/** The persisted key of the viewer's chosen region: a list of one ISO 3166-1 code. */
export const WATCH_REGION_KEY = 'watch_region';

/** Where nothing else says where the viewer is. */
export const DEFAULT_WATCH_REGION = 'US';

const CODE = /^[A-Z]{2}$/;

type Listener = (region: string) => void;
// Every page showing offers follows a change made on any other, so the listeners are process-wide.
const listeners = new Set<Listener>();

/**
 * The region whose offers the app shows: the one the viewer chose, else the device's, else the US.
 * Like the favourites, a fresh instance per use; all of them share the preferences' copy.
 */
export class WatchRegionService {
  constructor(
    private readonly loadPreferences: () => Promise<Preferences> = getInstance,
    private readonly locale: LocaleSeam = platformLocale,
  ) {}

  /** Never raises: unreadable preferences fall back to the device's region. */
  async getWatchRegion(): Promise<string> {
    try {
      const stored = (await this.loadPreferences()).getStringList(WATCH_REGION_KEY)?.[0];
      if (stored !== undefined && CODE.test(stored)) return stored;
    } catch {
      // An unreadable choice is no choice.
    }
    return this.deviceRegion();
  }

  deviceRegion(): string {
    let region: string | null = null;
    try {
      region = this.locale.region();
    } catch {
      region = null;
    }
    return region !== null && CODE.test(region) ? region : DEFAULT_WATCH_REGION;
  }

  /** Keeps the choice and tells every page at once; the write to disk follows. */
  async setWatchRegion(region: string): Promise<void> {
    const code = typeof region === 'string' ? region.toUpperCase() : '';
    if (!CODE.test(code)) throw new TypeError('A watch region must be two letters');
    const prefs = await this.loadPreferences();
    const written = prefs.setStringList(WATCH_REGION_KEY, [code]);
    for (const listener of [...listeners]) listener(code);
    await written;
  }

  /** Called with the new region after every choice; returns the unsubscribe. */
  static onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
