import type { MediaModel } from '../models/mediaModel';
import type { SeasonDetail } from '../models/seasonDetail';
import type { VideoPlayerModel } from '../models/videoPlayerModel';
import { favoriteTypeOf } from '../services/favoriteMoviesService';
import type { ResultEnvelope, TMDB_Service } from '../services/TMDB_service';
import { ChangeNotifier } from './changeNotifier';

/** The status texts this store records: "" before any fetch, "empty" only from fetchTrendingFirst. */
export type FetchStatus = '' | 'success' | 'error' | 'empty';

export interface TMDB_ProviderOptions {
  /** The clock that decides the day's hero title; tests pin it. */
  now?: () => Date;
}

/**
 * The one catalogue store every screen reads. Fields are read-only from outside; each change assigns a
 * new list or record so that subscribers comparing by identity see it. Fetches resolve with the status
 * they recorded, because the `status` field is shared and another screen's fetch may overwrite it
 * before the caller gets to read it.
 */
export class TMDB_Provider extends ChangeNotifier {
  readonly tmdbService: TMDB_Service;
  private _status: FetchStatus = '';
  private _currentSeason = 1;
  private _trendingFirst: MediaModel | null = null;
  private _movieDetails: MediaModel | null = null;
  private _currentPage = 1;
  private _popularMovies: readonly MediaModel[] = [];
  private _popularTvShows: readonly MediaModel[] = [];
  private _topTrending: readonly MediaModel[] = [];
  private _blockbusterAction: readonly MediaModel[] = [];
  private _onlyOnNetflix: readonly MediaModel[] = [];
  private _searchResults: readonly MediaModel[] = [];
  private _upComingMovies: readonly MediaModel[] = [];
  private _videoList: readonly VideoPlayerModel[] = [];
  private _similarVideos: readonly VideoPlayerModel[] = [];
  private _similarResults: readonly MediaModel[] = [];
  private _favoriteList: readonly MediaModel[] = [];
  private _seasonDetail: SeasonDetail | null = null;
  private _moviesByCategory: readonly MediaModel[] = [];
  private _tvShowsByCategory: readonly MediaModel[] = [];

  private _serviceBusy = false;
  private readonly stopFollowingBusy: () => void;

  private readonly now: () => Date;
  /** Bumped by every reset of the page counter, so a late failure never steps back a counter reset since. */
  private pageEpoch = 0;
  /** Search queries are numbered in call order; results older than the last ones shown are dropped. */
  private searchIssued = 0;
  private searchLanded = 0;
  /** Numbers the favourites unmarked: a refetch that started before one must not bring it back. */
  private favoriteRemovals = 0;
  private readonly removedFavorites = new Map<string, number>();

  constructor(tmdbService: TMDB_Service, options: TMDB_ProviderOptions = {}) {
    super();
    this.tmdbService = tmdbService;
    this.now = options.now ?? (() => new Date());
    // Recorded without a notification of its own: the operation that got the answer notifies next.
    this.stopFollowingBusy = tmdbService.onServiceBusy((busy) => {
      this._serviceBusy = busy;
    });
  }

  override dispose(): void {
    this.stopFollowingBusy();
    super.dispose();
  }

