// Phones: the system's region setting, which may differ from the languages' regions.
import { getLocales } from 'expo-localization';

import { firstRegion } from './regionOf';
import type { LocaleSeam } from './types';

function locales() {
  try {
    return getLocales();
  } catch {
    return [];
  }
}

export const locale = {
  languageTags: () => locales().map((l) => l.languageTag),
  region() {
    const all = locales();
    const region = all.find((l) => l.regionCode)?.regionCode;
    if (region && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
    return firstRegion(all.map((l) => l.languageTag));
  },
} satisfies LocaleSeam;
