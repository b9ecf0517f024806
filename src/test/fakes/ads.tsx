// A scripted ads SDK for tests: every load waits until the test settles it, every show and
// dispose is recorded, and dismissals and rewards happen when the test says so.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { AdFailure, NO_FILL } from '../../platform/ads/adError';
import { TEST_REWARD } from '../../platform/ads/webAds';
import type { AdKind } from '../../platform/ads/webAdFailures';
import type {
  AdError,
  AdsSeam,
  BannerAd,
  BannerListener,
  BannerViewProps,
  InterstitialAd,
  LoadCallbacks,
  Reward,
  RewardedAd,
} from '../../platform/ads/types';

export type { AdKind } from '../../platform/ads/webAdFailures';
type FullScreenKind = 'appOpen' | 'interstitial' | 'rewarded';
type Outcome = 'load' | 'fail';

/**
 * Keeps only the ad's own flags. Whether a show is allowed, and the records of shows and disposes,
 * belong to the owner that createScriptedAds passes in.
 */
export class ScriptedInterstitial implements InterstitialAd {
  onDismissed: (() => void) | undefined;
  shown = false;
  dismissed = false;
  disposeCalls = 0;

  constructor(
    readonly unitId: string,
    private readonly owner: Owner,
  ) {}

  setOnDismissed(handler: () => void): void {
    this.onDismissed = handler;
  }

  show(): Promise<void> {
    // The callback runs only after the owner has accepted the show, so a rejected show leaves
    // shown false and the ad can be tried again.
    return this.owner.show('interstitial', this, () => {
      this.shown = true;
    });
  }

  dispose(): void {
    // Counts calls, not ads: disposing twice gives 2 here and adds 2 to
    // disposeCount('interstitial'), so a test can notice a double dispose.
    this.disposeCalls += 1;
    this.owner.disposed('interstitial');
  }

  get disposed(): boolean {
    return this.disposeCalls > 0;
  }
}

export class ScriptedRewarded implements RewardedAd {
  /**
   * Set only by an accepted show; until then there is no handler to receive a reward.
   */
  onEarned: ((reward: Reward) => void) | undefined;
  shown = false;
  disposeCalls = 0;

  constructor(
    readonly unitId: string,
    private readonly owner: Owner,
  ) {}

  show(onEarned: (reward: Reward) => void): Promise<void> {
    return this.owner.show('rewarded', this, () => {
      this.shown = true;
      this.onEarned = onEarned;
    });
  }

  dispose(): void {
    this.disposeCalls += 1;
    this.owner.disposed('rewarded');
  }

  get disposed(): boolean {
    return this.disposeCalls > 0;
  }
}

type BannerState = 'idle' | 'loading' | 'loaded' | 'failed';

export class ScriptedBanner implements BannerAd {
  state: BannerState = 'idle';
  loadCalls = 0;
  disposeCalls = 0;
  /** BannerViews currently mounted for this banner. */
  mountedViews = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
    private readonly owner: Owner,
  ) {}

  load(): void {
    this.loadCalls += 1;
    // The call is counted even when it is ignored. Only an idle or failed banner starts loading,
    // so a failed one can be retried while a loading or loaded one stays as it is.
    if (this.disposed || this.state === 'loading' || this.state === 'loaded') return;
    this.setState('loading');
    this.owner.bannerLoading(this);
  }

  dispose(): void {
    this.disposeCalls += 1;
    this.owner.disposed('banner');
    // The state stays as it was, but the snapshot goes from "loaded:false" to "loaded:true", and
    // this makes a mounted view render again and remove the banner.
    this.emit();
  }

  get disposed(): boolean {
    return this.disposeCalls > 0;
  }

  /**
   * An arrow field keeps its this when handed over unbound and stays the same function between
   * renders, so useSyncExternalStore doesn't subscribe anew each time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * React compares snapshots with Object.is, so a string works where a new object on each call
   * would look like an endless change.
   */
  readonly getSnapshot = (): string => `${this.state}:${this.disposed}`;

  setState(state: BannerState): void {
    this.state = state;
    this.emit();
  }

  private emit(): void {
    // Loops over a copy, so listeners added or removed during the round don't alter it.
    for (const listener of [...this.listeners]) listener();
  }
}

