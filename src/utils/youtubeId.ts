import { getConfig } from '../config';

const ID_CHARS = '[A-Za-z0-9_-]';
// The id must end where the address says it does: a twelfth id character means it is not a video id.
const ID = `(${ID_CHARS}{11})(?!${ID_CHARS})`;
const SCHEME = '(?:https?:\\/\\/)?';

const ADDRESS_FORMS = [
  // watch: the id is the "v" query parameter, wherever it stands among the others
  new RegExp(`^${SCHEME}(?:www\\.|m\\.|music\\.)?youtube\\.com\\/watch\\?(?:[^#]*&)?v=${ID}`, 'i'),
  // shorts and embed: the id is the path segment after the form's name
  new RegExp(`^${SCHEME}(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com\\/(?:shorts|embed)\\/${ID}`, 'i'),
  // short link
  new RegExp(`^${SCHEME}youtu\\.be\\/${ID}`, 'i'),
];

/**
 * The YouTube video id a video record's key names. TMDB's YouTube keys are bare 11-character ids;
 * keys that are YouTube addresses (watch, shorts, embed, short link) give the id they carry.
 * Anything else, an absent key included, gives "".
 */
export function youtubeId(key: string | null | undefined): string {
  if (typeof key !== 'string') return '';
  if (!key.includes('http') && key.length === 11) return key;
  const address = key.trim();
  for (const form of ADDRESS_FORMS) {
    const match = form.exec(address);
    if (match) return match[1];
  }
  return '';
}

/** The video's "hqdefault" thumbnail on the thumbnail host; null for an empty id (nothing to ask for). */
export function youtubeThumbnailUrl(id: string): string | null {
  if (id === '') return null;
  return `${getConfig().youtubeThumbnailBase}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}
