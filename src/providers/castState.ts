import type { CastMember, TitleCredits } from '../models/credits';
import { fetchCredits, fetchSeriesCreators } from '../services/titleCredits';
import type { TMDB_Service } from '../services/TMDB_service';
import { ChangeNotifier } from './changeNotifier';

/** "loading" until the answer arrives; "failed" (and an empty cast) leaves the row out. */
export type CastPhase = 'loading' | 'ready' | 'failed';

/** How many of the cast the row shows, in billing order. */
export const TOP_BILLED = 15;

/**
 * The cast of one title for the page's life, and the people who made it: the director of a film,
 * the creators of a series. Like where to watch, it stays outside the catalogue store, so its
 * answers never move what the details page shows or its status.
 */
export class CastState extends ChangeNotifier {
  private _phase: CastPhase = 'loading';
  private _cast: readonly CastMember[] = [];
  private _makers: readonly string[] = [];
  private started = false;

  constructor(
    readonly mediaType: string,
    readonly id: number,
    private readonly service: TMDB_Service,
  ) {
    super();
  }

  get phase(): CastPhase {
    return this._phase;
  }
  /** The top-billed of the cast. */
  get cast(): readonly CastMember[] {
    return this._cast;
  }
  /** Names of the film's directors or the series' creators; none when the answer names none. */
  get makers(): readonly string[] {
    return this._makers;
  }
  get isSeries(): boolean {
    return this.mediaType === 'tv';
  }

  /** Starts the title's requests; only the first call does, so a remount asks for nothing new. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchCast();
  }

  private async fetchCast(): Promise<void> {
    const credits = await fetchCredits(this.service, this.isSeries ? 'tv' : 'movie', this.id);
    if (credits.status !== 'success') {
      this._phase = 'failed';
      this.notifyListeners();
      return;
    }
    const cast = credits.data.topBilled(TOP_BILLED);
    // A series' creators are in its own details, asked for only when there is a row to head; their
    // failure costs the line above the row, not the row.
    const creators = this.isSeries && cast.length > 0 ? await fetchSeriesCreators(this.service, this.id) : null;
    this._cast = Object.freeze(cast);
    this._makers = Object.freeze(this.makersOf(credits.data, creators));
    this._phase = 'ready';
    this.notifyListeners();
  }

  private makersOf(credits: TitleCredits, creators: Awaited<ReturnType<typeof fetchSeriesCreators>> | null): string[] {
    if (!this.isSeries) return credits.directors.map((person) => person.name);
    return creators?.status === 'success' ? creators.data.map((person) => person.name) : [];
  }
}
