import type { WatchProviders, WatchRegion } from '../models/watchProviders';
import { ChangeNotifier } from './changeNotifier';
import type { TMDB_Service } from '../services/TMDB_service';
import { WatchRegionService } from '../services/watchRegionService';

/** "loading" until the answer arrives; "failed" leaves the section out. */
export type OffersPhase = 'loading' | 'ready' | 'failed';

export interface WhereToWatchDeps {
  service: TMDB_Service;
  /** A fresh region service for every use. */
  regions?: () => WatchRegionService;
}

/**
 * The offers of one title for the page's life, and the region they are shown for. It is outside the
 * catalogue store on purpose: its answers must never move the status the details page decides on.
 * One answer holds every region, so choosing another region asks for nothing new.
 */
export class WhereToWatchState extends ChangeNotifier {
  private _phase: OffersPhase = 'loading';
  private _providers: WatchProviders | null = null;
  private _region: string | null = null;
  private _regionList: readonly WatchRegion[] | null = null;
  private _regionListFailed = false;

  private readonly service: TMDB_Service;
  private readonly regionService: () => WatchRegionService;
  private started = false;
  private regionListLoading = false;
  /** A choice made before the stored region was read wins over it. */
  private regionChosen = false;

  constructor(
    readonly mediaType: string,
    readonly id: number,
    deps: WhereToWatchDeps,
  ) {
    super();
    this.service = deps.service;
    this.regionService = deps.regions ?? (() => new WatchRegionService());
  }

  get phase(): OffersPhase {
    return this._phase;
  }
  get providers(): WatchProviders | null {
    return this._providers;
  }
  /** null until the stored or device region has been read. */
  get region(): string | null {
    return this._region;
  }
  get regionList(): readonly WatchRegion[] | null {
    return this._regionList;
  }
  get regionListFailed(): boolean {
    return this._regionListFailed;
  }

  /**
   * Starts the one request for the title (only the first call does) and follows region choices made
   * anywhere in the app while the returned detach is not called.
   */
  attach(): () => void {
    const detach = WatchRegionService.onChange((region) => this.setRegion(region));
    if (!this.started) {
      this.started = true;
      void this.readRegion();
      void this.fetchOffers();
    }
    return detach;
  }

  /** The regions for the chooser, asked for once; a failure may be retried. */
  async loadRegionList(): Promise<void> {
    if (this._regionList !== null || this.regionListLoading) return;
    this.regionListLoading = true;
    this._regionListFailed = false;
    this.notifyListeners();
    const envelope = await this.service.fetchWatchRegions();
    this.regionListLoading = false;
    if (envelope.status === 'success') this._regionList = Object.freeze(envelope.data);
    else this._regionListFailed = true;
    this.notifyListeners();
  }

  /** Shows the region at once and keeps it for next time; a refused write only costs the keeping. */
  async chooseRegion(region: string): Promise<void> {
    this.regionChosen = true;
    this.setRegion(region);
    try {
      await this.regionService().setWatchRegion(region);
    } catch (error) {
      console.log("Couldn't keep the watch region: " + String(error));
    }
  }

  private async readRegion(): Promise<void> {
    const region = await this.regionService().getWatchRegion();
    if (!this.regionChosen) this.setRegion(region);
  }

  private async fetchOffers(): Promise<void> {
    const mediaType = this.mediaType === 'tv' ? 'tv' : 'movie';
    const envelope = await this.service.fetchWatchProviders(mediaType, this.id);
    if (envelope.status === 'success') {
      this._providers = envelope.data;
      this._phase = 'ready';
    } else {
      this._phase = 'failed';
    }
    this.notifyListeners();
  }

  private setRegion(region: string): void {
    const code = region.toUpperCase();
    if (code === this._region) return;
    this._region = code;
    this.notifyListeners();
  }
}