interface Owner {
  show(
    kind: 'interstitial' | 'rewarded',
    ad: ScriptedInterstitial | ScriptedRewarded,
    onShown: () => void,
  ): Promise<void>;
  disposed(kind: AdKind): void;
  bannerLoading(banner: ScriptedBanner): void;
}

export interface ShowRecord {
  kind: 'interstitial' | 'rewarded';
  ad: ScriptedInterstitial | ScriptedRewarded;
}

interface PendingLoad {
  kind: FullScreenKind;
  unitId: string;
  /**
   * Loads of different ad types share one queue, so the callback's ad type is given up here and
   * settle() casts it back.
   */
  callbacks: LoadCallbacks<never> | LoadCallbacks<unknown>;
}

export interface ScriptedAds extends AdsSeam {
  /** Every load request in the order made (banners when their load() is called). */
  readonly loads: { kind: AdKind; unitId: string }[];
  /** Loads of a kind not yet settled. */
  pendingLoads(kind: AdKind): number;
  /** Settles the oldest unsettled load of the kind with a loaded ad, and returns that ad. */
  resolveNext(kind: 'interstitial'): ScriptedInterstitial;
  resolveNext(kind: 'rewarded'): ScriptedRewarded;
  resolveNext(kind: 'appOpen'): unknown;
  resolveNext(kind: 'banner'): ScriptedBanner;
  /** Settles the oldest unsettled load of the kind with a failure (default "code 3: No fill"). */
  failNext(kind: AdKind, error?: AdError): void;
  /** From now on, settles new loads of the kind (or all kinds) by itself after a microtask; null stops it. */
  autoSettle(kind: AdKind | 'all', outcome: Outcome | null): void;
  /** Successful show requests, in order. */
  readonly shows: ShowRecord[];
  /** Makes the next show of the kind reject, as a platform decline would. */
  failNextShow(kind: 'interstitial' | 'rewarded'): void;
  /** Closes the last shown interstitial: its dismissal handler runs. */
  dismiss(): void;
  /** The last shown rewarded ad grants its reward. */
  earnReward(reward?: Reward): void;
  /**
   * Counts dispose() calls on ads of the kind, repeated ones included.
   */
  disposeCount(kind: AdKind): number;
  /** Every banner created, in order. */
  readonly banners: ScriptedBanner[];
  readonly initializeCalls: number;
  /** initialize() stays pending until this is called, like an SDK that never finishes without network. */
  finishInitialize(): void;
  readonly AdHost: () => null;
  /** What privacyOptionsRequired() answers from now on (default false: no consent rules apply). */
  setPrivacyOptionsRequired(required: boolean): void;
  /** How often Google's privacy options form was asked for. */
  readonly privacyFormShows: number;
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptionsForm(): Promise<void>;
}

interface LoadRecord {
  kind: AdKind;
  unitId: string;
}

type OutcomeFor = (kind: AdKind) => Outcome | undefined;

/** What was shown and disposed, and the rules a show must pass, as the SDK enforces them. */
function createShowLog() {
  const shows: ShowRecord[] = [];
  const disposes: Record<AdKind, number> = { banner: 0, interstitial: 0, rewarded: 0, appOpen: 0 };
  const failingShows = new Set<'interstitial' | 'rewarded'>();

  function lastShown<K extends ShowRecord['kind']>(kind: K): ShowRecord['ad'] {
    const record = [...shows].reverse().find((s) => s.kind === kind);
    if (!record) throw new Error(`No ${kind} ad has been shown`);
    return record.ad;
  }

  return {
    shows,
    show(kind: ShowRecord['kind'], ad: ShowRecord['ad'], onShown: () => void): Promise<void> {
      if (ad.disposed) return Promise.reject(new AdFailure('destroyed', 'The ad has been disposed'));
      if (ad.shown) return Promise.reject(new AdFailure('ad-already-used', 'The ad has already been shown'));
      if (failingShows.delete(kind)) return Promise.reject(new AdFailure('show-failed', 'The ad could not be shown'));
      onShown();
      shows.push({ kind, ad });
      return Promise.resolve();
    },
    disposed(kind: AdKind) {
      disposes[kind] += 1;
    },
    disposeCount(kind: AdKind) {
      return disposes[kind];
    },
    failNextShow(kind: 'interstitial' | 'rewarded') {
      failingShows.add(kind);
    },
    dismiss() {
      const ad = lastShown('interstitial') as ScriptedInterstitial;
      if (ad.dismissed) throw new Error('The last interstitial has already been dismissed');
      ad.dismissed = true;
      ad.onDismissed?.();
    },
    earnReward(reward: Reward = TEST_REWARD) {
      const ad = lastShown('rewarded') as ScriptedRewarded;
      ad.onEarned?.({ ...reward });
    },
  };
}

