/** TMDB's own web site, where the watch pages are. */
export const TMDB_WEB_HOST = 'www.themoviedb.org';
const YOUTUBE_WEB_HOST = 'www.youtube.com';

/** The only sites the app sends anyone to: TMDB's watch pages and YouTube's (for a video it cannot play). */
export const OPENABLE_HOSTS: readonly string[] = [TMDB_WEB_HOST, YOUTUBE_WEB_HOST];

/**
 * Whether the address is https on one of the hosts, read the strict way: the host must follow the
 * scheme directly and end at "/", "?", "#" or the end, so "https://www.themoviedb.org@evil.example/",
 * "https://www.themoviedb.org.evil.example/" and a port or a space are all refused. Checked on the
 * text itself rather than with URL, whose parsing differs between browsers and phones' runtimes.
 */
export function isHttpsOn(url: unknown, hosts: readonly string[]): url is string {
  if (typeof url !== 'string' || !/^[\x21-\x7e]+$/.test(url)) return false;
  const match = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url);
  return match !== null && hosts.includes(match[1].toLowerCase());
}

export class LinkRefusedError extends Error {
  constructor() {
    super('Only https links to TMDB and YouTube are opened');
    this.name = 'LinkRefusedError';
  }
}
