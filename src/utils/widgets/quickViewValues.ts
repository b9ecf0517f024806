// Kept apart from the card, which is a web chunk of its own: the sheet computes these at once.
import type { MediaModel } from '../../models/mediaModel';
import { tmdbImageUrl } from '../imageUrl';

/** What the card shows of a title, with every fallback applied. */
export interface QuickViewValues {
  id: number | null;
  posterUrl: string | null;
  title: string;
  overview: string;
  mediaType: string | null;
  year: string;
}

export function quickViewValues(movie: MediaModel | null | undefined): QuickViewValues {
  return {
    id: movie?.id ?? null,
    posterUrl: tmdbImageUrl('w500', movie?.posterPath),
    title: movie?.title || 'Unknown Title',
    overview: movie?.overview || 'No description available.',
    mediaType: movie?.mediaType ?? null,
    year: movie?.releaseDate ? movie.releaseDate.slice(0, 4) : 'N/A',
  };
}
