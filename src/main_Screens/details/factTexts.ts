// The texts the details page and its tabs build from TMDB records. TMDB may leave any member out or
// send it empty, so every text here has a fallback rather than showing "null" or nothing.
import { NO_HOMEPAGE, type MediaModel } from '../../models/mediaModel';
import type { Episode } from '../../models/seasonDetail';
import type { VideoPlayerModel } from '../../models/videoPlayerModel';
import { youtubeId } from '../../utils/youtubeId';

const NOT_AVAILABLE = 'N/A';

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function titleText(title: string | null | undefined): string {
  return present(title) ? title : 'Unknown Title';
}

export function overviewText(overview: string | null | undefined): string {
  return present(overview) ? overview : 'No description available.';
}

/** The first four characters of a TMDB date ("2019-05-30" → "2019"); "N/A" when there are not four. */
export function releaseYear(releaseDate: string | null | undefined): string {
  return typeof releaseDate === 'string' && releaseDate.length >= 4 ? releaseDate.slice(0, 4) : NOT_AVAILABLE;
}

/** Shortest decimal form with at least one digit after the point: 7 → "7.0", 7.823 → "7.823". */
export function voteAverageText(vote: number | null | undefined): string {
  if (typeof vote !== 'number' || !Number.isFinite(vote)) return NOT_AVAILABLE;
  return Number.isInteger(vote) ? vote.toFixed(1) : String(vote);
}

/** An episode's rating with exactly one digit after the point: 8 → "8.0", 7.44 → "7.4". */
export function episodeRatingText(vote: number | null | undefined): string {
  if (typeof vote !== 'number' || !Number.isFinite(vote)) return NOT_AVAILABLE;
  return vote.toFixed(1);
}

/** "3. Name"; an episode without a number shows its name alone. */
export function episodeHeading(episode: Episode): string {
  const name = present(episode.name) ? episode.name : 'Unknown Episode';
  return episode.episodeNumber === null ? name : `${episode.episodeNumber}. ${name}`;
}

export function episodeOverviewText(overview: string | null | undefined): string {
  return present(overview) ? overview : 'No description available';
}

/**
 * The trailer the page plays: the first official "Trailer" on YouTube whose key names a video id.
 * A trailer on another site, or one without a usable key, cannot play in the YouTube player, so it is
 * passed over; null when none is left (the page then shows "No video available").
 */
export function chooseTrailer(
  videos: readonly VideoPlayerModel[],
): { video: VideoPlayerModel; videoId: string } | null {
  for (const video of videos) {
    if (video.type !== 'Trailer' || video.official !== true || video.site !== 'YouTube') continue;
    const videoId = youtubeId(video.key);
    if (videoId !== '') return { video, videoId };
  }
  return null;
}

export type TabLabel = 'EPISODES' | 'MORE LIKE THIS' | 'TRAILERS & MORE';

/** A film has two tabs; anything else (a series, or a title of unknown type) is given three. */
export function tabLabels(mediaType: string): readonly TabLabel[] {
  return mediaType === 'movie'
    ? ['MORE LIKE THIS', 'TRAILERS & MORE']
    : ['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE'];
}

export interface ShareContent {
  text: string;
  subject: string;
}

/**
 * What the share sheet gets for a title. TMDB sends "" as the homepage of many titles: the sentence
 * pointing to the address is left out then, rather than inviting the user to visit nothing.
 */
export function shareContent(details: MediaModel | null): ShareContent {
  const title = titleText(details?.title);
  const homepage = details?.homepage ?? NO_HOMEPAGE;
  const visit = homepage.trim() === '' ? '' : `.Visit the official page here: ${homepage}`;
  return { text: `Check out this awesome movie on Cinevora:${title}${visit}. Don\u2019t miss it!`, subject: title };
}
