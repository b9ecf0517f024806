export type AdKind = 'banner' | 'interstitial' | 'rewarded' | 'appOpen';

/** The query parameter that lets a browser session pick failing ad kinds without a rebuild. */
export const FAILURES_QUERY_PARAMETER = 'testAdsFail';

function parseList(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/**
 * The kinds whose loads fail: the query parameter when the address has one (even an empty one,
 * which means none), otherwise the build's setting.
 */
export function failingKinds(configured: ReadonlySet<string>, search: string | undefined): ReadonlySet<string> {
  if (search) {
    for (const pair of search.replace(/^\?/, '').split('&')) {
      const [name, value = ''] = pair.split('=');
      if (safeDecode(name) === FAILURES_QUERY_PARAMETER) {
        return parseList(safeDecode(value.replace(/\+/g, ' ')));
      }
    }
  }
  return configured;
}

export function kindFails(kinds: ReadonlySet<string>, kind: AdKind): boolean {
  return kinds.has(kind) || kinds.has('all');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
