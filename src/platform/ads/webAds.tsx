// The web has no AdMob, so the browser build gets labelled test ads that behave like the SDK:
// loads settle after a short delay (or fail, when asked to), banners draw a strip, and full-screen
// ads draw a panel over everything through the one AdHost the root mounts.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../utils/palette';
import { AdFailure, NO_FILL } from './adError';
import { ObservableBanner, useBannerState } from './bannerState';
import { kindFails, type AdKind } from './webAdFailures';
import type {
  AdsSeam,
  BannerAd,
  BannerListener,
  BannerViewProps,
  InterstitialAd,
  LoadCallbacks,
  Reward,
  RewardedAd,
} from './types';

export interface TestAdsOptions {
  /** Kinds whose loads fail ("banner", "interstitial", "rewarded", "appOpen" or "all"); read at each load. */
  failingKinds(): ReadonlySet<string>;
  /** How long a load takes to settle. */
  loadDelayMs?: number;
  /** How long a rewarded ad must stay open before it grants its reward. */
  rewardSeconds?: number;
}

/** What the reward of Google's rewarded test unit looks like. */
export const TEST_REWARD: Reward = { type: 'coins', amount: 10 };

interface PanelRequest {
  readonly id: number;
  readonly kind: 'interstitial' | 'rewarded';
  /** Runs once, when the user has stayed to the end of a rewarded ad. */
  earn(): void;
  /** Runs once, when the user closes the panel. */
  closed(): void;
}

type Listener = () => void;

/** Connects show() calls to the mounted host: one panel at a time, like the SDK. */
class PanelChannel {
  private current: PanelRequest | null = null;
  private readonly listeners = new Set<Listener>();
  private hosts = 0;
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getCurrent = (): PanelRequest | null => this.current;

  hostMounted(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** Puts a panel up; the error says why it could not be. */
  open(kind: PanelRequest['kind'], earn: () => void, closed: () => void): PanelRequest | AdFailure {
    if (this.hosts === 0) return new AdFailure('no-host', 'No test ad layer is mounted');
    if (this.current) return new AdFailure('already-showing', 'Another ad is on screen');
    this.current = { id: this.nextId++, kind, earn: once(earn), closed: once(closed) };
    this.emit();
    return this.current;
  }

  /** Takes the panel down; `byUser` runs its close handler. */
  close(request: PanelRequest, byUser: boolean): void {
    if (this.current !== request) return;
    this.current = null;
    this.emit();
    if (byUser) request.closed();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

class TestBanner extends ObservableBanner implements BannerAd {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly delayMs: number,
    private readonly fails: () => boolean,
  ) {
    super();
  }

  load(): void {
    const state = this.getState();
    if (state === 'loading' || state === 'loaded' || state === 'disposed') return;
    this.setState('loading');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.fails()) {
        this.setState('failed');
        this.listener.onFailed(this, NO_FILL);
      } else {
        this.setState('loaded');
        this.listener.onLoaded();
      }
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.setState('disposed');
  }
}

function TestBannerView({ ad }: BannerViewProps) {
  const banner = ad instanceof TestBanner ? ad : null;
  const state = useBannerState(banner);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.banner} accessibilityLabel="Test ad banner">
      <Text style={styles.bannerLabel}>Test ad</Text>
      <Text style={styles.bannerKind}>Banner 320 × 50</Text>
    </View>
  );
}

function RewardCountdown({ request, seconds }: { request: PanelRequest; seconds: number }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (left <= 0) {
      request.earn();
      return;
    }
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left, request]);
  return (
    <Text style={styles.panelStatus} accessibilityLiveRegion="polite">
      {left > 0 ? `Reward in ${left} s` : 'Reward earned'}
    </Text>
  );
}

/** A full-screen test ad: shown at most once, through the channel, and never after dispose(). */
class TestFullScreenAd {
  private panel: PanelRequest | null = null;
  private used = false;
  private disposed = false;

  constructor(private readonly channel: PanelChannel) {}

  protected present(kind: PanelRequest['kind'], earn: () => void, closed: () => void): Promise<void> {
    if (this.disposed) return Promise.reject(new AdFailure('destroyed', 'The ad has been disposed'));
    if (this.used) return Promise.reject(new AdFailure('ad-already-used', 'The ad has already been shown'));
    const opened = this.channel.open(kind, earn, () => {
      this.panel = null;
      closed();
    });
    if (opened instanceof AdFailure) return Promise.reject(opened);
    this.used = true;
    this.panel = opened;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    if (this.panel) this.channel.close(this.panel, false);
    this.panel = null;
  }
}

