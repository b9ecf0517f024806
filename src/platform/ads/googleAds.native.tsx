// Phones: Google AdMob through react-native-google-mobile-ads. Only .native files may import it:
// the library does not build for the web.
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd as GmaBannerAd,
  BannerAdSize,
  InterstitialAd as GmaInterstitialAd,
  RewardedAd as GmaRewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { toAdError } from './adError';
import { ObservableBanner, useBannerState } from './bannerState';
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
} from './types';

class NativeInterstitial implements InterstitialAd {
  private onDismissed: (() => void) | undefined;

  constructor(private readonly ad: GmaInterstitialAd) {}

  setOnDismissed(handler: () => void): void {
    this.onDismissed = handler;
  }

  /** The SDK's "closed" event: the dismissal handler runs once. */
  closed(): void {
    const handler = this.onDismissed;
    this.onDismissed = undefined;
    handler?.();
  }

  show(): Promise<void> {
    return showSafely(() => this.ad.show());
  }

  dispose(): void {
    this.ad.destroy();
  }
}

class NativeRewarded implements RewardedAd {
  private onEarned: ((reward: Reward) => void) | undefined;

  constructor(private readonly ad: GmaRewardedAd) {}

  earned(reward: Reward): void {
    this.onEarned?.({ type: reward.type, amount: reward.amount });
  }

  show(onEarned: (reward: Reward) => void): Promise<void> {
    this.onEarned = onEarned;
    return showSafely(() => this.ad.show());
  }

  // Not destroyed on "closed": with some mediation networks the reward arrives after the close,
  // and a destroyed ad drops it.
  dispose(): void {
    this.ad.destroy();
  }
}

/** show() throws for a destroyed ad and rejects for one not loaded; callers get one channel. */
function showSafely(show: () => Promise<void>): Promise<void> {
  try {
    return show().then(
      () => undefined,
      (e: unknown) => Promise.reject(toAdError(e)),
    );
  } catch (e) {
    return Promise.reject(toAdError(e));
  }
}

/** Creates an ad for a default request; a create that throws (a malformed unit) fails the load. */
function create<A>(make: () => A, callbacks: LoadCallbacks<never>): A | undefined {
  try {
    return make();
  } catch (e) {
    callbacks.onFailed(toAdError(e));
    return undefined;
  }
}


/**
 * One banner attempt. The SDK's banner is a view that loads when it mounts, so load() asks the
 * BannerView to mount it (in a box of no height) and the box opens to 50 once the ad has loaded.
 */
class NativeBanner extends ObservableBanner implements BannerAd {
  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {
    super();
  }

  load(): void {
    const state = this.getState();
    if (state === 'idle' || state === 'failed') this.setState('loading');
  }

  dispose(): void {
    this.setState('disposed');
  }

  loaded(): void {
    if (this.getState() !== 'loading') return;
    this.setState('loaded');
    this.listener.onLoaded();
  }

  failed(error: AdError): void {
    if (this.getState() !== 'loading') return;
    this.setState('failed');
    this.listener.onFailed(this, error);
  }

}

function NativeBannerView({ ad }: BannerViewProps) {
  const banner = ad instanceof NativeBanner ? ad : null;
  const state = useBannerState(banner);
  if (!banner || (state !== 'loading' && state !== 'loaded')) return null;
  // The same element in both states: re-creating the SDK's view would request a new ad.
  return (
    <View style={state === 'loaded' ? styles.shown : styles.pending}>
      <GmaBannerAd
        unitId={banner.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => banner.loaded()}
        onAdFailedToLoad={(e) => banner.failed(toAdError(e))}
      />
    </View>
  );
}

export const googleAds = {
  initialize: () =>
    mobileAds()
      .initialize()
      .then(() => undefined),

  loadAppOpenAd(unitId: string, callbacks: LoadCallbacks<unknown>) {
    const ad = create(() => AppOpenAd.createForAdRequest(unitId), callbacks);
    if (!ad) return;
    let loaded = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      callbacks.onLoaded(ad);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) return;
      ad.destroy();
      callbacks.onFailed(toAdError(error));
    });
    ad.load();
  },

  loadInterstitialAd(unitId: string, callbacks: LoadCallbacks<InterstitialAd>) {
    const ad = create(() => GmaInterstitialAd.createForAdRequest(unitId), callbacks);
    if (!ad) return Promise.resolve();
    const wrapper = new NativeInterstitial(ad);
    let loaded = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      callbacks.onLoaded(wrapper);
    });
    // Errors after the load belong to a show; show() reports those.
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) return;
      ad.destroy();
      callbacks.onFailed(toAdError(error));
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => wrapper.closed());
    ad.load();
    return Promise.resolve();
  },

  loadRewardedAd(unitId: string, callbacks: LoadCallbacks<RewardedAd>) {
    const ad = create(() => GmaRewardedAd.createForAdRequest(unitId), callbacks);
    if (!ad) return Promise.resolve();
    const wrapper = new NativeRewarded(ad);
    let loaded = false;
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      loaded = true;
      callbacks.onLoaded(wrapper);
    });
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => wrapper.earned(reward));
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) return;
      ad.destroy();
      callbacks.onFailed(toAdError(error));
    });
    ad.load();
    return Promise.resolve();
  },

  createBannerAd: (unitId: string, listener: BannerListener): BannerAd => new NativeBanner(unitId, listener),
  BannerView: NativeBannerView,
  AdHost: () => null,
} satisfies AdsSeam;


const styles = StyleSheet.create({
  pending: { height: 0, overflow: 'hidden' },
  shown: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
