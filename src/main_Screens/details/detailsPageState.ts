import type { MediaModel } from '../../models/mediaModel';
import type { SeasonDetail } from '../../models/seasonDetail';
import type { VideoPlayerModel } from '../../models/videoPlayerModel';
import { youtube as platformYoutube } from '../../platform/youtube';
import type { YoutubePlayerController, YoutubeSeam } from '../../platform/youtube/types';
import { ChangeNotifier } from '../../providers/changeNotifier';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useNotifierValue } from '../../providers/useNotifierValue';
import type { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import {
  FavoriteMoviesService,
  favoriteTypeOf,
  holdsFavorite,
  saveFavoriteMark,
} from '../../services/favoriteMoviesService';
import { openingSeason } from '../../utils/seasonChoices';
import { chooseTrailer, tabLabels, type TabLabel } from './factTexts';
import { registerDetailsPageStarter } from './detailsPages';
import type { DetailsPage, DetailsPageDeps, LoadPhase } from './detailsPageTypes';

const PLAYER_OPTIONS = { autoPlay: false, captionLanguage: 'en', hideControlsAfter: 3 } as const;

/**
 * What the details page holds: its phase, the tabs, the trailer's player, the favourite mark, whether
 * the first tap on the trailer has been handled, and the records its own fetches brought (details,
 * similar titles, the chosen season and its episodes). The store's fields are shared by every page
 * of the stack, so a page opened above this one overwrites them; this page keeps showing and acting
 * on its own title. Each field is its own value, so a part of the page that subscribes to one is not
 * redrawn for the others.
 * Once disposed (the page is gone), running work finishes without changing anything or asking
 * for advertisements. A disposed state may be started again: StrictMode's second mount and Fast
 * Refresh run the page's effect again over the same state, and the page then picks up where the
 * dispose cut it short.
 */
export class _MovieortvshowdetailspageState extends ChangeNotifier implements DetailsPage {
  private _phase: LoadPhase = 'loading';
  private _serviceBusy = false;
  private _isSeries = false;
  private _selectedTab = 0;
  private _tabs: readonly TabLabel[] = [];
  private _youtubeController: YoutubePlayerController | null = null;
  private _isFavorite = false;
  private _played = false;
  private _favoriteNotSaved = false;
  private _details: MediaModel | null = null;
  private _similarResults: readonly MediaModel[] = [];
  private _currentSeason = 1;
  private _seasonDetail: SeasonDetail | null = null;

  private readonly store: TMDB_Provider;
  private readonly gate: VideoPlayCountProvider;
  private readonly youtube: YoutubeSeam;
  private readonly favorites: () => FavoriteMoviesService;

  /** Each run of _fetchData takes a number; only the newest may change the page. */
  private fetchRun = 0;
  /** Bumped by every toggle: a favourite check that started before one has a stale answer. */
  private favoriteEpoch = 0;
  /** Numbers the season choices: only the latest one's answer is shown, whatever order they land in. */
  private seasonChoice = 0;
  private playHandled = false;
  private started = false;
  /** Between start() and dispose(): only then may work change the page. */
  private active = false;
  /** A fetch run is under way; one that ends while the page is disposed is dropped and run again. */
  private fetching = false;
  private dropped = false;
  /** The chosen trailer's video id, to make its player again after a dispose released it. */
  private trailerId: string | null = null;

  constructor(
    readonly id: number,
    readonly mediaType: string,
    deps: DetailsPageDeps,
  ) {
    super();
    this.store = deps.store;
    this.gate = deps.gate;
    this.youtube = deps.youtube ?? platformYoutube;
    this.favorites = deps.favorites ?? (() => new FavoriteMoviesService());
  }

  get phase(): LoadPhase {
    return this._phase;
  }
  /** The page failed because TMDB turned its details request away for the rate limit. */
  get serviceBusy(): boolean {
    return this._serviceBusy;
  }
  get isSeries(): boolean {
    return this._isSeries;
  }
  get selectedTab(): number {
    return this._selectedTab;
  }
  get tabs(): readonly TabLabel[] {
    return this._tabs;
  }
  /** The trailer's player; null while loading and when the title has no trailer that can play. */
  get youtubeController(): YoutubePlayerController | null {
    return this._youtubeController;
  }
  get isFavorite(): boolean {
    return this._isFavorite;
  }
  get played(): boolean {
    return this._played;
  }
  /** Set when the last change of the mark could not be written; the mark shows what is stored. */
  get favoriteNotSaved(): boolean {
    return this._favoriteNotSaved;
  }
  /** The title's details record as this page fetched it; null until then. */
  get details(): MediaModel | null {
    return this._details;
  }
  get similarResults(): readonly MediaModel[] {
    return this._similarResults;
  }
  get currentSeason(): number {
    return this._currentSeason;
  }
  get seasonDetail(): SeasonDetail | null {
    return this._seasonDetail;
  }

  /** On first show (or at the tap that opens the page, when started ahead): neither is waited for. */
  start(): void {
    this.active = true;
    if (!this.started) {
      this.started = true;
      void this._checkIfFavorite(this.id);
      void this._fetchData();
      return;
    }
    // Started again after a dispose. A check or a fetch that ended meanwhile changed nothing.
    void this._checkIfFavorite(this.id);
    if (this.fetching) return; // the run under way lands here as if nothing had happened
    if (this.dropped) {
      void this._fetchData();
      return;
    }
    if (this._phase === 'loaded' && this.trailerId !== null && this._youtubeController === null) {
      const trailerId = this.trailerId;
      this.set(() => (this._youtubeController = this.youtube.createController(trailerId, PLAYER_OPTIONS)));
    }
  }

  /** Whether this is a page for the title, over these stores. */
  isFor(id: number, mediaType: string, deps: DetailsPageDeps): boolean {
    return this.id === id && this.mediaType === mediaType && this.store === deps.store && this.gate === deps.gate;
  }

  /**
   * Fetches what the page shows, one request after another, then picks the trailer, creates its
   * player and asks the gate to load its advertisements. Each record is taken from the store the
   * moment its fetch ends. The page fails when its details record could not be fetched: without it
   * there is no title to show. Failed videos leave no trailer, failed similar titles an empty tab.
   */
  async _fetchData(): Promise<void> {
    const run = ++this.fetchRun;
    this.fetching = true;
    this.dropped = false;
    const current = () => {
      if (this.fetchRun !== run) return false;
      if (this.active) return true;
      this.fetching = false;
      this.dropped = true;
      return false;
    };
    this.set(() => (this._phase = 'loading'));

    const store = this.store;
    // Anything but a series, an unknown type too, is fetched as a film.
    const type = this.mediaType === 'tv' ? 'tv' : 'movie';
    // A season chosen while this load runs (a chooser restored above a page still fetching) is the
    // one it fetches; a reload after that starts again from season 1.
    const choiceAtStart = this.seasonChoice;
    if (type === 'tv') {
      void store.changeCurrentSeason(1);
      this.set(() => (this._currentSeason = 1));
    }
    await store.fetchVideoUrl(this.id, type);
    const videos: readonly VideoPlayerModel[] = store.videoList;
    const detailsStatus = await store.fetchMovieDetails(this.id, type);
    const details = detailsStatus === 'success' ? store.movieDetails : null;
    // Read now: the requests after it may be answered again by the time the page gives up.
    const busy = details === null && store.serviceBusy;
    // A season chooser restored above the page lists the seasons of this record: it need not wait
    // for the rest of the page.
    if (details !== null && current()) this.set(() => (this._details = details));
    await store.fetchSimilarResults(type, this.id);
    const similar = store.similarResults;
    // The choice's own fetch brings its episodes. Otherwise the series opens on its first regular
    // season, which is not season 1 where TMDB's list starts later or holds only specials.
    if (type === 'tv' && this.seasonChoice === choiceAtStart) {
      const opening = openingSeason(details);
      if (opening !== 1 && current()) {
        void store.changeCurrentSeason(opening);
        this.set(() => (this._currentSeason = opening));
      }
      await this.fetchSeason(opening, run);
    }
    if (!current()) return;
    this._details = details;
    this._similarResults = similar;
    if (type === 'tv') this.set(() => (this._isSeries = true));
    if (details === null) {
      this.fetching = false;
      this.set(() => {
        this._serviceBusy = busy;
        this._phase = 'failed';
      });
      return;
    }

    this._tabs = tabLabels(this.mediaType);
    const trailer = chooseTrailer(videos);
    this._youtubeController?.dispose();
    this.trailerId = trailer?.videoId ?? null;
    this._youtubeController = trailer ? this.youtube.createController(trailer.videoId, PLAYER_OPTIONS) : null;

    this.fetching = false;
    this.set(() => (this._phase = 'loaded'));
    // The page shows its own records without waiting for the ads: an SDK that has not started (offline,
    // consent pending) holds only the ads, which arrive later through the gate's handlers.
    void this.requestAds(run);
  }

  private async requestAds(run: number): Promise<void> {
    const shown = () => this.active && this.fetchRun === run;
    try {
      await this.gate.loadInterstitialAd();
      if (!shown()) return;
      await this.gate.loadRewardedAd();
    } catch (error) {
      // An SDK that refuses the request leaves the gate without ads; the page works all the same.
      console.log('Ad load request failed: ' + String(error));
    }
  }

  /**
   * Shows season n of this page's series: the number at once, the episodes when they arrive. A later
   * choice wins over an earlier one whose answer lands after it.
   */
  async chooseSeason(seasonNumber: number): Promise<void> {
    void this.store.changeCurrentSeason(seasonNumber);
    this.set(() => (this._currentSeason = seasonNumber));
    await this.fetchSeason(seasonNumber, this.fetchRun);
  }

  private async fetchSeason(seasonNumber: number, run: number): Promise<void> {
    const choice = ++this.seasonChoice;
    const status = await this.store.fetchTvSeasonDetails(this.id, seasonNumber);
    if (choice !== this.seasonChoice || run !== this.fetchRun) return;
    const season = status === 'success' ? this.store.seasonDetail : null;
    this.set(() => (this._seasonDetail = season));
  }

  /** By id and type: a film and a series that share an id are two favourites. */
  async _checkIfFavorite(id: number): Promise<void> {
    const epoch = this.favoriteEpoch;
    let favorite = false;
    try {
      const items = await this.favorites().getFavoriteItems();
      favorite = holdsFavorite(items, this.mediaType, id);
    } catch {
      // Unreadable favourites: the title shows as not a favourite.
    }
    if (this.favoriteEpoch === epoch) this.set(() => (this._isFavorite = favorite));
  }

  /**
   * Adds or removes the title. The mark follows the tap at once and every tap counts, also one made
   * while an earlier write is on its way; the latest tap's write decides. After a removal the title
   * leaves the store's favourites list (the Favorites screen shows it) without fetching anything. A
   * refused write puts back the mark as stored and says it was not saved.
   */
  async _toggleFavorite(id: number, mediaType: string): Promise<void> {
    const tap = ++this.favoriteEpoch;
    const marked = !this._isFavorite;
    this.set(() => {
      this._isFavorite = marked;
      this._favoriteNotSaved = false;
    });
    const result = await saveFavoriteMark(this.favorites(), marked, mediaType, id);
    if (result.saved) {
      if (!marked) this.store.forgetFavorite(mediaType, id);
      return;
    }
    console.log("Couldn't update favourites: " + String(result.error));
    if (tap !== this.favoriteEpoch) return;
    this.set(() => {
      this._isFavorite = result.stored;
      this._favoriteNotSaved = true;
    });
  }

  /** The favourite control's action: this page's title, under the type it is fetched as. */
  toggleFavorite(): Promise<void> {
    return this._toggleFavorite(this.id, favoriteTypeOf(this.mediaType));
  }

  /**
   * The first tap on the trailer: an interstitial on the first of every three plays, else a direct
   * start while reward credits last, else a rewarded ad; then the counters move on, in that order,
   * whether or not an advertisement was held.
   */
  async _handlePlayVideo(gate: VideoPlayCountProvider): Promise<void> {
    // The tap layer stays until the advertisement has been asked to show; taps meanwhile are the
    // same first tap.
    if (this.playHandled || this._played) return;
    this.playHandled = true;
    try {
      if (gate.playCount === 0) {
        await gate.showInterstitialAd();
      } else if (gate.rewardCredits !== 0) {
        console.log('not playads');
        this._youtubeController?.play();
      } else {
        await gate.showRewardedAd();
      }
    } catch {
      // The gate absorbs show failures; the decision's remaining steps run all the same.
    }
    this.set(() => (this._played = true));
    gate.incrementPlayCount();
    gate.useReward();
  }

  selectTab(index: number): void {
    if (index === this._selectedTab) return;
    this.set(() => (this._selectedTab = index));
  }

  /**
   * The page is gone: its player is released and nothing it started changes anything any more,
   * unless it is started again. The notifier itself stays open (its subscribers leave by their own
   * unsubscribe), so a page mounted again over this state is heard.
   */
  override dispose(): void {
    this.active = false;
    this._youtubeController?.dispose();
    this._youtubeController = null;
  }

  private set(change: () => void): void {
    if (!this.active) return;
    change();
    this.notifyListeners();
  }
}

/** Subscribes a component to one value of the page state (compared by identity). */
export function useDetailsValue<V>(
  state: _MovieortvshowdetailspageState,
  select: (state: _MovieortvshowdetailspageState) => V,
): V {
  return useNotifierValue(state, select);
}

let startedAhead: _MovieortvshowdetailspageState | null = null;

/**
 * Starts a page's fetches at the tap that opens it, before its route has rendered: the page that
 * mounts for the title in that tap's render takes this state over (takeDetailsPageStartedAhead).
 * One not taken by then has nobody to show it and is dropped.
 */
export function startDetailsPageAhead(id: number, mediaType: string, deps: DetailsPageDeps): void {
  startedAhead?.dispose();
  const page = new _MovieortvshowdetailspageState(id, mediaType, deps);
  startedAhead = page;
  page.start();
  setTimeout(() => {
    if (startedAhead !== page) return;
    startedAhead = null;
    page.dispose();
  }, 0);
}

registerDetailsPageStarter(startDetailsPageAhead);

/** The state started ahead for this title over these stores, once; null when there is none. */
export function takeDetailsPageStartedAhead(
  id: number,
  mediaType: string,
  deps: DetailsPageDeps,
): _MovieortvshowdetailspageState | null {
  const page = startedAhead;
  if (page === null || !page.isFor(id, mediaType, deps)) return null;
  startedAhead = null;
  return page;
}
