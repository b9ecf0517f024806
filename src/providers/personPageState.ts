import type { MediaModel } from '../models/mediaModel';
import type { PersonDetails } from '../models/person';
import { fetchPersonCredits, fetchPersonDetails } from '../services/personCredits';
import type { TMDB_Service } from '../services/TMDB_service';
import { ChangeNotifier } from './changeNotifier';

/** "failed" when the person themselves could not be fetched; their titles fail on their own. */
export type PersonPhase = 'loading' | 'loaded' | 'failed';

/**
 * What a person's page holds: the person, and the titles they are known for. Both are asked at once;
 * the page shows as soon as the person is in, and a failure of the titles alone keeps the person on
 * screen with a way to ask for the titles again.
 */
export class PersonPageState extends ChangeNotifier {
  private _phase: PersonPhase = 'loading';
  private _person: PersonDetails | null = null;
  private _knownFor: readonly MediaModel[] | null = null;
  private _knownForFailed = false;
  private started = false;
  /** Each fetch takes a number; only the newest may change the page. */
  private run = 0;

  constructor(
    readonly id: number,
    private readonly service: TMDB_Service,
  ) {
    super();
  }

  get phase(): PersonPhase {
    return this._phase;
  }
  get person(): PersonDetails | null {
    return this._person;
  }
  /** null until the titles are in (or when they failed). */
  get knownFor(): readonly MediaModel[] | null {
    return this._knownFor;
  }
  get knownForFailed(): boolean {
    return this._knownForFailed;
  }

  /** On first show; a remount asks for nothing new. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchAll();
  }

  /** Try again after the person failed: both are asked for afresh. */
  async fetchAll(): Promise<void> {
    const run = ++this.run;
    this._phase = 'loading';
    this._knownForFailed = false;
    this.notifyListeners();
    const credits = this.fetchKnownFor(run);
    const envelope = await fetchPersonDetails(this.service, this.id);
    if (run !== this.run) return;
    if (envelope.status === 'success') {
      this._person = envelope.data;
      this._phase = 'loaded';
    } else {
      this._phase = 'failed';
    }
    this.notifyListeners();
    await credits;
  }

  /** Try again after the titles alone failed. */
  retryKnownFor(): Promise<void> {
    this._knownForFailed = false;
    this.notifyListeners();
    return this.fetchKnownFor(this.run);
  }

  private async fetchKnownFor(run: number): Promise<void> {
    const envelope = await fetchPersonCredits(this.service, this.id);
    if (run !== this.run) return;
    if (envelope.status === 'success') {
      this._knownFor = Object.freeze(envelope.data.knownFor());
    } else {
      this._knownFor = null;
      this._knownForFailed = true;
    }
    this.notifyListeners();
  }
}
