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
import { gatherAdConsent, type AdRequestPolicy } from './consent';
import { adsConsentApi, privacyOptions } from './consentApi.native';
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

type RequestOptions = ReturnType<typeof requestOptions>;

/** A default request, limited to non-personalised ads unless consent allows more. */
function requestOptions(policy: AdRequestPolicy | undefined) {
  return { requestNonPersonalizedAdsOnly: policy !== 'personalised' };
}

/** A create that throws (a malformed unit) fails the load. */
function create<A>(make: () => A, callbacks: LoadCallbacks<never>): A | undefined {
  try {
    return make();
  } catch (e) {
    callbacks.onFailed(toAdError(e));
    return undefined;
  }
}

export interface GoogleAdsDeps {
  /** Runs the consent sequence; called once, before the SDK starts and before any request. */
  consent(): Promise<AdRequestPolicy>;
  privacy: { required(): Promise<boolean>; show(): Promise<void> };
  log?: (line: string) => void;
}

/**
 * One banner attempt. The SDK's banner is a view that loads when it mounts, so load() asks the
 * BannerView to mount it (in a box of no height) and the box opens to 50 once the ad has loaded.
 */
class NativeBanner extends ObservableBanner implements BannerAd {
  /** Set once consent allows a request; until then the banner is idle and takes no space. */
  policy: AdRequestPolicy | undefined;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly ready: () => Promise<AdRequestPolicy>,
  ) {
    super();
  }

  load(): void {
    const state = this.getState();
    if (state !== 'idle' && state !== 'failed') return;
    if (this.policy) {
      this.setState('loading');
      return;
    }
    void this.ready().then((policy) => {
      if (policy === 'none' || this.getState() === 'disposed') return;
      this.policy = policy;
      this.setState('loading');
    });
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
        requestOptions={requestOptions(banner.policy)}
        onAdLoaded={() => banner.loaded()}
        onAdFailedToLoad={(e) => banner.failed(toAdError(e))}
      />
    </View>
  );
}

export function createGoogleAds({ consent, privacy, log = console.log }: GoogleAdsDeps) {
  let ready: Promise<AdRequestPolicy> | undefined;
  /** Consent first, then the SDK: Google asks that nothing is requested before the user has answered. */
  const whenReady = (): Promise<AdRequestPolicy> =>
    (ready ??= consent()
      .catch((): AdRequestPolicy => 'none')
      .then(async (policy) => {
        if (policy === 'none') {
          log('Ads are off: no consent to request them');
          return policy;
        }
        try {
          await mobileAds().initialize();
        } catch {
          // An SDK that did not start fails each load, and each failure takes its usual path.
        }
        return policy;
      }));

  /**
   * Queues the request until consent has been answered and the SDK has started, and returns at
   * once: nobody waits for an SDK that may never start (offline, consent pending).
   */
  function request(make: (options: RequestOptions) => void, callbacks: LoadCallbacks<never>): Promise<void> {
    whenReady()
      .then((policy) => {
        if (policy !== 'none') make(requestOptions(policy));
      })
      .catch((e: unknown) => callbacks.onFailed(toAdError(e)));
    return Promise.resolve();
  }

  return {
    initialize: () => whenReady().then(() => undefined),

    loadAppOpenAd(unitId: string, callbacks: LoadCallbacks<unknown>) {
      void request((options) => loadAppOpen(unitId, options, callbacks), callbacks);
    },

    loadInterstitialAd: (unitId: string, callbacks: LoadCallbacks<InterstitialAd>) =>
      request((options) => loadInterstitial(unitId, options, callbacks), callbacks),

    loadRewardedAd: (unitId: string, callbacks: LoadCallbacks<RewardedAd>) =>
      request((options) => loadRewarded(unitId, options, callbacks), callbacks),

    createBannerAd: (unitId: string, listener: BannerListener): BannerAd =>
      new NativeBanner(unitId, listener, whenReady),
    BannerView: NativeBannerView,
    AdHost: () => null,
    privacyOptionsRequired: () => privacy.required().catch(() => false),
    showPrivacyOptionsForm: async () => {
      await privacy.show();
      // The user may have changed their mind: later requests follow the new answer.
      ready = undefined;
    },
  } satisfies AdsSeam;
}

function loadAppOpen(unitId: string, options: RequestOptions, callbacks: LoadCallbacks<unknown>) {
  const ad = create(() => AppOpenAd.createForAdRequest(unitId, options), callbacks);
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
}

function loadInterstitial(unitId: string, options: RequestOptions, callbacks: LoadCallbacks<InterstitialAd>) {
  const ad = create(() => GmaInterstitialAd.createForAdRequest(unitId, options), callbacks);
  if (!ad) return;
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
}

function loadRewarded(unitId: string, options: RequestOptions, callbacks: LoadCallbacks<RewardedAd>) {
  const ad = create(() => GmaRewardedAd.createForAdRequest(unitId, options), callbacks);
  if (!ad) return;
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
}

export const googleAds = createGoogleAds({ consent: () => gatherAdConsent(adsConsentApi), privacy: privacyOptions });

const styles = StyleSheet.create({
  pending: { height: 0, overflow: 'hidden' },
  shown: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
