import {
  asJsonObject,
  checkInt,
  checkList,
  checkString,
  firstMember,
  frozenCopy,
  member,
  readBool,
  readInt,
  readReal,
  readString,
  requireInt,
  requireString,
} from './json';
import { SeasonSummary } from './seasonSummary';

export interface GenreJson {
  id: number;
  name: string;
}

export class Genre {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Genre {
    const obj = asJsonObject(json, 'A genre');
    return new Genre({ id: requireInt(obj, 'id', 'A genre'), name: requireString(obj, 'name', 'A genre') });
  }

  toJson(): GenreJson {
    return { id: this.id, name: this.name };
  }
}

export interface ProductionCompanyJson {
  id: number;
  name: string;
  logo_path: string | null;
  origin_country: string | null;
}

export class ProductionCompany {
  readonly id: number;
  readonly name: string;
  readonly logoPath: string | null;
  readonly originCountry: string | null;

  constructor(fields: { id: number; name: string; logoPath?: string | null; originCountry?: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.logoPath = fields.logoPath ?? null;
    this.originCountry = fields.originCountry ?? null;
  }

  static fromJson(json: unknown): ProductionCompany {
    const obj = asJsonObject(json, 'A production company');
    return new ProductionCompany({
      id: requireInt(obj, 'id', 'A production company'),
      name: requireString(obj, 'name', 'A production company'),
      logoPath: readString(obj, 'logo_path'),
      originCountry: readString(obj, 'origin_country'),
    });
  }

  toJson(): ProductionCompanyJson {
    return { id: this.id, name: this.name, logo_path: this.logoPath, origin_country: this.originCountry };
  }
}

/** What a record is built from; every field may be left out (then null), mediaType defaults to "unknown". */
export interface MediaModelFields {
  backdropPath?: string | null;
  id?: number | null;
  homepage?: string | null;
  title?: string | null;
  originalTitle?: string | null;
  overview?: string | null;
  posterPath?: string | null;
  mediaType?: string;
  adult?: boolean | null;
  originalLanguage?: string | null;
  genreIds?: readonly number[] | null;
  genres?: readonly Genre[] | null;
  popularity?: number | null;
  releaseDate?: string | null;
  video?: boolean | null;
  voteAverage?: number | null;
  voteCount?: number | null;
  originCountry?: readonly string[] | null;
  budget?: number | null;
  revenue?: number | null;
  runtime?: number | null;
  status?: string | null;
  tagline?: string | null;
  productionCompanies?: readonly ProductionCompany[] | null;
  numberOfEpisodes?: number | null;
  numberOfSeasons?: number | null;
  seasons?: readonly SeasonSummary[] | null;
}

/** The JSON form written by toJson: always all 26 keys, in this order, null for an empty field. */
export interface MediaModelJson {
  backdrop_path: string | null;
  id: number | null;
  title: string | null;
  homepage: string | null;
  original_title: string | null;
  overview: string | null;
  poster_path: string | null;
  media_type: string;
  adult: boolean | null;
  original_language: string | null;
  genre_ids: number[] | null;
  genres: GenreJson[] | null;
  popularity: number | null;
  release_date: string | null;
  video: boolean | null;
  vote_average: number | null;
  vote_count: number | null;
  origin_country: string[] | null;
  budget: number | null;
  revenue: number | null;
  runtime: number | null;
  status: string | null;
  tagline: string | null;
  production_companies: ProductionCompanyJson[] | null;
  number_of_episodes: number | null;
  number_of_seasons: number | null;
}

export const NO_HOMEPAGE = 'no website found';

/** One film or series as TMDB describes it; lists carry few fields, details many. */
export class MediaModel {
  readonly backdropPath: string | null;
  readonly id: number | null;
  readonly homepage: string | null;
  readonly title: string | null;
  readonly originalTitle: string | null;
  readonly overview: string | null;
  readonly posterPath: string | null;
  /** "movie", "tv" or "unknown" as derived from the dates; never empty. */
  readonly mediaType: string;
  readonly adult: boolean | null;
  readonly originalLanguage: string | null;
  readonly genreIds: readonly number[] | null;
  readonly genres: readonly Genre[] | null;
  readonly popularity: number | null;
  readonly releaseDate: string | null;
  readonly video: boolean | null;
  readonly voteAverage: number | null;
  readonly voteCount: number | null;
  readonly originCountry: readonly string[] | null;
  readonly budget: number | null;
  readonly revenue: number | null;
  readonly runtime: number | null;
  readonly status: string | null;
  readonly tagline: string | null;
  readonly productionCompanies: readonly ProductionCompany[] | null;
  readonly numberOfEpisodes: number | null;
  readonly numberOfSeasons: number | null;
  /**
   * A series' seasons as its details list them, specials (season 0) included; null when the answer
   * has no list (list results never do). Not written by toJson, whose 26 keys stay as they are.
   */
  readonly seasons: readonly SeasonSummary[] | null;

