// Web: the browser's language list says where the viewer is; it is the only hint a page gets.
import { firstRegion } from './regionOf';
import type { LocaleSeam } from './types';

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const locale = {
  languageTags,
  region: () => firstRegion(languageTags()),
} satisfies LocaleSeam;
