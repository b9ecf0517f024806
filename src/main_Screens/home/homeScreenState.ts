import { ChangeNotifier } from '../../providers/changeNotifier';
import type { TMDB_Provider } from '../../providers/TMDB_provider';
import { useNotifierValue } from '../../providers/useNotifierValue';
import { FavoriteMoviesService, holdsFavorite, saveFavoriteMark } from '../../services/favoriteMoviesService';
import { palette } from '../../utils/palette';

/** The page's vertical scroll position, as the scroll view reports it; listeners hear every change. */
export class ScrollController extends ChangeNotifier {
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  /** Called by the scroll view on every scroll event. */
  update(offset: number): void {
    this._offset = offset;
    this.notifyListeners();
  }
}

export interface HeaderLook {
  readonly isAtTop: boolean;
  readonly height: number;
  /** Top and bottom colour of the header's vertical gradient. */
  readonly colors: readonly [string, string];
  /** Distance of the link row from the header's top. */
  readonly linkRowTop: number;
}

/** The link row's own height: its labels' line (font size 15) with a little room. */
export const LINK_ROW_HEIGHT = 18;
const COMPACT_HEIGHT = 84;
/** Room left between the link labels and the compact bar's lower edge. */
const COMPACT_LINK_MARGIN = 4;

// One frozen object per look, so a subscriber comparing by identity re-renders only when the look changes.
export const EXPANDED_LOOK: HeaderLook = Object.freeze({
  isAtTop: true,
  height: 290,
  colors: Object.freeze([palette.black82, palette.clearBlack]) as readonly [string, string],
  linkRowTop: 80,
});
export const COMPACT_LOOK: HeaderLook = Object.freeze({
  isAtTop: false,
  height: COMPACT_HEIGHT,
  colors: Object.freeze([palette.black82, palette.black82]) as readonly [string, string],
  // The row sits wholly inside the short bar (70 from the top would hang its labels below the bar's
  // lower edge, over the content), still below the logo and search button's 56.
  linkRowTop: COMPACT_HEIGHT - LINK_ROW_HEIGHT - COMPACT_LINK_MARGIN,
});

/**
 * What the Home page holds besides the store's lists: the header's look, which follows the scroll
 * position, and the hero's favourite mark. The parts of the page subscribe to the field they draw,
 * so a scroll event reaches the header alone and a favourite check the hero alone.
 */
export class _HomeScreenState extends ChangeNotifier {
  readonly _scrollController = new ScrollController();
  private look: HeaderLook = EXPANDED_LOOK;
  private _favorite = false;
  private _favoriteNotSaved = false;
  private _fetchesEnded = false;
  private _serviceBusy = false;
  private _refreshing = false;
  /** Numbers the rounds of fetches; only the newest may report that it has ended. */
  private fetchRound = 0;

