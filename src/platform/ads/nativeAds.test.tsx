import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The library is replaced by this stand-in for every test (src/test/nativeMocks.ts).
import { AppOpenAd, InterstitialAd, RewardedAd, mockGoogleMobileAds as sdk } from '../../test/mocks/googleMobileAds';
import type { AdRequestPolicy } from './consent';
import { createGoogleAds } from './googleAds.native';
import type { AdError, LoadCallbacks, InterstitialAd as SeamInterstitial, RewardedAd as SeamRewarded } from './types';

type HostElement = ReturnType<typeof screen.getByTestId>;

const NO_FILL = {
  code: 'googleMobileAds/no-fill',
  message: '[googleMobileAds/no-fill] Ad failed to load',
  userInfo: { code: 'no-fill', message: 'Ad failed to load' },
};

interface Recorder<A> {
  loaded: A[];
  failed: AdError[];
  callbacks: LoadCallbacks<A>;
}

function recorder<A>(): Recorder<A> {
  const loaded: A[] = [];
  const failed: AdError[] = [];
  return { loaded, failed, callbacks: { onLoaded: (ad) => loaded.push(ad), onFailed: (e) => failed.push(e) } };
}

const noPrivacy = { required: () => Promise.resolve(false), show: () => Promise.resolve() };

function phoneAds(consent: () => Promise<AdRequestPolicy>, log: (line: string) => void = jest.fn()) {
  return createGoogleAds({ consent, privacy: noPrivacy, log });
}

/** Lets the consent answer and the SDK's start settle. */
const settle = () => act(async () => {});

let ads: ReturnType<typeof phoneAds>;

beforeEach(() => {
  sdk.reset();
  ads = phoneAds(() => Promise.resolve('personalised'));
});

test('initialize starts the SDK', async () => {
  await ads.initialize();
  expect(sdk.initializeCalls).toBe(1);
});

test('full-screen loads are handed over at once while the SDK has not started, and requested once it has', async () => {
  const release = sdk.holdInitialize();
  const done = jest.fn();
  const r = recorder<never>();
  void ads.loadInterstitialAd('unit-i', r.callbacks).then(done);
  void ads.loadRewardedAd('unit-r', r.callbacks).then(done);
  await settle();
  expect([done.mock.calls.length, sdk.initializeCalls, sdk.ads.length]).toEqual([2, 1, 0]);

  await act(async () => release());
  expect(sdk.ads.map((ad) => [ad.type, ad.loadCalls])).toEqual([
    ['interstitial', 1],
    ['rewarded', 1],
  ]);
});

describe.each([
  ['interstitial', InterstitialAd, 'loaded', (r: Recorder<never>) => ads.loadInterstitialAd('unit-i', r.callbacks)],
  ['rewarded', RewardedAd, 'rewarded_loaded', (r: Recorder<never>) => ads.loadRewardedAd('unit-r', r.callbacks)],
  ['app-open', AppOpenAd, 'loaded', (r: Recorder<never>) => ads.loadAppOpenAd('unit-a', r.callbacks)],
] as const)('%s loads', (_kind, Kind, loadedEvent, load) => {
  test('ask the SDK for the unit and report the loaded ad', async () => {
    const r = recorder<never>();
    await load(r);
    await settle();
    const ad = sdk.last(Kind);
    expect([ad.adUnitId, ad.loadCalls]).toEqual([expect.stringMatching(/^unit-/), 1]);
    expect(r.loaded).toEqual([]);

    ad.emit(loadedEvent);

    expect(r.loaded).toHaveLength(1);
    expect(r.failed).toEqual([]);
  });

  test('report a failure as a readable error and release the ad', async () => {
    const r = recorder<never>();
    await load(r);
    await settle();
    const ad = sdk.last(Kind);

    ad.emit('error', NO_FILL);

    expect(r.failed.map(String)).toEqual(['code googleMobileAds/no-fill: Ad failed to load']);
    expect(ad.destroyed).toBe(true);
  });
});

