// The browser: addresses are the page's own, so there is nothing to strip in front of a path.
export function linkPrefixes(): string[] {
  return [];
}
