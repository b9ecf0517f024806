/** The region subtag of a language tag ("en-GB" -> "GB", "zh-Hant-TW" -> "TW"), or null. */
export function regionOfTag(tag: string): string | null {
  const parts = tag.replace(/_/g, '-').split('-');
  // The region follows the language and an optional four-letter script; private or extension parts end it.
  for (const part of parts.slice(1)) {
    if (part.length === 1) break;
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return null;
}

/** The first region any of the tags names. */
export function firstRegion(tags: readonly string[]): string | null {
  for (const tag of tags) {
    const region = typeof tag === 'string' ? regionOfTag(tag) : null;
    if (region) return region;
  }
  return null;
}
