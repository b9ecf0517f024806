import { SeriesCreator, TitleCredits } from '../models/credits';
import type { ResultEnvelope, TMDB_Service } from './TMDB_service';

// Kept apart from the client's own operations: only the details page's cast row asks for these, so on
// the web their code, and the records', arrive with that page.

const CREDITS = {
  badStatus: 'Failed to fetch credits. Status code: ',
  raised: 'Unable to fetch credits. Error: ',
};

/**
 * Who is in a title: a film's credits (movie/{id}/credits), or a series' credits over all its seasons
 * (tv/{id}/aggregate_credits, each person's roles with their episode counts).
 */
export function fetchCredits(
  service: TMDB_Service,
  mediaType: string,
  id: number,
): Promise<ResultEnvelope<TitleCredits>> {
  return mediaType === 'tv'
    ? service.fetchRecord(CREDITS, ['tv', id, 'aggregate_credits'], TitleCredits.fromAggregateJson)
    : service.fetchRecord(CREDITS, ['movie', id, 'credits'], TitleCredits.fromJson);
}

/** Who created a series, from its details (tv/{id}): no credits address names them. */
export function fetchSeriesCreators(service: TMDB_Service, id: number): Promise<ResultEnvelope<SeriesCreator[]>> {
  return service.fetchRecord(CREDITS, ['tv', id], SeriesCreator.listFromDetailsJson);
}
