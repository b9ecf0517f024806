import { PersonCredits, PersonDetails } from '../models/person';
import type { ResultEnvelope, TMDB_Service } from './TMDB_service';

// Kept apart from the client's own operations: only a person's page asks for these, so on the web
// their code, and the records', arrive with that page.

const PERSON = {
  badStatus: 'Failed to fetch person details. Status code: ',
  raised: 'Unable to fetch person details. Error: ',
};

/** person/{id}. */
export function fetchPersonDetails(service: TMDB_Service, id: number): Promise<ResultEnvelope<PersonDetails>> {
  return service.fetchRecord(PERSON, ['person', id], PersonDetails.fromJson);
}

/** Everything a person is credited in, films and series together (person/{id}/combined_credits). */
export function fetchPersonCredits(service: TMDB_Service, id: number): Promise<ResultEnvelope<PersonCredits>> {
  return service.fetchRecord(PERSON, ['person', id, 'combined_credits'], PersonCredits.fromJson);
}
