// AsyncStorage everywhere: localStorage on the web, the platform key-value store on phones.
import { getInstance } from './store';
import type { PreferencesSeam } from './types';

export { createPreferences, getInstance, PreferencesDecodeError, resetPreferencesForTests } from './store';
export type { KeyValueStorage } from './store';

export const preferences = { getInstance } satisfies PreferencesSeam;
