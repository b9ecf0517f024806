import { locale } from '../platform/locale';

type DisplayNamesLike = { of(code: string): string | undefined };

let cached: { tags: string; names: DisplayNamesLike | null } | undefined;

/** Region names in the viewer's language; null where the engine has no Intl.DisplayNames (Hermes). */
function displayNames(tags: readonly string[]): DisplayNamesLike | null {
  const key = tags.join(',');
  if (cached?.tags === key) return cached.names;
  let names: DisplayNamesLike | null = null;
  try {
    const Ctor = (Intl as unknown as { DisplayNames?: new (l: string[], o: object) => DisplayNamesLike }).DisplayNames;
    if (typeof Ctor === 'function') names = new Ctor([...tags, 'en'], { type: 'region', fallback: 'none' });
  } catch {
    names = null;
  }
  cached = { tags: key, names };
  return names;
}

/**
 * A region's name for the viewer: in their language where the engine knows it, else TMDB's English
 * name, else the code itself.
 */
export function regionName(code: string, englishName?: string | null, tags: readonly string[] = safeTags()): string {
  let name: string | undefined;
  try {
    name = displayNames(tags)?.of(code);
  } catch {
    name = undefined;
  }
  if (name && name !== code) return name;
  return englishName || code;
}

function safeTags(): readonly string[] {
  try {
    return locale.languageTags().filter((t) => typeof t === 'string' && t !== '');
  } catch {
    return [];
  }
}