describe('a loaded interstitial', () => {
  async function loaded() {
    const r = recorder<SeamInterstitial>();
    await ads.loadInterstitialAd('unit-i', r.callbacks);
    await settle();
    const sdkAd = sdk.last(InterstitialAd);
    sdkAd.emit('loaded');
    return { ad: r.loaded[0], sdkAd, r };
  }

  test('shows through the SDK and runs its dismissal handler once on close', async () => {
    const { ad, sdkAd } = await loaded();
    const dismissed = jest.fn();
    ad.setOnDismissed(dismissed);

    await ad.show();
    sdkAd.emit('closed');
    sdkAd.emit('closed');

    expect(sdkAd.showCalls).toBe(1);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  test("a show error after the load is the show's, not a load failure", async () => {
    const { sdkAd, r } = await loaded();
    sdkAd.emit('error', { code: 'googleMobileAds/internal-error', message: 'x' });
    expect(r.failed).toEqual([]);
  });

  test('showing a disposed ad rejects instead of throwing', async () => {
    const { ad, sdkAd } = await loaded();
    ad.dispose();
    expect(sdkAd.destroyed).toBe(true);
    await expect(ad.show()).rejects.toMatchObject({ message: expect.stringContaining('destroyed') });
  });
});

test("a rewarded ad hands the earned reward to the show's handler, also after its close", async () => {
  const r = recorder<SeamRewarded>();
  await ads.loadRewardedAd('unit-r', r.callbacks);
  await settle();
  const sdkAd = sdk.last(RewardedAd);
  sdkAd.emit('rewarded_loaded', { type: 'coins', amount: 10 });
  const earned = jest.fn();

  await r.loaded[0].show(earned);
  sdkAd.emit('closed');
  sdkAd.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });

  expect(earned).toHaveBeenCalledWith({ type: 'coins', amount: 10 });
});

/** The box the banner sits in: the nearest host view above it. */
function box(el: HostElement): HostElement {
  let node = el.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no box');
  return node;
}

describe('banners', () => {
  function setup() {
    const events: string[] = [];
    const banner = ads.createBannerAd('unit-b', {
      onLoaded: () => events.push('loaded'),
      onFailed: (ad, e) => events.push(`failed ${ad === banner} ${e}`),
    });
    render(<ads.BannerView ad={banner} />);
    return { banner, events };
  }

  test('nothing is mounted before load()', () => {
    setup();
    expect(screen.queryByTestId('gma-banner-ad')).toBeNull();
  });

  test('load() mounts the SDK banner in a box of no height, which opens to 50 once loaded', async () => {
    const { banner, events } = setup();
    await act(async () => banner.load());
    const view = screen.getByTestId('gma-banner-ad');
    expect(view.props).toMatchObject({ unitId: 'unit-b', size: 'BANNER' });
    expect(box(view)).toHaveStyle({ height: 0 });

    fireEvent(view, 'adLoaded', { width: 320, height: 50 });

    expect(events).toEqual(['loaded']);
    expect(box(screen.getByTestId('gma-banner-ad'))).toHaveStyle({ height: 50 });
    // The same SDK view throughout: a second mount would request a second ad.
    expect(sdk.bannerMounts).toBe(1);
  });

  test('a failed load reports the banner and a readable error, and unmounts it', async () => {
    const { banner, events } = setup();
    await act(async () => banner.load());
    fireEvent(screen.getByTestId('gma-banner-ad'), 'adFailedToLoad', NO_FILL);

    expect(events).toEqual(['failed true code googleMobileAds/no-fill: Ad failed to load']);
    expect(screen.queryByTestId('gma-banner-ad')).toBeNull();
  });

  test('dispose unmounts the banner', async () => {
    const { banner } = setup();
    await act(async () => banner.load());
    act(() => banner.dispose());
    expect(screen.queryByTestId('gma-banner-ad')).toBeNull();
  });
});

test('the app-open ad is not destroyed once loaded, and AdHost draws nothing on phones', async () => {
  const r = recorder<unknown>();
  ads.loadAppOpenAd('unit-a', r.callbacks);
  await settle();
  sdk.last(AppOpenAd).emit('loaded');
  expect(sdk.last(AppOpenAd).destroyed).toBe(false);
  render(<ads.AdHost />);
  expect(screen.toJSON()).toBeNull();
});

