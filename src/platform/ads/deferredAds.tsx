// An ads seam whose implementation arrives later, as a chunk loaded on first use. Until then calls
// wait for it: loads are requested once it is there, banners handed out before are connected to
// real ones, and the views draw nothing.
import { useSyncExternalStore } from 'react';

import { toAdError } from './adError';
import type { AdsSeam, BannerAd, BannerListener, BannerViewProps, FullScreenAdPresence } from './types';

type Listener = () => void;

class Signal {
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A banner handed out before the implementation is there; it becomes a real one when it is. */
class PendingBanner implements BannerAd {
  private inner: BannerAd | null = null;
  private loadWanted = false;
  private disposed = false;
  readonly changed = new Signal();

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  readonly getInner = (): BannerAd | null => this.inner;

  connect(seam: AdsSeam): void {
    if (this.disposed || this.inner) return;
    // The real banner reports itself; the app only knows this one.
    this.inner = seam.createBannerAd(this.unitId, {
      onLoaded: () => this.listener.onLoaded(),
      onFailed: (_ad, error) => this.listener.onFailed(this, error),
    });
    if (this.loadWanted) this.inner.load();
    this.changed.emit();
  }

  load(): void {
    if (this.inner) this.inner.load();
    else this.loadWanted = true;
  }

  dispose(): void {
    this.disposed = true;
    this.inner?.dispose();
  }
}

const noSubscription = () => () => {};
const nothing = () => null;

export function createDeferredAds(load: () => Promise<AdsSeam>): AdsSeam {
  let seam: AdsSeam | null = null;
  let promise: Promise<AdsSeam> | null = null;
  const arrived = new Signal();
  const pending = new Set<PendingBanner>();

  function loaded(): Promise<AdsSeam> {
    promise ??= load().then((s) => {
      seam = s;
      for (const banner of pending) banner.connect(s);
      pending.clear();
      arrived.emit();
      return s;
    });
    return promise;
  }

  const getSeam = () => seam;
  const useSeam = () => useSyncExternalStore(arrived.subscribe, getSeam, getSeam);

  function BannerView({ ad }: BannerViewProps) {
    const banner = ad instanceof PendingBanner ? ad : null;
    const inner = useSyncExternalStore(banner?.changed.subscribe ?? noSubscription, banner?.getInner ?? nothing);
    const current = useSeam();
    if (!current || !inner) return null;
    return <current.BannerView ad={inner} />;
  }

  function AdHost() {
    const current = useSeam();
    return current ? <current.AdHost /> : null;
  }

  const fullScreenAd: FullScreenAdPresence = {
    subscribe(listener) {
      let innerUnsubscribe: (() => void) | undefined;
      const follow = () => {
        innerUnsubscribe ??= seam?.fullScreenAd?.subscribe(listener);
      };
      follow();
      const outerUnsubscribe = arrived.subscribe(() => {
        follow();
        listener();
      });
      return () => {
        outerUnsubscribe();
        innerUnsubscribe?.();
      };
    },
    isShowing: () => seam?.fullScreenAd?.isShowing() ?? false,
    closeShown: () => seam?.fullScreenAd?.closeShown(),
  };

  return {
    initialize: () => loaded().then((s) => s.initialize()),
    loadAppOpenAd(unitId, callbacks) {
      loaded().then(
        (s) => s.loadAppOpenAd(unitId, callbacks),
        (error: unknown) => callbacks.onFailed(toAdError(error)),
      );
    },
    // Handed over at once and requested when the implementation is there: nobody waits for a chunk.
    loadInterstitialAd(unitId, callbacks) {
      loaded()
        .then((s) => s.loadInterstitialAd(unitId, callbacks))
        .catch((error: unknown) => callbacks.onFailed(toAdError(error)));
      return Promise.resolve();
    },
    loadRewardedAd(unitId, callbacks) {
      loaded()
        .then((s) => s.loadRewardedAd(unitId, callbacks))
        .catch((error: unknown) => callbacks.onFailed(toAdError(error)));
      return Promise.resolve();
    },
    createBannerAd(unitId, listener) {
      const banner = new PendingBanner(unitId, listener);
      if (seam) banner.connect(seam);
      else {
        pending.add(banner);
        // A chunk that cannot load leaves the banner as it is: never loaded, taking no space.
        loaded().catch(() => undefined);
      }
      return banner;
    },
    BannerView,
    AdHost,
    fullScreenAd,
  };
}
