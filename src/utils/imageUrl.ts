import { getConfig } from '../config';

export type ImageSize = 'w92' | 'w185' | 'w500' | 'w780' | 'w1280';

/** The TMDB address of an image path at a size; null when the record holds no path. */
export function tmdbImageUrl(size: ImageSize, path: string | null | undefined): string | null {
  if (!path) return null;
  return `${getConfig().tmdbImageBase}/t/p/${size}${path}`;
}
