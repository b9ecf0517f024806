// Web: AsyncStorage keeps the lists in localStorage.
import { getInstance } from './store';
import type { PreferencesSeam } from './types';

export { createPreferences, getInstance, PreferencesDecodeError, resetPreferencesForTests } from './store';
export type { KeyValueStorage } from './store';

export const preferences = { getInstance } satisfies PreferencesSeam;
