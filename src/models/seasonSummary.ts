import { member } from './json';

/**
 * One entry of a series' "seasons" list, as its details answer carries it: season 0 is TMDB's
 * "Specials", numbers may skip, and "number_of_seasons" counts the regular seasons alone.
 */
export class SeasonSummary {
  constructor(
    readonly seasonNumber: number,
    readonly name: string | null,
    readonly episodeCount: number | null,
    readonly airDate: string | null,
    readonly posterPath: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Forgiving, unlike the title's own members: the list only decides which seasons the chooser
   * offers, so a malformed entry must not cost the whole details page. An entry without a usable
   * season number is no season (null); a member of the wrong kind reads as absent.
   */
  static fromJson(json: unknown): SeasonSummary | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const obj = json as Readonly<Record<string, unknown>>;
    const seasonNumber = member(obj, 'season_number');
    if (typeof seasonNumber !== 'number' || !Number.isSafeInteger(seasonNumber) || seasonNumber < 0) return null;
    return new SeasonSummary(
      seasonNumber,
      text(member(obj, 'name')),
      count(member(obj, 'episode_count')),
      text(member(obj, 'air_date')),
      text(member(obj, 'poster_path')),
    );
  }

  /** The usable entries in TMDB's order, a number listed twice kept once; null when there is no list. */
  static listFromJson(value: unknown): readonly SeasonSummary[] | null {
    if (!Array.isArray(value)) return null;
    const seen = new Set<number>();
    const seasons: SeasonSummary[] = [];
    for (const item of value) {
      const season = SeasonSummary.fromJson(item);
      if (season === null || seen.has(season.seasonNumber)) continue;
      seen.add(season.seasonNumber);
      seasons.push(season);
    }
    return Object.freeze(seasons);
  }

  toJson() {
    return {
      season_number: this.seasonNumber,
      name: this.name,
      episode_count: this.episodeCount,
      air_date: this.airDate,
      poster_path: this.posterPath,
    };
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}