/** Full-screen loads wait in one queue, oldest first, until the test or an automatic outcome settles them. */
function createFullScreenLoads(owner: Owner, loads: LoadRecord[], outcomeFor: OutcomeFor) {
  const pending: PendingLoad[] = [];

  function makeAd(load: PendingLoad): unknown {
    if (load.kind === 'interstitial') return new ScriptedInterstitial(load.unitId, owner);
    if (load.kind === 'rewarded') return new ScriptedRewarded(load.unitId, owner);
    return { kind: 'appOpen', unitId: load.unitId };
  }

  function settle(load: PendingLoad, outcome: Outcome, error: AdError = NO_FILL): unknown {
    const index = pending.indexOf(load);
    if (index < 0) return undefined;
    pending.splice(index, 1);
    if (outcome === 'fail') {
      load.callbacks.onFailed(error);
      return undefined;
    }
    const ad = makeAd(load);
    (load.callbacks as LoadCallbacks<unknown>).onLoaded(ad);
    return ad;
  }

  function oldest(kind: AdKind): PendingLoad {
    const load = pending.find((p) => p.kind === kind);
    if (!load) throw new Error(`No ${kind} load is pending`);
    return load;
  }

  return {
    request(kind: FullScreenKind, unitId: string, callbacks: PendingLoad['callbacks']): void {
      loads.push({ kind, unitId });
      const load: PendingLoad = { kind, unitId, callbacks };
      pending.push(load);
      const outcome = outcomeFor(kind);
      if (outcome) queueMicrotask(() => settle(load, outcome));
    },
    pendingLoads: (kind: AdKind) => pending.filter((p) => p.kind === kind).length,
    resolveNext: (kind: AdKind) => settle(oldest(kind), 'load'),
    failNext(kind: AdKind, error?: AdError) {
      settle(oldest(kind), 'fail', error);
    },
  };
}

/** A banner settles through itself, and only while a BannerView shows it. */
function createBannerLoads(loads: LoadRecord[], outcomeFor: OutcomeFor) {
  const banners: ScriptedBanner[] = [];

  function loadingBanner(banner?: ScriptedBanner): ScriptedBanner {
    const target = banner ?? banners.find((b) => b.state === 'loading' && !b.disposed);
    if (!target || target.state !== 'loading' || target.disposed) throw new Error('No banner is loading');
    if (target.mountedViews === 0) {
      throw new Error(`Banner ${target.unitId} is loading with no BannerView mounted; on phones it would never load`);
    }
    return target;
  }

  function settleAutomatically(banner: ScriptedBanner): void {
    const outcome = outcomeFor('banner');
    if (!outcome) return;
    queueMicrotask(() => {
      if (banner.state === 'loading' && !banner.disposed && banner.mountedViews > 0) settleBanner(banner, outcome);
    });
  }

  function settleBanner(banner: ScriptedBanner, outcome: Outcome, error: AdError = NO_FILL): void {
    if (outcome === 'load') {
      banner.setState('loaded');
      banner.listener.onLoaded();
    } else {
      banner.setState('failed');
      banner.listener.onFailed(banner, error);
    }
  }

  function ScriptedBannerView({ ad }: BannerViewProps) {
    const banner = ad instanceof ScriptedBanner ? ad : null;
    useSyncExternalStore(banner?.subscribe ?? (() => () => {}), banner?.getSnapshot ?? (() => ''));
    useEffect(() => {
      if (!banner) return;
      banner.mountedViews += 1;
      // An automatic outcome waits for the view, as the SDK's banner does.
      if (banner.state === 'loading') settleAutomatically(banner);
      return () => {
        banner.mountedViews -= 1;
      };
    }, [banner]);
    if (!banner || banner.disposed || banner.state !== 'loaded') return null;
    return <View testID="banner-ad" accessibilityLabel={`Banner ${banner.unitId}`} style={{ height: 50 }} />;
  }

  return {
    banners,
    BannerView: ScriptedBannerView,
    loading(banner: ScriptedBanner) {
      loads.push({ kind: 'banner', unitId: banner.unitId });
      if (banner.mountedViews > 0) settleAutomatically(banner);
    },
    pendingLoads: () => banners.filter((b) => b.state === 'loading' && !b.disposed).length,
    resolveNext() {
      const banner = loadingBanner();
      settleBanner(banner, 'load');
      return banner;
    },
    failNext(error?: AdError) {
      settleBanner(loadingBanner(), 'fail', error);
    },
  };
}

