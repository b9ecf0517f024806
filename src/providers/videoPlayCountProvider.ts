import { getConfig } from '../config';
import { ads as platformAds } from '../platform/ads';
import type { AdsSeam, InterstitialAd, RewardedAd } from '../platform/ads/types';
import { ChangeNotifier } from './changeNotifier';

export interface FullScreenAdUnits {
  interstitial: string;
  rewarded: string;
}

/** Reward credits granted per earned reward, whatever amount the SDK reports. */
const CREDITS_PER_REWARD = 8;

/**
 * The play-count gate: decides, with the details page, which full-screen ad precedes a trailer.
 * The counter runs 0, 1, 2 over handled trailer taps; credits run down one per tap and an earned
 * reward adds 8. It holds at most one loaded ad of each kind.
 */
export class VideoPlayCountProvider extends ChangeNotifier {
  private _playCount = 0;
  private _rewardCredits = CREDITS_PER_REWARD;
  private _interstitialAd: InterstitialAd | null = null;
  private _rewardedAd: RewardedAd | null = null;
  /** The interstitial on screen right now; it must survive being replaced in the slot until dismissed. */
  private showingInterstitial: InterstitialAd | null = null;

  private readonly adsSeam: AdsSeam;
  private readonly units: FullScreenAdUnits | undefined;

  /** Unit ids default to the settings, read when the first ad loads rather than at construction. */
  constructor(adsSeam: AdsSeam = platformAds, units?: FullScreenAdUnits) {
    super();
    this.adsSeam = adsSeam;
    this.units = units;
  }

  get playCount(): number {
    return this._playCount;
  }
  get rewardCredits(): number {
    return this._rewardCredits;
  }
  get interstitialAd(): InterstitialAd | null {
    return this._interstitialAd;
  }
  get rewardedAd(): RewardedAd | null {
    return this._rewardedAd;
  }

  incrementPlayCount(): void {
    this._playCount = (this._playCount + 1) % 3;
    this.notifyListeners();
  }

  useReward(): void {
    if (this._rewardCredits > 0) this._rewardCredits -= 1;
  }

  /**
   * Resolves once the request is handed over to the ads layer, which queues it until the SDK is
   * ready; the ad itself arrives later through the handlers.
   */
  async loadInterstitialAd(): Promise<void> {
    await this.adsSeam.loadInterstitialAd(this.unitIds().interstitial, {
      onLoaded: (ad) => {
        if (this.isDisposed) {
          ad.dispose();
          return;
        }
        this.replaceInterstitial(ad);
        ad.setOnDismissed(() => this.onInterstitialDismissed(ad));
        this.notifyListeners();
      },
      onFailed: () => {
        this.replaceInterstitial(null);
        this.notifyListeners();
      },
    });
  }

  /** Shows the held interstitial only on the first of every three plays; a failing show is absorbed. */
  async showInterstitialAd(): Promise<void> {
    const ad = this._interstitialAd;
    if (this._playCount !== 0 || !ad) return;
    this.showingInterstitial = ad;
    try {
      await ad.show();
    } catch {
      // The SDK refused to show it (expired, app in background): it will never be dismissed.
      if (this.showingInterstitial === ad) this.showingInterstitial = null;
    }
  }

  async loadRewardedAd(): Promise<void> {
    await this.adsSeam.loadRewardedAd(this.unitIds().rewarded, {
      onLoaded: (ad) => {
        if (this.isDisposed) {
          ad.dispose();
          return;
        }
        this.replaceRewarded(ad);
      },
      onFailed: () => this.replaceRewarded(null),
    });
  }

  /**
   * Asks the SDK to show the held rewarded ad and returns at once: the caller moves its counters on
   * while the ad is still on screen, and the reward lands whenever the user earns it.
   */
  async showRewardedAd(): Promise<void> {
    const ad = this._rewardedAd;
    if (!ad) return;
    ad.show(() => {
      this._rewardCredits += CREDITS_PER_REWARD;
    }).catch(() => {
      // A failed show is not the caller's concern: the page has already moved on.
    });
    // The shown ad leaves the slot at once, so it can neither be shown twice nor released mid-show.
    this._rewardedAd = null;
    this.reloadInBackground(() => this.loadRewardedAd());
  }

  /** No further notifications; held ads are released, and ads that finish loading later are dropped. */
  override dispose(): void {
    super.dispose();
    this.replaceInterstitial(null);
    this.replaceRewarded(null);
  }

  private onInterstitialDismissed(ad: InterstitialAd): void {
    ad.dispose();
    if (this.showingInterstitial === ad) this.showingInterstitial = null;
    // A newer ad may have loaded while this one was on screen; that one stays.
    if (this._interstitialAd === ad) this._interstitialAd = null;
    if (!this.isDisposed) this.reloadInBackground(() => this.loadInterstitialAd());
  }

  /** A replaced ad that was never shown is released at once; the one on screen is released on dismissal. */
  private replaceInterstitial(next: InterstitialAd | null): void {
    const previous = this._interstitialAd;
    this._interstitialAd = next;
    if (previous && previous !== next && previous !== this.showingInterstitial) previous.dispose();
  }

  private replaceRewarded(next: RewardedAd | null): void {
    const previous = this._rewardedAd;
    this._rewardedAd = next;
    if (previous && previous !== next) previous.dispose();
  }

  private reloadInBackground(load: () => Promise<void>): void {
    load().catch(() => {
      // Nobody waits for this load; a refused request simply leaves the slot empty until the next one.
    });
  }

  private unitIds(): FullScreenAdUnits {
    return this.units ?? getConfig().adUnits;
  }
}
