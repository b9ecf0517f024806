/*
 * Turns season JSON with its nested episodes into frozen records and back into snake_case maps.
 * SeasonDetail.fromJson hands each list element to Episode.fromJson, and toJson walks the same
 * path in reverse, so each class knows only its own keys. The constructors turn left-out fields
 * into null, which toJson then writes out instead of dropping the key.
 */
import { asJsonObject, checkList, frozenCopy, member, readInt, readReal, readString } from './json';

export interface EpisodeFields {
  airDate?: string | null;
  episodeNumber?: number | null;
  id?: number | null;
  name?: string | null;
  overview?: string | null;
  stillPath?: string | null;
  voteAverage?: number | null;
  voteCount?: number | null;
}

export interface EpisodeJson {
  air_date: string | null;
  episode_number: number | null;
  id: number | null;
  name: string | null;
  overview: string | null;
  still_path: string | null;
  vote_average: number | null;
  vote_count: number | null;
}

export class Episode {
  readonly airDate: string | null;
  readonly episodeNumber: number | null;
  readonly id: number | null;
  readonly name: string | null;
  readonly overview: string | null;
  readonly stillPath: string | null;
  readonly voteAverage: number | null;
  readonly voteCount: number | null;

  /**
   * Uses ?? and not ||, so 0 and an empty string survive: a vote average of 0 stays 0, and only
   * undefined or null becomes null.
   */
  constructor(fields: EpisodeFields = {}) {
    this.airDate = fields.airDate ?? null;
    this.episodeNumber = fields.episodeNumber ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.overview = fields.overview ?? null;
    this.stillPath = fields.stillPath ?? null;
    this.voteAverage = fields.voteAverage ?? null;
    this.voteCount = fields.voteCount ?? null;
    // Must stay the last statement, since assigning a field after the freeze would throw in module
    // code.
    Object.freeze(this);
  }

  /**
   * All members are read before the constructor runs, so a reader that throws leaves no
   * half-filled episode. Counts go through readInt and the average through readReal: 7.4 is fine
   * as vote_average, while a vote_count of 1.5 is refused. The air date stays plain text and is
   * not parsed.
   */
  static fromJson(json: unknown): Episode {
    const obj = asJsonObject(json, 'An episode');
    return new Episode({
      airDate: readString(obj, 'air_date'),
      episodeNumber: readInt(obj, 'episode_number'),
      id: readInt(obj, 'id'),
      name: readString(obj, 'name'),
      overview: readString(obj, 'overview'),
      stillPath: readString(obj, 'still_path'),
      voteAverage: readReal(obj, 'vote_average'),
      voteCount: readInt(obj, 'vote_count'),
    });
  }

  /**
   * vote_average is a JS number: an average read as 8 is the real 8.0 already, but JSON.stringify
   * writes it as 8 since JSON text has no way to mark a whole number as real apart from its digits.
   */
  toJson(): EpisodeJson {
    // The order of this literal is the key order of the JSON text, and the tests compare it.
    return {
      air_date: this.airDate,
      episode_number: this.episodeNumber,
      id: this.id,
      name: this.name,
      overview: this.overview,
      still_path: this.stillPath,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
    };
  }
}

export interface SeasonDetailFields {
  id?: number | null;
  airDate?: string | null;
  episodes?: readonly Episode[] | null;
  name?: string | null;
}

export interface SeasonDetailJson {
  id: number | null;
  air_date: string | null;
  episodes: EpisodeJson[] | null;
  name: string | null;
}

/** One season with its episodes in TMDB's order; episodes stays null when TMDB sent none. */
export class SeasonDetail {
  readonly id: number | null;
  readonly airDate: string | null;
  readonly episodes: readonly Episode[] | null;
  readonly name: string | null;

  constructor(fields: SeasonDetailFields = {}) {
    this.id = fields.id ?? null;
    this.airDate = fields.airDate ?? null;
    // Object.freeze on the season is shallow and would leave the array itself open to changes, so
    // the list takes its own route here instead of a plain ?? null.
    this.episodes = frozenCopy(fields.episodes);
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  /**
   * An exception from any one episode passes straight through, so a season is built with all its
   * episodes or not at all.
   */
  static fromJson(json: unknown): SeasonDetail {
    const obj = asJsonObject(json, 'A season');
    return new SeasonDetail({
      id: readInt(obj, 'id'),
      airDate: readString(obj, 'air_date'),
      episodes: checkList(member(obj, 'episodes'), 'episodes', (item) => Episode.fromJson(item)),
      name: readString(obj, 'name'),
    });
  }

  toJson(): SeasonDetailJson {
    // Null and an empty list are kept apart here as well: null is written as null, while [] maps
    // to []. Each call builds new episode maps, so changing the result does not touch the season.
    return {
      id: this.id,
      air_date: this.airDate,
      episodes: this.episodes === null ? null : this.episodes.map((e) => e.toJson()),
      name: this.name,
    };
  }
}
