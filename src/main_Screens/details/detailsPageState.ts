import type { VideoPlayerModel } from '../../models/videoPlayerModel';
import { youtube as platformYoutube } from '../../platform/youtube';
import type { YoutubePlayerController, YoutubeSeam } from '../../platform/youtube/types';
import { ChangeNotifier } from '../../providers/changeNotifier';
import type { FetchStatus, TMDB_Provider } from '../../providers/TMDB_provider';
import { useNotifierValue } from '../../providers/useNotifierValue';
import type { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import { FavoriteMoviesService } from '../../services/favoriteMoviesService';
import { chooseTrailer, tabLabels, type TabLabel } from './factTexts';

/** "loading" until the fetches end; "failed" when the page's own last fetch did not succeed. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

const PLAYER_OPTIONS = { autoPlay: false, captionLanguage: 'en', hideControlsAfter: 3 } as const;

export interface DetailsPageDeps {
  store: TMDB_Provider;
  gate: VideoPlayCountProvider;
  youtube?: YoutubeSeam;
  /** A fresh favourites store for every use. */
  favorites?: () => FavoriteMoviesService;
}

/**
 * What the details page holds besides the store's records: its phase, the tabs, the trailer's
 * player, the favourite mark and whether the first tap on the trailer has been handled. Each field
 * is its own value, so a part of the page that subscribes to one is not redrawn for the others.
 * Once disposed (the page is gone), running work finishes without changing anything or asking
 * for advertisements.
 */
export class _MovieortvshowdetailspageState extends ChangeNotifier {
  private _phase: LoadPhase = 'loading';
  private _isSeries = false;
  private _selectedTab = 0;
  private _tabs: readonly TabLabel[] = [];
  private _youtubeController: YoutubePlayerController | null = null;
  private _isFavorite = false;
  private _played = false;

  private readonly store: TMDB_Provider;
  private readonly gate: VideoPlayCountProvider;
  private readonly youtube: YoutubeSeam;
  private readonly favorites: () => FavoriteMoviesService;

  /** Each run of _fetchData takes a number; only the newest may change the page. */
  private fetchRun = 0;
  /** Bumped by every toggle: a favourite check that started before one has a stale answer. */
  private favoriteEpoch = 0;
  private toggling = false;
  private playHandled = false;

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

  /** On first show: neither is waited for. */
  start(): void {
    void this._checkIfFavorite(this.id);
    void this._fetchData();
  }

  /**
   * Fetches what the page shows, one request after another, then picks the trailer, creates its
   * player and asks the gate to load its advertisements. The outcome is that of the page's own last
   * fetch: the store's status field may by then hold another screen's outcome.
   */
  async _fetchData(): Promise<void> {
    const run = ++this.fetchRun;
    const current = () => !this.isDisposed && this.fetchRun === run;
    this.set(() => (this._phase = 'loading'));

    const store = this.store;
    let last: FetchStatus;
    let videos: readonly VideoPlayerModel[];
    if (this.mediaType === 'tv') {
      void store.changeCurrentSeason(1);
      await store.fetchVideoUrl(this.id, 'tv');
      videos = store.videoList;
      await store.fetchMovieDetails(this.id, 'tv');
      await store.fetchSimilarResults('tv', this.id);
      last = await store.fetchTvSeasonDetails(this.id, 1);
      if (!current()) return;
      this.set(() => (this._isSeries = true));
    } else {
      // Anything but a series, an unknown type too, is fetched as a film.
      await store.fetchVideoUrl(this.id, 'movie');
      videos = store.videoList;
      await store.fetchMovieDetails(this.id, 'movie');
      last = await store.fetchSimilarResults('movie', this.id);
    }
    if (!current()) return;
    if (last !== 'success') {
      this.set(() => (this._phase = 'failed'));
      return;
    }

    this._tabs = tabLabels(this.mediaType);
    const trailer = chooseTrailer(videos);
    this._youtubeController?.dispose();
    this._youtubeController = trailer ? this.youtube.createController(trailer.videoId, PLAYER_OPTIONS) : null;

    // The loads only hand the request to the SDK; the ads arrive later through the gate's handlers.
    try {
      await this.gate.loadInterstitialAd();
      if (!current()) return;
      await this.gate.loadRewardedAd();
    } catch (error) {
      // An SDK that refuses the request leaves the gate without ads; the page opens all the same.
      console.log('Ad load request failed: ' + String(error));
    }
    if (!current()) return;
    this.set(() => (this._phase = 'loaded'));
  }

  /** By id alone: a film and a series that share an id both count as favourites. */
  async _checkIfFavorite(id: number): Promise<void> {
    const epoch = this.favoriteEpoch;
    let favorite = false;
    try {
      const items = await this.favorites().getFavoriteItems();
      favorite = items.some((item) => item.id === id);
    } catch {
      // Unreadable favourites: the title shows as not a favourite.
    }
    if (this.favoriteEpoch === epoch) this.set(() => (this._isFavorite = favorite));
  }

  /**
   * Adds or removes the title; after a removal the store's favourites list is fetched again (the
   * Favorites screen shows it). A failure leaves the mark as it was.
   */
  async _toggleFavorite(id: number, mediaType: string): Promise<void> {
    // One toggle at a time: two quick taps would both read the old mark and undo each other.
    if (this.toggling) return;
    this.toggling = true;
    this.favoriteEpoch += 1;
    const wasFavorite = this._isFavorite;
    try {
      const favorites = this.favorites();
      if (wasFavorite) {
        await favorites.removeFavorite(mediaType, id);
        await this.store.getFavoriteList();
      } else {
        await favorites.addFavorite(mediaType, id);
      }
      this.set(() => (this._isFavorite = !wasFavorite));
    } catch (error) {
      console.log("Couldn't update favourites: " + String(error));
    } finally {
      this.toggling = false;
    }
  }

  /** The favourite control's action: the page's id with the details record's own type. */
  toggleFavorite(): Promise<void> {
    return this._toggleFavorite(this.id, favoriteType(this.store.movieDetails?.mediaType, this.mediaType));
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

  /** The page is gone: its player is released and nothing it started changes anything any more. */
  override dispose(): void {
    super.dispose();
    this._youtubeController?.dispose();
  }

  private set(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}

/**
 * The type a favourite is stored under: the details record's own. A record without dates reads
 * "unknown", which no TMDB address takes, so it is stored as the type the page fetched it as.
 */
export function favoriteType(recordType: string | undefined, pageType: string): string {
  if (recordType === 'movie' || recordType === 'tv') return recordType;
  return pageType === 'tv' ? 'tv' : 'movie';
}

/** Subscribes a component to one value of the page state (compared by identity). */
export function useDetailsValue<V>(
  state: _MovieortvshowdetailspageState,
  select: (state: _MovieortvshowdetailspageState) => V,
): V {
  return useNotifierValue(state, select);
}