  get status(): FetchStatus {
    return this._status;
  }
  /**
   * Whether the latest answer was TMDB turning the request away for its rate limit (after the one
   * retry), so a screen whose fetches failed can say the service is busy rather than the network gone.
   */
  get serviceBusy(): boolean {
    return this._serviceBusy;
  }
  get currentSeason(): number {
    return this._currentSeason;
  }
  get trendingFirst(): MediaModel | null {
    return this._trendingFirst;
  }
  get movieDetails(): MediaModel | null {
    return this._movieDetails;
  }
  get currentPage(): number {
    return this._currentPage;
  }
  get popularMovies(): readonly MediaModel[] {
    return this._popularMovies;
  }
  get popularTvShows(): readonly MediaModel[] {
    return this._popularTvShows;
  }
  get topTrending(): readonly MediaModel[] {
    return this._topTrending;
  }
  get blockbusterAction(): readonly MediaModel[] {
    return this._blockbusterAction;
  }
  get onlyOnNetflix(): readonly MediaModel[] {
    return this._onlyOnNetflix;
  }
  get searchResults(): readonly MediaModel[] {
    return this._searchResults;
  }
  get upComingMovies(): readonly MediaModel[] {
    return this._upComingMovies;
  }
  get videoList(): readonly VideoPlayerModel[] {
    return this._videoList;
  }
  get similarVideos(): readonly VideoPlayerModel[] {
    return this._similarVideos;
  }
  get similarResults(): readonly MediaModel[] {
    return this._similarResults;
  }
  get favoriteList(): readonly MediaModel[] {
    return this._favoriteList;
  }
  get seasonDetail(): SeasonDetail | null {
    return this._seasonDetail;
  }
  get moviesByCategory(): readonly MediaModel[] {
    return this._moviesByCategory;
  }
  get tvShowsByCategory(): readonly MediaModel[] {
    return this._tvShowsByCategory;
  }

  getUpComingMovieList(): readonly MediaModel[] {
    return this._upComingMovies;
  }

  // ---- paged lists: page 1 replaces, later pages append, an error keeps what is there ----

  fetchPopularMovies(page: number): Promise<FetchStatus> {
    // An early word to listeners that the list is being fetched; deferred so it never lands inside the
    // caller's own render or effect.
    this.notifyDeferred();
    return this.record(this.tmdbService.fetchPopularMovies(page), (envelope) => {
      if (envelope.status === 'success') this._popularMovies = paged(this._popularMovies, envelope.data, page);
    });
  }

  fetchPopularTvShows(page: number): Promise<FetchStatus> {
    return this.record(this.tmdbService.fetchPopularTvShows(page), (envelope) => {
      if (envelope.status === 'success') this._popularTvShows = paged(this._popularTvShows, envelope.data, page);
    });
  }

  fetchupComingMovies(page: number): Promise<FetchStatus> {
    return this.record(this.tmdbService.fetchupComingMovies(page), (envelope) => {
      if (envelope.status === 'success') this._upComingMovies = paged(this._upComingMovies, envelope.data, page);
    });
  }

