import type { ComponentType } from 'react';

export interface AdError {
  code?: string | number;
  message: string;
  toString(): string;
}

export interface LoadCallbacks<A> {
  onLoaded(ad: A): void;
  onFailed(error: AdError): void;
}

export interface InterstitialAd {
  /** Called once, when the user closes the shown ad. */
  setOnDismissed(handler: () => void): void;
  /** Resolves when the show request has completed (not when the ad closes). */
  show(): Promise<void>;
  dispose(): void;
}

export interface Reward {
  type: string;
  amount: number;
}

export interface RewardedAd {
  /** Starts showing; onEarned runs when the user has watched to the reward. */
  show(onEarned: (reward: Reward) => void): Promise<void>;
  dispose(): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailed(ad: BannerAd, error: AdError): void;
}

/** One banner load attempt: created, loaded, shown by BannerView, then disposed. */
export interface BannerAd {
  readonly unitId: string;
  load(): void;
  dispose(): void;
}

export interface BannerViewProps {
  ad: BannerAd;
}

/** Whether a full-screen ad is on screen, for a back button that the platform does not give the ad. */
export interface FullScreenAdPresence {
  subscribe(listener: () => void): () => void;
  isShowing(): boolean;
  /** Closes the shown ad as its own close control would. */
  closeShown(): void;
}

export interface AdsSeam {
  initialize(): Promise<void>;
  loadAppOpenAd(unitId: string, callbacks: LoadCallbacks<unknown>): void;
  /**
   * Resolves once the request is handed over (queued until the SDK is ready, which may be never);
   * the outcome arrives through the callbacks.
   */
  loadInterstitialAd(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): Promise<void>;
  loadRewardedAd(unitId: string, callbacks: LoadCallbacks<RewardedAd>): Promise<void>;
  /** 320 x 50 standard banner. */
  createBannerAd(unitId: string, listener: BannerListener): BannerAd;
  /**
   * Shows a loaded banner, as wide as its parent allows, 50 high; takes no space before that.
   * Mount it for the banner from the moment load() is called: on phones the SDK's banner is a view
   * that loads only while mounted.
   */
  BannerView: ComponentType<BannerViewProps>;
  /** Web only: the layer that draws full-screen test ads; native: renders nothing. */
  AdHost: ComponentType;
  /**
   * Phones with AdMob: whether the consent rules that apply to this user want a way to change the
   * answer offered in the app. Absent where there is no consent to manage (the web).
   */
  privacyOptionsRequired?(): Promise<boolean>;
  /** Phones with AdMob: Google's privacy options form; later ad requests follow the new answer. */
  showPrivacyOptionsForm?(): Promise<void>;
  /**
   * Web only: the test ads are part of the page, so the browser's back would reach the screen under
   * them. Absent on phones, where the SDK's ad takes the back button itself.
   */
  fullScreenAd?: FullScreenAdPresence;
}
