// Jest stand-in for react-native-google-mobile-ads (its native modules do not exist under Jest).
// Ads record what the app asks of them; a test plays the SDK by calling emit().
import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
} as const;

const LOADED_EVENTS = new Set<string>([AdEventType.LOADED, RewardedAdEventType.LOADED]);

class MockFullScreenAd {
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly type: 'app_open' | 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {
    created.push(this);
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => {
      this.listeners.get(type)?.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  load(): void {
    if (this.destroyed) return;
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    if (this.destroyed) throw new Error('show() The requested ad has been destroyed.');
    if (!this.loaded)
      return Promise.reject(new Error('show() The requested ad has not loaded and could not be shown.'));
    this.showCalls += 1;
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The SDK reports an event to this ad (ignored once destroyed, as the library does). */
  emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    if (LOADED_EVENTS.has(type)) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

const created: MockFullScreenAd[] = [];

export class AppOpenAd extends MockFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: unknown) {
    return new AppOpenAd('app_open', adUnitId, requestOptions);
  }
}

export class InterstitialAd extends MockFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: unknown) {
    return new InterstitialAd('interstitial', adUnitId, requestOptions);
  }
}

export class RewardedAd extends MockFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: unknown) {
    return new RewardedAd('rewarded', adUnitId, requestOptions);
  }
}

let bannerMounts = 0;
let initializeCalls = 0;
/** Set while the SDK's start is held: initialize() then finishes only when the test lets it. */
let initializeHeld: Promise<void> | null = null;

export interface MockBannerAdProps {
  unitId: string;
  size: string;
  requestOptions?: unknown;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The SDK's banner view: it loads on mount. Fire its events with fireEvent(el, 'adLoaded', ...). */
export function BannerAd(props: MockBannerAdProps) {
  useEffect(() => {
    bannerMounts += 1;
  }, []);
  return <View testID="gma-banner-ad" {...(props as unknown as ViewProps)} />;
}

export function MobileAds() {
  return {
    initialize: () => {
      initializeCalls += 1;
      return initializeHeld ? initializeHeld.then(() => []) : Promise.resolve([]);
    },
    setRequestConfiguration: () => Promise.resolve(),
  };
}

export default MobileAds;

/** What the app asked of the SDK so far; reset() between tests that count. */
export const mockGoogleMobileAds = {
  get ads(): readonly MockFullScreenAd[] {
    return created;
  },
  last<T extends MockFullScreenAd>(kind: new (...args: never[]) => T): T {
    const found = [...created].reverse().find((ad) => ad instanceof kind);
    if (!found) throw new Error(`No ${kind.name} was created`);
    return found as T;
  },
  get bannerMounts() {
    return bannerMounts;
  },
  get initializeCalls() {
    return initializeCalls;
  },
  /** The SDK's start does not finish (offline, a stalled SDK) until the returned release is called. */
  holdInitialize(): () => void {
    let release = () => {};
    initializeHeld = new Promise<void>((resolve) => (release = resolve));
    return release;
  },
  reset() {
    created.length = 0;
    bannerMounts = 0;
    initializeCalls = 0;
    initializeHeld = null;
  },
};
