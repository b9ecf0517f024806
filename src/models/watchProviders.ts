import { asJsonObject, member, readInt, readString, requireInt, requireString } from './json';

/** One streaming service, shop or free channel offering a title. */
export class WatchProvider {
  constructor(
    readonly providerId: number,
    readonly providerName: string,
    readonly logoPath: string | null,
    /** Lower comes first; a provider without one goes last. */
    readonly displayPriority: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WatchProvider {
    const obj = asJsonObject(json, 'A watch provider');
    return new WatchProvider(
      requireInt(obj, 'provider_id', 'A watch provider'),
      requireString(obj, 'provider_name', 'A watch provider'),
      readString(obj, 'logo_path'),
      readInt(obj, 'display_priority'),
    );
  }

  toJson() {
    return {
      provider_id: this.providerId,
      provider_name: this.providerName,
      logo_path: this.logoPath,
      display_priority: this.displayPriority,
    };
  }
}

/** The kinds of offer, in the order the app shows them. */
export const OFFER_KINDS = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type OfferKind = (typeof OFFER_KINDS)[number];

function byPriority(a: WatchProvider, b: WatchProvider): number {
  const pa = a.displayPriority ?? Number.MAX_SAFE_INTEGER;
  const pb = b.displayPriority ?? Number.MAX_SAFE_INTEGER;
  return pa - pb;
}

/** What one region offers: TMDB's watch page for it, and each kind of offer that exists there. */
export class WatchRegionOffers {
  readonly link: string | null;
  /** Only the kinds the answer holds with at least one provider, each sorted by display priority. */
  readonly groups: Readonly<Partial<Record<OfferKind, readonly WatchProvider[]>>>;

  constructor(link: string | null, groups: Partial<Record<OfferKind, readonly WatchProvider[]>>) {
    this.link = link;
    const kept: Partial<Record<OfferKind, readonly WatchProvider[]>> = {};
    for (const kind of OFFER_KINDS) {
      const list = groups[kind];
      // A stable sort keeps TMDB's order among equal priorities.
      if (list && list.length > 0) kept[kind] = Object.freeze([...list].sort(byPriority));
    }
    this.groups = Object.freeze(kept);
    Object.freeze(this);
  }

  /** The kinds present, in display order. */
  get kinds(): OfferKind[] {
    return OFFER_KINDS.filter((kind) => this.groups[kind] !== undefined);
  }

  /**
   * One provider of the wrong shape (a priority of "high" or 1.5, a textual id) is left out alone, as
   * is a group that is not a list: the rest of the region is as good as before. The link is kept as
   * text only; whether it may be opened is the section's decision.
   */
  static fromJson(json: unknown): WatchRegionOffers {
    const obj = asJsonObject(json, 'A region of watch providers');
    const groups: Partial<Record<OfferKind, WatchProvider[]>> = {};
    for (const kind of OFFER_KINDS) {
      const list = member(obj, kind);
      if (Array.isArray(list)) groups[kind] = wellFormed(list, WatchProvider.fromJson);
    }
    const link = member(obj, 'link');
    return new WatchRegionOffers(typeof link === 'string' ? link : null, groups);
  }
}

/** The elements that convert, in order; one that does not is left out alone. */
export function wellFormed<T>(list: readonly unknown[], fromJson: (json: unknown) => T): T[] {
  const kept: T[] = [];
  for (const element of list) {
    try {
      kept.push(fromJson(element));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
    }
  }
  return kept;
}

const REGION_CODE = /^[A-Za-z]{2}$/;

/** Where a title can be watched, keyed by ISO 3166-1 region code. */
export class WatchProviders {
  constructor(
    readonly id: number | null,
    readonly results: ReadonlyMap<string, WatchRegionOffers>,
  ) {
    Object.freeze(this);
  }

  /** The region's offers, or null when the title has none there. */
  forRegion(region: string): WatchRegionOffers | null {
    return this.results.get(region.toUpperCase()) ?? null;
  }

  /** A region whose code is not two letters, or whose entry is not an object, is left out alone. */
  static fromJson(json: unknown): WatchProviders {
    const obj = asJsonObject(json, 'The watch providers');
    const raw = member(obj, 'results');
    const results = new Map<string, WatchRegionOffers>();
    if (raw !== null) {
      for (const [region, entry] of Object.entries(asJsonObject(raw, '"results"'))) {
        if (entry === null || entry === undefined || !REGION_CODE.test(region)) continue;
        const [offers] = wellFormed([entry], WatchRegionOffers.fromJson);
        if (offers) results.set(region.toUpperCase(), offers);
      }
    }
    return new WatchProviders(readInt(obj, 'id'), results);
  }
}

/** One region TMDB has watch data for. */
export class WatchRegion {
  constructor(
    readonly iso31661: string,
    readonly englishName: string | null,
    readonly nativeName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WatchRegion {
    const obj = asJsonObject(json, 'A watch region');
    const code = requireString(obj, 'iso_3166_1', 'A watch region');
    if (!REGION_CODE.test(code)) throw new TypeError('"iso_3166_1" must be two letters');
    return new WatchRegion(code.toUpperCase(), readString(obj, 'english_name'), readString(obj, 'native_name'));
  }
}