  /** Numbers the favourite checks; only the newest may apply its answer. */
  private checkTicket = 0;
  /** Numbers the taps on the mark: only the latest one's write decides what it shows. */
  private favoriteTaps = 0;
  private alive = false;
  private fetchStarted = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly tmdb: TMDB_Provider,
    private readonly favorites: () => FavoriteMoviesService = () => new FavoriteMoviesService(),
  ) {
    super();
  }

  get _isAtTop(): boolean {
    return this.look.isAtTop;
  }
  get _headerHeight(): number {
    return this.look.height;
  }
  get _headerColors(): readonly [string, string] {
    return this.look.colors;
  }
  get headerLook(): HeaderLook {
    return this.look;
  }
  get _isFavorite(): boolean {
    return this._favorite;
  }
  /** Set when the last change of the mark could not be written; the mark shows what is stored. */
  get favoriteNotSaved(): boolean {
    return this._favoriteNotSaved;
  }
  /** Every fetch of the latest round has ended, whatever each answered. */
  get fetchesEnded(): boolean {
    return this._fetchesEnded;
  }
  /** When the latest round ended, TMDB was turning requests away for its rate limit. */
  get serviceBusy(): boolean {
    return this._serviceBusy;
  }
  /** A pull-down refresh is running. */
  get refreshing(): boolean {
    return this._refreshing;
  }

  /**
   * Attaches the scroll listener and the store listener, then starts the fetches without waiting.
   * After a dispose (StrictMode's second mount, Fast Refresh) it attaches them again; the fetches
   * started the first time go on, since the store outlives the page.
   */
  initState(): void {
    if (this.alive) return;
    this.alive = true;
    this.cleanups.push(this._scrollController.addListener(() => this.onScroll()));
    // Every store notification is a rebuild of the content, and every such rebuild checks the hero's mark.
    this.cleanups.push(this.tmdb.addListener(() => this.checkHero()));
    if (this.fetchStarted) {
      this.checkHero();
      return;
    }
    this.fetchStarted = true;
    void this._fetchData();
  }

  /**
   * Detaches what initState attached. The controller and this notifier stay open: their subscribers
   * leave by their own unsubscribe, and a page mounted again over this state must be heard.
   */
  override dispose(): void {
    this.alive = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /**
   * The day's hero is not waited for; the five rows are fetched one after another so they fill in
   * order. The store outlives the page, so a sequence cut short by leaving the tab still completes.
   */
  async _fetchData(): Promise<void> {
    const tmdb = this.tmdb;
    const round = ++this.fetchRound;
    this.setFetchesEnded(false);
    const hero = tmdb.fetchTrendingFirst();
    await tmdb.fetchPopularMovies(1);
    await tmdb.fetchblockbusterAction();
    await tmdb.fetchOnlyOnNetflix();
    await tmdb.fetchPopularTvShows(1);
    await tmdb.fetchTopTrending();
    // The hero was not waited for above, but the page gives up only once it has ended too.
    await hero;
    if (round !== this.fetchRound) return;
    // Read as the round ends, not as it is shown: a sheet opened over the message asks again and
    // must not turn a busy service into a lost connection behind it.
    this._serviceBusy = tmdb.serviceBusy;
    this.setFetchesEnded(true);
  }

  /** Pull-down refresh: every list is asked for again while the rows already shown stay. */
  async refresh(): Promise<void> {
    if (this._refreshing) return;
    this._refreshing = true;
    this.notifyIfAlive();
    try {
      await this._fetchData();
    } finally {
      this._refreshing = false;
      this.notifyIfAlive();
    }
  }

  private setFetchesEnded(ended: boolean): void {
    if (this._fetchesEnded === ended) return;
    this._fetchesEnded = ended;
    this.notifyIfAlive();
  }

  private notifyIfAlive(): void {
    if (this.alive) this.notifyListeners();
  }

  /** Looks the hero up in the stored favourites by its id and type; an absent id is never a favourite. */
  async _checkIfFavorite(id: number | null | undefined, mediaType?: string | null): Promise<void> {
    const ticket = ++this.checkTicket;
    let items;
    try {
      items = await this.favorites().getFavoriteItems();
    } catch {
      // An unreadable favourites list leaves the mark as it was (this runs on every scroll event, so
      // it stays quiet; the Favorites tab reports the list's failure).
      return;
    }
    if (!this.alive || ticket !== this.checkTicket) return;
    const found = id !== null && id !== undefined && holdsFavorite(items, mediaType, id);
    if (found !== this._favorite) {
      this._favorite = found;
      this.notifyListeners();
    }
  }

  /** Checks the mark of the hero the store holds right now. */
  checkHero(): void {
    void this._checkIfFavorite(this.tmdb.trendingFirst?.id, this.tmdb.trendingFirst?.mediaType);
  }

  /**
   * Without a hero (no id or no media type) nothing happens. The mark follows the tap at once; a
   * refused write puts back the mark as stored and says it was not saved. The latest tap decides.
   */
  async _toggleFavorite(id: number | null | undefined, mediaType: string | null | undefined): Promise<void> {
    if (id === null || id === undefined || !mediaType) return;
    const tap = ++this.favoriteTaps;
    // A check that started before the tap answers with the old list: it must not win.
    this.checkTicket += 1;
    const marked = !this._favorite;
    this._favorite = marked;
    this._favoriteNotSaved = false;
    this.notifyIfAlive();
    const result = await saveFavoriteMark(this.favorites(), marked, mediaType, id);
    if (result.saved) return;
    console.log(String(result.error));
    if (!this.alive || tap !== this.favoriteTaps) return;
    this.checkTicket += 1;
    this._favorite = result.stored;
    this._favoriteNotSaved = true;
    this.notifyListeners();
  }

  private onScroll(): void {
    const next = this._scrollController.offset <= 0 ? EXPANDED_LOOK : COMPACT_LOOK;
    if (next !== this.look) {
      this.look = next;
      this.notifyListeners();
    }
    this.checkHero();
  }
}

/** Subscribes a component to one value of the page state (compared by identity). */
export function useHomeValue<V>(state: _HomeScreenState, select: (state: _HomeScreenState) => V): V {
  return useNotifierValue(state, select);
}