/** initialize() and the consent answers: what the app asks of the SDK before any ad. */
function createSdkSetup() {
  let initializeCalls = 0;
  let privacyRequired = false;
  let privacyFormShows = 0;
  let finishInit: (() => void) | undefined;
  const initialized = new Promise<void>((resolve) => {
    finishInit = resolve;
  });
  return {
    initializeCalls: () => initializeCalls,
    privacyFormShows: () => privacyFormShows,
    initialize() {
      initializeCalls += 1;
      return initialized;
    },
    finishInitialize() {
      finishInit?.();
    },
    setPrivacyOptionsRequired(required: boolean) {
      privacyRequired = required;
    },
    privacyOptionsRequired() {
      return Promise.resolve(privacyRequired);
    },
    showPrivacyOptionsForm() {
      privacyFormShows += 1;
      return Promise.resolve();
    },
  };
}

/**
 * Banner loads must be settled while a BannerView for the banner is mounted: on phones the SDK's
 * banner is a view that loads only while mounted, so a banner nobody shows yet never loads.
 */
export function createScriptedAds(): ScriptedAds {
  const loads: LoadRecord[] = [];
  const auto = new Map<AdKind | 'all', Outcome>();
  const outcomeFor: OutcomeFor = (kind) => auto.get(kind) ?? auto.get('all');
  const showLog = createShowLog();
  const bannerLoads = createBannerLoads(loads, outcomeFor);
  const owner: Owner = { show: showLog.show, disposed: showLog.disposed, bannerLoading: bannerLoads.loading };
  const fullScreen = createFullScreenLoads(owner, loads, outcomeFor);
  const setup = createSdkSetup();

  const seam = {
    loads,
    shows: showLog.shows,
    banners: bannerLoads.banners,
    get initializeCalls() {
      return setup.initializeCalls();
    },
    initialize: setup.initialize,
    finishInitialize: setup.finishInitialize,
    setPrivacyOptionsRequired: setup.setPrivacyOptionsRequired,
    get privacyFormShows() {
      return setup.privacyFormShows();
    },
    privacyOptionsRequired: setup.privacyOptionsRequired,
    showPrivacyOptionsForm: setup.showPrivacyOptionsForm,
    loadAppOpenAd(unitId: string, callbacks: LoadCallbacks<unknown>) {
      fullScreen.request('appOpen', unitId, callbacks);
    },
    loadInterstitialAd(unitId: string, callbacks: LoadCallbacks<InterstitialAd>) {
      fullScreen.request('interstitial', unitId, callbacks);
      return Promise.resolve();
    },
    loadRewardedAd(unitId: string, callbacks: LoadCallbacks<RewardedAd>) {
      fullScreen.request('rewarded', unitId, callbacks);
      return Promise.resolve();
    },
    createBannerAd(unitId: string, listener: BannerListener): BannerAd {
      const banner = new ScriptedBanner(unitId, listener, owner);
      bannerLoads.banners.push(banner);
      return banner;
    },
    BannerView: bannerLoads.BannerView,
    AdHost: () => null,
    pendingLoads(kind: AdKind) {
      return kind === 'banner' ? bannerLoads.pendingLoads() : fullScreen.pendingLoads(kind);
    },
    resolveNext: ((kind: AdKind): unknown =>
      kind === 'banner' ? bannerLoads.resolveNext() : fullScreen.resolveNext(kind)) as ScriptedAds['resolveNext'],
    failNext(kind: AdKind, error?: AdError) {
      if (kind === 'banner') bannerLoads.failNext(error);
      else fullScreen.failNext(kind, error);
    },
    autoSettle(kind: AdKind | 'all', outcome: Outcome | null) {
      if (outcome) auto.set(kind, outcome);
      else auto.delete(kind);
    },
    failNextShow: showLog.failNextShow,
    dismiss: showLog.dismiss,
    earnReward: showLog.earnReward,
    disposeCount: showLog.disposeCount,
  };
  return seam satisfies ScriptedAds;
}
