import { asJsonObject, checkList, member, readString, requireInt, requireString } from './json';
import { MediaModel } from './mediaModel';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A text that says something: null, empty and blank texts all read as null. */
function said(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * A TMDB day ("1964-09-02"), or null for anything else: TMDB sends "" and null for unknown days, and a
 * day that no calendar has ("1964-02-30") is as unknown as those.
 */
function day(text: string | null): string | null {
  const match = text === null ? null : CALENDAR_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, month - 1, date));
  check.setUTCFullYear(year);
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === date ? match[0] : null;
}

/** One person as person/{id} describes them. */
export class PersonDetails {
  constructor(
    readonly id: number,
    readonly name: string,
    /** TMDB's department name as sent ("Acting", "Directing", or one the app has never heard of). */
    readonly knownForDepartment: string | null,
    /** "" when TMDB has none. */
    readonly biography: string,
    readonly birthday: string | null,
    readonly deathday: string | null,
    readonly placeOfBirth: string | null,
    readonly profilePath: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PersonDetails {
    const obj = asJsonObject(json, 'A person');
    return new PersonDetails(
      requireInt(obj, 'id', 'A person'),
      requireString(obj, 'name', 'A person'),
      said(readString(obj, 'known_for_department')),
      readString(obj, 'biography')?.trim() ?? '',
      day(readString(obj, 'birthday')),
      day(readString(obj, 'deathday')),
      said(readString(obj, 'place_of_birth')),
      said(readString(obj, 'profile_path')),
    );
  }
}

/** One title a person played in, from their combined credits. */
export class PersonCastCredit {
  constructor(
    /** The title as the lists and the quick view take it. */
    readonly title: MediaModel,
    readonly character: string | null,
  ) {
    Object.freeze(this);
  }

  /** null for an entry that is neither a film nor a series (TMDB has sent other kinds). */
  static fromJson(json: unknown): PersonCastCredit | null {
    const obj = asJsonObject(json, 'A credit');
    const kind = readString(obj, 'media_type');
    const id = requireInt(obj, 'id', 'A credit');
    if (kind !== 'movie' && kind !== 'tv') return null;
    // The title's own members, read as every list reads them; the credit's kind wins over the dates,
    // which a credit without a release date would otherwise leave "unknown".
    const read = MediaModel.fromJson(obj);
    const title = new MediaModel({ ...fieldsOf(read), id, mediaType: kind, posterPath: said(read.posterPath) });
    return new PersonCastCredit(title, said(readString(obj, 'character')));
  }
}

function fieldsOf(model: MediaModel) {
  return {
    backdropPath: model.backdropPath,
    title: model.title,
    originalTitle: model.originalTitle,
    overview: model.overview,
    posterPath: model.posterPath,
    adult: model.adult,
    originalLanguage: model.originalLanguage,
    genreIds: model.genreIds,
    popularity: model.popularity,
    releaseDate: model.releaseDate,
    video: model.video,
    voteAverage: model.voteAverage,
    voteCount: model.voteCount,
    originCountry: model.originCountry,
  };
}

// Popularity is never negative: a title without one goes after every title with one.
const popularityOf = (credit: PersonCastCredit) => credit.title.popularity ?? -1;

/** What person/{id}/combined_credits says a person played in, films and series together. */
export class PersonCredits {
  readonly cast: readonly PersonCastCredit[];

  constructor(cast: readonly PersonCastCredit[]) {
    this.cast = Object.freeze([...cast]);
    Object.freeze(this);
  }

  /**
   * The titles to show: one entry per title (a person with two roles in it is listed twice by TMDB),
   * only those with a poster, most popular first.
   */
  knownFor(): MediaModel[] {
    const seen = new Set<string>();
    const kept: PersonCastCredit[] = [];
    for (const credit of this.cast) {
      const key = `${credit.title.mediaType}/${credit.title.id}`;
      if (seen.has(key) || credit.title.posterPath === null) continue;
      seen.add(key);
      kept.push(credit);
    }
    // Stable: titles of equal popularity keep TMDB's order.
    return kept.sort((a, b) => popularityOf(b) - popularityOf(a)).map((credit) => credit.title);
  }

  static fromJson(json: unknown): PersonCredits {
    const obj = asJsonObject(json, 'The credits');
    const cast = checkList(member(obj, 'cast'), 'cast', PersonCastCredit.fromJson) ?? [];
    return new PersonCredits(cast.filter((credit): credit is PersonCastCredit => credit !== null));
  }
}