describe('consent comes before any request', () => {
  const LOADS = [
    ['app-open', AppOpenAd, (a: typeof ads) => a.loadAppOpenAd('u', recorder<unknown>().callbacks)],
    ['interstitial', InterstitialAd, (a: typeof ads) => void a.loadInterstitialAd('u', recorder<never>().callbacks)],
    ['rewarded', RewardedAd, (a: typeof ads) => void a.loadRewardedAd('u', recorder<never>().callbacks)],
  ] as const;

  test('while the user has not answered, the SDK is not started and nothing is requested', async () => {
    let answer!: (policy: AdRequestPolicy) => void;
    const pending = phoneAds(() => new Promise((resolve) => (answer = resolve)));
    void pending.initialize();
    for (const [, , load] of LOADS) load(pending);
    const banner = pending.createBannerAd('unit-b', { onLoaded: jest.fn(), onFailed: jest.fn() });
    render(<pending.BannerView ad={banner} />);
    await act(async () => banner.load());

    expect([sdk.initializeCalls, sdk.ads.length, screen.queryByTestId('gma-banner-ad')]).toEqual([0, 0, null]);

    await act(async () => answer('personalised'));
    expect([sdk.initializeCalls, sdk.ads.length]).toEqual([1, 3]);
    expect(screen.getByTestId('gma-banner-ad').props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  test.each([
    ['personalised', { requestNonPersonalizedAdsOnly: false }],
    ['nonPersonalised', { requestNonPersonalizedAdsOnly: true }],
  ] as const)('%s: every kind of ad asks for %o', async (policy, options) => {
    const a = phoneAds(() => Promise.resolve(policy));
    for (const [, , load] of LOADS) load(a);
    const banner = a.createBannerAd('unit-b', { onLoaded: jest.fn(), onFailed: jest.fn() });
    render(<a.BannerView ad={banner} />);
    await act(async () => banner.load());

    for (const [, Kind] of LOADS) expect(sdk.last(Kind).requestOptions).toEqual(options);
    expect(screen.getByTestId('gma-banner-ad').props.requestOptions).toEqual(options);
  });

  test.each([
    ['refused', () => Promise.resolve<AdRequestPolicy>('none')],
    ['broken', () => Promise.reject(new Error('consent service crashed'))],
  ])('consent %s: no ad and no SDK start, said once', async (_case, consent) => {
    const log = jest.fn();
    const a = phoneAds(consent, log);
    await a.initialize();
    for (const [, , load] of LOADS) load(a);
    const banner = a.createBannerAd('unit-b', { onLoaded: jest.fn(), onFailed: jest.fn() });
    render(<a.BannerView ad={banner} />);
    await act(async () => banner.load());

    expect([sdk.initializeCalls, sdk.ads.length, screen.toJSON()]).toEqual([0, 0, null]);
    expect(log.mock.calls).toEqual([['Ads are off: no consent to request them']]);
  });

  test('after the privacy options form, later requests follow the new answer', async () => {
    const answers: AdRequestPolicy[] = ['personalised', 'nonPersonalised'];
    const show = jest.fn(() => Promise.resolve());
    const a = createGoogleAds({
      consent: () => Promise.resolve(answers.shift()!),
      privacy: { required: () => Promise.resolve(true), show },
      log: jest.fn(),
    });
    await a.loadInterstitialAd('u', recorder<never>().callbacks);
    await settle();
    expect(await a.privacyOptionsRequired()).toBe(true);
    await a.showPrivacyOptionsForm();
    await a.loadInterstitialAd('u', recorder<never>().callbacks);
    await settle();

    expect(show).toHaveBeenCalledTimes(1);
    expect(sdk.ads.map((ad) => ad.requestOptions)).toEqual([
      { requestNonPersonalizedAdsOnly: false },
      { requestNonPersonalizedAdsOnly: true },
    ]);
  });
});