class TestInterstitial extends TestFullScreenAd implements InterstitialAd {
  private onDismissed: (() => void) | undefined;

  setOnDismissed(handler: () => void): void {
    this.onDismissed = handler;
  }

  show(): Promise<void> {
    return this.present(
      'interstitial',
      () => {},
      () => this.onDismissed?.(),
    );
  }
}

class TestRewarded extends TestFullScreenAd implements RewardedAd {
  show(onEarned: (reward: Reward) => void): Promise<void> {
    return this.present(
      'rewarded',
      () => onEarned({ ...TEST_REWARD }),
      () => {},
    );
  }
}

/** The layer the root mounts once: it draws the channel's panel over everything while one is up. */
function createAdHost(channel: PanelChannel, rewardSeconds: number) {
  return function AdHost() {
    const current = useSyncExternalStore(channel.subscribe, channel.getCurrent);
    useEffect(() => channel.hostMounted(), []);
    useEffect(() => {
      if (!current || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      // Escape closes the panel like its close control. The panel lies over everything, so it takes
      // the key before the navigator (capture phase) and marks it handled, leaving the sheet below it.
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        channel.close(current, true);
      };
      window.addEventListener('keydown', onKeyDown, true);
      return () => window.removeEventListener('keydown', onKeyDown, true);
    }, [current]);
    if (!current) return null;
    return (
      <View style={styles.panel} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={() => channel.close(current, true)}
          style={styles.close}
          hitSlop={8}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
        <Text style={styles.panelLabel}>Test ad</Text>
        <Text style={styles.panelKind}>{current.kind === 'rewarded' ? 'Rewarded' : 'Interstitial'}</Text>
        {current.kind === 'rewarded' ? (
          <RewardCountdown key={current.id} request={current} seconds={rewardSeconds} />
        ) : null}
      </View>
    );
  };
}

export function createTestAds(options: TestAdsOptions): AdsSeam {
  const delayMs = options.loadDelayMs ?? 300;
  const channel = new PanelChannel();
  const fails = (kind: AdKind) => kindFails(options.failingKinds(), kind);

  function settleLater<A>(kind: AdKind, callbacks: LoadCallbacks<A>, make: () => A): void {
    setTimeout(() => {
      if (fails(kind)) callbacks.onFailed(NO_FILL);
      else callbacks.onLoaded(make());
    }, delayMs);
  }

  return {
    fullScreenAd: {
      subscribe: channel.subscribe,
      isShowing: () => channel.getCurrent() !== null,
      closeShown() {
        const current = channel.getCurrent();
        if (current) channel.close(current, true);
      },
    },
    initialize: () => Promise.resolve(),
    loadAppOpenAd(_unitId, callbacks) {
      settleLater('appOpen', callbacks, () => ({ kind: 'appOpen' }));
    },
    loadInterstitialAd(_unitId, callbacks) {
      settleLater('interstitial', callbacks, () => new TestInterstitial(channel));
      return Promise.resolve();
    },
    loadRewardedAd(_unitId, callbacks) {
      settleLater('rewarded', callbacks, () => new TestRewarded(channel));
      return Promise.resolve();
    },
    createBannerAd(unitId, listener) {
      return new TestBanner(unitId, listener, delayMs, () => fails('banner'));
    },
    BannerView: TestBannerView,
    AdHost: createAdHost(channel, options.rewardSeconds ?? 2),
  };
}

const styles = StyleSheet.create({
  banner: {
    height: 50,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.charcoal,
    borderWidth: 1,
    borderColor: palette.adBannerBorder,
  },
  bannerLabel: { color: palette.white, fontSize: 14, fontWeight: '700' },
  bannerKind: { color: palette.grey500, fontSize: 10 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: palette.adPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 24,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.adCloseButton,
  },
  closeGlyph: { color: palette.white, fontSize: 20 },
  panelLabel: { color: palette.white, fontSize: 32, fontWeight: '800' },
  panelKind: { color: palette.grey400, fontSize: 16, marginTop: 8 },
  panelStatus: { color: palette.white, fontSize: 16, marginTop: 24 },
});