  /** Requests the page the counter holds now; whether the answer replaces or appends is decided on arrival. */
  fetchMoviesByCategory(genreId: string): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.discoverMovieShows({ withGenres: genreId, page: this._currentPage }),
      (envelope) => {
        if (envelope.status === 'success') {
          this._moviesByCategory = paged(this._moviesByCategory, envelope.data, this._currentPage);
        }
      },
    );
  }

  fetchTVShowByCategory(genreId: string): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.discoverTvShows({ withGenres: genreId, page: this._currentPage }),
      (envelope) => {
        if (envelope.status === 'success') {
          this._tvShowsByCategory = paged(this._tvShowsByCategory, envelope.data, this._currentPage);
        }
      },
    );
  }

  // ---- whole lists: the answer replaces the list, an error empties it ----

  fetchTopTrending(): Promise<FetchStatus> {
    return this.record(this.tmdbService.fetchTopTrending('week'), (envelope) => (this._topTrending = whole(envelope)));
  }

  fetchOnlyOnNetflix(): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.discoverTvShows({
        sortBy: 'vote_average.desc',
        minVoteCount: 5000,
        watchRegion: 'IN',
        withGenres: '',
        withWatchProviders: 8,
        page: 1,
      }),
      (envelope) => (this._onlyOnNetflix = whole(envelope)),
    );
  }

  fetchblockbusterAction(): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.discoverMovieShows({
        sortBy: 'vote_average.desc',
        minVoteCount: 1000,
        withGenres: '28',
        page: 1,
      }),
      (envelope) => (this._blockbusterAction = whole(envelope)),
    );
  }

  fetchVideoUrl(id: number, mediaType: string): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.fetchVideoUrl(id, mediaType),
      (envelope) => (this._videoList = whole(envelope)),
    );
  }

  /** The same videos as fetchVideoUrl, kept apart so the videos tab never disturbs the page's trailer. */
  fetchsimilarVideos(id: number, mediaType: string): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.fetchVideoUrl(id, mediaType),
      (envelope) => (this._similarVideos = whole(envelope)),
    );
  }

  fetchSimilarResults(mediaType: string, id: number): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.fetchSimilarResults(mediaType, id),
      (envelope) => (this._similarResults = whole(envelope)),
    );
  }

  // ---- records: the answer replaces the record, an error empties it ----

  fetchMovieDetails(id: number, mediaType: string): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.getMovieDetails(id, mediaType),
      (envelope) => (this._movieDetails = envelope.status === 'success' ? envelope.data : null),
    );
  }

  fetchTvSeasonDetails(id: number, seasonNumber: number): Promise<FetchStatus> {
    return this.record(
      this.tmdbService.fetchTvSeasonDetails(id, seasonNumber),
      (envelope) => (this._seasonDetail = envelope.status === 'success' ? envelope.data : null),
    );
  }

  /**
   * Picks the Home hero from the day's trending list: the same title all day (index = day of month
   * mod length), a different one tomorrow. An empty or failed answer keeps yesterday's hero.
   */
  async fetchTrendingFirst(): Promise<FetchStatus> {
    const envelope = await this.tmdbService.fetchTopTrending('day');
    this._status = envelope.status;
    this._topTrending = whole(envelope);
    if (this._topTrending.length > 0) {
      this._trendingFirst = this._topTrending[this.now().getDate() % this._topTrending.length];
      this._status = 'success';
    } else {
      this._status = 'empty';
    }
    // Two notifications, as the hero and the row were built to expect; the second is harmless.
    this.notifyListeners();
    this.notifyListeners();
    return this._status;
  }

  /**
   * Page 1 of a multi search. Answers may come back out of order while the user types; one that
   * arrives after the answer to a later query is dropped, so the grid never goes back to older text.
   */
  async searchData(query: string): Promise<FetchStatus> {
    this.notifyDeferred();
    this.resetPage();
    const ticket = ++this.searchIssued;
    const envelope = await this.tmdbService.fetchSearchResults(1, query);
    this._status = envelope.status;
    // A failed answer has nothing to show, so it does not stop an older query's results from landing:
    // those are closer to the text typed than whatever the grid held before both.
    if (envelope.status === 'success' && ticket > this.searchLanded) {
      this.searchLanded = ticket;
      this._searchResults = envelope.data;
    }
    this.notifyListeners();
    return envelope.status;
  }

  // ---- load more: one shared page counter, no guard against a fetch already running ----

  /** kind "Movies" pages the popular films; any other kind the popular series. */
  loadMoreData(kind: string): Promise<FetchStatus> {
    return this.nextPage((page) =>
      kind === 'Movies' ? this.fetchPopularMovies(page) : this.fetchPopularTvShows(page),
    );
  }

  /** kind "movie" pages the film category; any other kind the series category. */
  loadMoreCategoryResult(kind: string, genreId: string): Promise<FetchStatus> {
    return this.nextPage(() =>
      kind === 'movie' ? this.fetchMoviesByCategory(genreId) : this.fetchTVShowByCategory(genreId),
    );
  }

  loadMoreComingMovies(): Promise<FetchStatus> {
    return this.nextPage((page) => this.fetchupComingMovies(page));
  }

  /**
   * Advances the counter and fetches that page. A failed page would otherwise be skipped for good, so
   * the counter steps back after a failure, but only while it still holds this call's page: a later
   * load-more or a reset since then owns the counter.
   */
  private async nextPage(fetch: (page: number) => Promise<FetchStatus>): Promise<FetchStatus> {
    this._currentPage += 1;
    const page = this._currentPage;
    const epoch = this.pageEpoch;
    const status = await fetch(page);
    if (status !== 'success' && this._currentPage === page && this.pageEpoch === epoch) {
      this._currentPage = page - 1;
    }
    return status;
  }

  /** Records a fetch's status, lets `apply` put its answer into the store's field, and notifies. */
  private async record<T>(
    request: Promise<ResultEnvelope<T>>,
    apply: (envelope: ResultEnvelope<T>) => void,
  ): Promise<FetchStatus> {
    const envelope = await request;
    this._status = envelope.status;
    apply(envelope);
    this.notifyListeners();
    return envelope.status;
  }

  private resetPage(): void {
    this._currentPage = 1;
    this.pageEpoch += 1;
  }

  // ---- clearing, no notification: the fetch that follows notifies ----

  /**
   * Empties the category list of the kind ("Movies" the films, any other kind the series) and resets
   * the page counter. The Home rows are left alone: they are not shown again until their own fetch runs.
   */
  clearData(kind: string): Promise<void> {
    if (kind === 'Movies') this._moviesByCategory = [];
    else this._tvShowsByCategory = [];
    this.resetPage();
    return Promise.resolve();
  }

  clearUpComingMovies(): void {
    this.resetPage();
    this._upComingMovies = [];
  }

  clearSimilarVideos(): Promise<void> {
    this._similarVideos = [];
    return Promise.resolve();
  }

  /** The new number is readable at once; listeners hear of it after the caller's synchronous work. */
  changeCurrentSeason(seasonNumber: number): Promise<void> {
    this._currentSeason = seasonNumber;
    this.notifyDeferred();
    return Promise.resolve();
  }

  /**
   * Failures (storage, a malformed entry) only reach the console; the list shown stays as it was.
   * A title unmarked while the details were on their way stays out.
   */
  async getFavoriteList(): Promise<void> {
    const since = this.favoriteRemovals;
    try {
      const list = await this.tmdbService.fetchFavoriteMoviesDetails();
      this._favoriteList = list.filter((m) => !this.removedSince(m, since));
      this.notifyListeners();
    } catch (error) {
      console.log('Error fetching favorite movies: ' + String(error));
    }
  }

  /**
   * Takes a title just unmarked out of `favoriteList` at once. Fetching the details of every
   * remaining favourite again would tell nothing new and keep the Favorites grid, and whoever waited
   * for it, behind a request per favourite.
   */
  forgetFavorite(mediaType: string, id: number): void {
    const type = favoriteTypeOf(mediaType);
    this.removedFavorites.set(`${type}:${id}`, ++this.favoriteRemovals);
    const kept = this._favoriteList.filter((m) => !isFavoriteEntry(m, type, id));
    if (kept.length !== this._favoriteList.length) this._favoriteList = kept;
    // Also when the list did not hold it: a mark on screen (the Home hero's) reads the favourites
    // again on every notification.
    this.notifyListeners();
  }

  private removedSince(m: MediaModel, since: number): boolean {
    if (m.id === null) return false;
    for (const type of ['movie', 'tv'] as const) {
      const at = this.removedFavorites.get(`${type}:${m.id}`);
      if (at !== undefined && at > since && isFavoriteEntry(m, type, m.id)) return true;
    }
    return false;
  }
}

/**
 * Whether a favourite's details record is the entry of this type and id. A series without dates
 * reads "unknown" from TMDB's answer, so only a record's known type can rule it out.
 */
function isFavoriteEntry(m: MediaModel, type: 'movie' | 'tv', id: number): boolean {
  if (m.id !== id) return false;
  return m.mediaType === 'movie' || m.mediaType === 'tv' ? m.mediaType === type : true;
}

function paged(current: readonly MediaModel[], data: MediaModel[], page: number): readonly MediaModel[] {
  return page === 1 ? data : [...current, ...data];
}

function whole<T>(envelope: ResultEnvelope<T[]>): readonly T[] {
  return envelope.status === 'success' ? envelope.data : [];
}