  constructor(fields: MediaModelFields = {}) {
    this.backdropPath = fields.backdropPath ?? null;
    this.id = fields.id ?? null;
    this.homepage = fields.homepage ?? null;
    this.title = fields.title ?? null;
    this.originalTitle = fields.originalTitle ?? null;
    this.overview = fields.overview ?? null;
    this.posterPath = fields.posterPath ?? null;
    this.mediaType = fields.mediaType || 'unknown';
    this.adult = fields.adult ?? null;
    this.originalLanguage = fields.originalLanguage ?? null;
    this.genreIds = frozenCopy(fields.genreIds);
    this.genres = frozenCopy(fields.genres);
    this.popularity = fields.popularity ?? null;
    this.releaseDate = fields.releaseDate ?? null;
    this.video = fields.video ?? null;
    this.voteAverage = fields.voteAverage ?? null;
    this.voteCount = fields.voteCount ?? null;
    this.originCountry = frozenCopy(fields.originCountry);
    this.budget = fields.budget ?? null;
    this.revenue = fields.revenue ?? null;
    this.runtime = fields.runtime ?? null;
    this.status = fields.status ?? null;
    this.tagline = fields.tagline ?? null;
    this.productionCompanies = frozenCopy(fields.productionCompanies);
    this.numberOfEpisodes = fields.numberOfEpisodes ?? null;
    this.numberOfSeasons = fields.numberOfSeasons ?? null;
    this.seasons = frozenCopy(fields.seasons);
    // Not frozen: the fields are read-only to the compiler already, and freezing 26 fields per title
    // was a third of the cost of reading a page of results.
  }

  /**
   * Strict conversion: any present member of the wrong kind (or a malformed list element) throws a
   * TypeError and no record is built. "media_type" is deliberately not read: search answers mix
   * people in, and the dates are what tell a film from a series here.
   */
  static fromJson(json: unknown): MediaModel {
    const obj = asJsonObject(json, 'A title');
    // Presence alone decides: an empty release date still marks a film.
    const mediaType =
      member(obj, 'release_date') !== null ? 'movie' : member(obj, 'first_air_date') !== null ? 'tv' : 'unknown';
    const title = firstMember(obj, 'title', 'name');
    const originalTitle = firstMember(obj, 'original_title', 'original_name');
    const releaseDate = firstMember(obj, 'release_date', 'first_air_date');
    return new MediaModel({
      backdropPath: readString(obj, 'backdrop_path'),
      id: readInt(obj, 'id'),
      homepage: readString(obj, 'homepage') ?? NO_HOMEPAGE,
      title: checkString(title.value, title.key),
      originalTitle: checkString(originalTitle.value, originalTitle.key),
      overview: readString(obj, 'overview'),
      posterPath: readString(obj, 'poster_path'),
      mediaType,
      adult: readBool(obj, 'adult'),
      originalLanguage: readString(obj, 'original_language'),
      genreIds: checkList(member(obj, 'genre_ids'), 'genre_ids', (item, key) => checkInt(item, key) as number),
      genres: checkList(member(obj, 'genres'), 'genres', (item) => Genre.fromJson(item)),
      popularity: readReal(obj, 'popularity'),
      releaseDate: checkString(releaseDate.value, releaseDate.key),
      video: readBool(obj, 'video'),
      voteAverage: readReal(obj, 'vote_average'),
      voteCount: readInt(obj, 'vote_count'),
      originCountry: checkList(
        member(obj, 'origin_country'),
        'origin_country',
        (item, key) => checkString(item, key) as string,
      ),
      budget: readInt(obj, 'budget'),
      revenue: readInt(obj, 'revenue'),
      runtime: readInt(obj, 'runtime'),
      status: readString(obj, 'status'),
      tagline: readString(obj, 'tagline'),
      productionCompanies: checkList(member(obj, 'production_companies'), 'production_companies', (item) =>
        ProductionCompany.fromJson(item),
      ),
      numberOfEpisodes: readInt(obj, 'number_of_episodes'),
      numberOfSeasons: readInt(obj, 'number_of_seasons'),
      seasons: SeasonSummary.listFromJson(member(obj, 'seasons')),
    });
  }

  /**
   * Always writes the film-style keys ("title", "original_title", "release_date"), so a series read
   * back from this map is taken for a film. Numbers are JS numbers: a vote average of 8 is written
   * by JSON.stringify as 8, there being no separate real kind to mark it 8.0.
   */
  toJson(): MediaModelJson {
    return {
      backdrop_path: this.backdropPath,
      id: this.id,
      title: this.title,
      homepage: this.homepage,
      original_title: this.originalTitle,
      overview: this.overview,
      poster_path: this.posterPath,
      media_type: this.mediaType,
      adult: this.adult,
      original_language: this.originalLanguage,
      genre_ids: this.genreIds === null ? null : [...this.genreIds],
      genres: this.genres === null ? null : this.genres.map((g) => g.toJson()),
      popularity: this.popularity,
      release_date: this.releaseDate,
      video: this.video,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      origin_country: this.originCountry === null ? null : [...this.originCountry],
      budget: this.budget,
      revenue: this.revenue,
      runtime: this.runtime,
      status: this.status,
      tagline: this.tagline,
      production_companies: this.productionCompanies === null ? null : this.productionCompanies.map((c) => c.toJson()),
      number_of_episodes: this.numberOfEpisodes,
      number_of_seasons: this.numberOfSeasons,
    };
  }
}
