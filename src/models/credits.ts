import { asJsonObject, checkList, member, readInt, readString, requireInt, requireString } from './json';

/** A text that says something: null, empty and blank texts all read as null. */
export function said(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * One person in a title's cast. For a series the character is the role they played in the most
 * episodes, and episodeCount that role's count; a film has neither count.
 */
export class CastMember {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly character: string | null,
    readonly profilePath: string | null,
    /** TMDB's billing position; lower comes first, a member without one after those with one. */
    readonly order: number | null,
    readonly episodeCount: number | null,
  ) {
    Object.freeze(this);
  }

  /** A film's cast entry (movie/{id}/credits). */
  static fromJson(json: unknown): CastMember {
    const obj = asJsonObject(json, 'A cast member');
    return new CastMember(
      requireInt(obj, 'id', 'A cast member'),
      requireString(obj, 'name', 'A cast member'),
      said(readString(obj, 'character')),
      said(readString(obj, 'profile_path')),
      readInt(obj, 'order'),
      null,
    );
  }

  /** A series' cast entry (tv/{id}/aggregate_credits): every role, with its episode count. */
  static fromAggregateJson(json: unknown): CastMember {
    const obj = asJsonObject(json, 'A cast member');
    const roles =
      checkList(member(obj, 'roles'), 'roles', (item) => {
        const role = asJsonObject(item, 'A role');
        return { character: said(readString(role, 'character')), episodes: readInt(role, 'episode_count') };
      }) ?? [];
    // The first of the roles with the most episodes: TMDB lists a person's main role first.
    let main: { character: string | null; episodes: number | null } | null = null;
    for (const role of roles) {
      if (main === null || (role.episodes ?? -1) > (main.episodes ?? -1)) main = role;
    }
    return new CastMember(
      requireInt(obj, 'id', 'A cast member'),
      requireString(obj, 'name', 'A cast member'),
      main?.character ?? null,
      said(readString(obj, 'profile_path')),
      readInt(obj, 'order'),
      main?.episodes ?? readInt(obj, 'total_episode_count'),
    );
  }
}

/** One person of a title's crew: the app only asks who directed it. */
export class CrewMember {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly job: string | null,
    readonly department: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CrewMember {
    const obj = asJsonObject(json, 'A crew member');
    const jobs = checkList(member(obj, 'jobs'), 'jobs', (item) => readString(asJsonObject(item, 'A job'), 'job'));
    return new CrewMember(
      requireInt(obj, 'id', 'A crew member'),
      requireString(obj, 'name', 'A crew member'),
      // A series' crew lists jobs, a film's one job per entry.
      readString(obj, 'job') ?? jobs?.find((job) => job !== null) ?? null,
      readString(obj, 'department'),
    );
  }
}

function byBilling(a: CastMember, b: CastMember): number {
  return (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER);
}

/** Who is in a title and who made it, as one credits answer gives it. */
export class TitleCredits {
  /** In billing order; a stable sort keeps TMDB's order among equal or missing positions. */
  readonly cast: readonly CastMember[];
  readonly crew: readonly CrewMember[];

  constructor(
    readonly id: number | null,
    cast: readonly CastMember[],
    crew: readonly CrewMember[],
  ) {
    this.cast = Object.freeze([...cast].sort(byBilling));
    this.crew = Object.freeze([...crew]);
    Object.freeze(this);
  }

  /** The first `count` of the cast by billing. */
  topBilled(count: number): readonly CastMember[] {
    return this.cast.slice(0, count);
  }

  /** Everyone credited with the job "Director", once each, in TMDB's order. */
  get directors(): readonly CrewMember[] {
    const seen = new Set<number>();
    const directors: CrewMember[] = [];
    for (const person of this.crew) {
      if (person.job !== 'Director' || seen.has(person.id)) continue;
      seen.add(person.id);
      directors.push(person);
    }
    return directors;
  }

  /** A film's movie/{id}/credits answer. */
  static fromJson(json: unknown): TitleCredits {
    return TitleCredits.read(json, CastMember.fromJson);
  }

  /** A series' tv/{id}/aggregate_credits answer. */
  static fromAggregateJson(json: unknown): TitleCredits {
    return TitleCredits.read(json, CastMember.fromAggregateJson);
  }

  private static read(json: unknown, castMember: (item: unknown) => CastMember): TitleCredits {
    const obj = asJsonObject(json, 'The credits');
    return new TitleCredits(
      readInt(obj, 'id'),
      checkList(member(obj, 'cast'), 'cast', castMember) ?? [],
      checkList(member(obj, 'crew'), 'crew', CrewMember.fromJson) ?? [],
    );
  }
}

/** One creator of a series, from the series' "created_by". */
export class SeriesCreator {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeriesCreator {
    const obj = asJsonObject(json, 'A creator');
    return new SeriesCreator(requireInt(obj, 'id', 'A creator'), requireString(obj, 'name', 'A creator'));
  }

  /** The creators a tv/{id} answer names; none when it names none. */
  static listFromDetailsJson(json: unknown): SeriesCreator[] {
    const obj = asJsonObject(json, 'The series');
    return checkList(member(obj, 'created_by'), 'created_by', SeriesCreator.fromJson) ?? [];
  }
}
