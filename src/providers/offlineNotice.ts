import { connectivity } from '../platform/connectivity';
import { ChangeNotifier } from './changeNotifier';

/**
 * Whether the catalogue is reached over the network, and whether what the screens show came from the
 * device instead. A request that finds no network sets it offline; an answer served from a kept copy
 * marks the page on screen as showing kept answers; the next good answer over the network clears
 * both. A page of its own (a tab, a details page; not a sheet over one) shows kept answers only if
 * some were served while it was the page on screen. When the device says it is online again after
 * a failure, it clears them too and counts a reconnection, so the screens ask again for what failed.
 */
export class OfflineNotice extends ChangeNotifier {
  private _offline = false;
  private _showingKeptAnswers = false;
  private _reconnections = 0;
  private page: string | null = null;
  /** The pages that were shown answers from the device during this time offline. */
  private readonly keptPages = new Set<string>();
  private readonly stopListening: () => void;

  constructor(onBackOnline: (listener: () => void) => () => void = connectivity.onBackOnline) {
    super();
    this.stopListening = onBackOnline(() => this.backOnline());
  }

  /** A request failed for lack of network since the last good answer over it. */
  get offline(): boolean {
    return this._offline;
  }

  get showingKeptAnswers(): boolean {
    return this._showingKeptAnswers;
  }

  /** How often the device came back online after the catalogue was found offline. */
  get reconnections(): number {
    return this._reconnections;
  }

  setShowingKeptAnswers(value: boolean): void {
    if (value && this.page !== null) this.keptPages.add(this.page);
    if (!value) this.keptPages.clear();
    this.update(value, value);
  }

  /** The page now on screen, by a key of its own; a page shown again brings back what it showed. */
  showPage(key: string): void {
    if (key === this.page) return;
    this.page = key;
    this.update(this._offline, this._offline && this.keptPages.has(key));
  }

  /** A request found no network and had no kept copy to answer with. */
  setNetworkMissing(): void {
    this.update(true, this._showingKeptAnswers);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private backOnline(): void {
    if (!this._offline) return;
    this._reconnections += 1;
    this.keptPages.clear();
    this._offline = false;
    this._showingKeptAnswers = false;
    this.notifyListeners();
  }

  private update(offline: boolean, showingKeptAnswers: boolean): void {
    if (this._offline === offline && this._showingKeptAnswers === showingKeptAnswers) return;
    this._offline = offline;
    this._showingKeptAnswers = showingKeptAnswers;
    this.notifyListeners();
  }
}
