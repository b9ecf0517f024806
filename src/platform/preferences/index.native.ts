// Phones: AsyncStorage over the platform key-value store.
import { getInstance } from './store';
import type { PreferencesSeam } from './types';

export { createPreferences, getInstance, PreferencesDecodeError, resetPreferencesForTests } from './store';
export type { KeyValueStorage } from './store';

export const preferences = { getInstance } satisfies PreferencesSeam;
