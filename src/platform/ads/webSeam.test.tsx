import * as React from 'react';
import * as ReactNative from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDeferredAds } from './deferredAds';
import { createTestAds } from './webAds';
import type { AdError, AdsSeam, InterstitialAd } from './types';

/** The web seam as a build with the given setting would pick it. */
function webSeam(value: string | undefined): AdsSeam {
  const before = process.env.EXPO_PUBLIC_WEB_TEST_ADS;
  if (value === undefined) delete process.env.EXPO_PUBLIC_WEB_TEST_ADS;
  else process.env.EXPO_PUBLIC_WEB_TEST_ADS = value;
  try {
    let seam: AdsSeam | undefined;
    jest.isolateModules(() => {
      // One React for the renderer and the seam's views.
      jest.doMock('react', () => React);
      jest.doMock('react-native', () => ReactNative);
      // The web file by name: Jest resolves a bare "." to the phones' sibling.
      seam = (require('./index.ts') as typeof import('./index')).ads; // eslint-disable-line @typescript-eslint/no-require-imports
    });
    return seam!;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_TEST_ADS;
    else process.env.EXPO_PUBLIC_WEB_TEST_ADS = before;
  }
}

function recorder() {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onLoaded: (ad: unknown) => events.push(`loaded ${typeof ad}`),
      onFailed: (e: AdError) => events.push(`failed ${e}`),
    },
  };
}

function Screen({ seam, banner }: { seam: AdsSeam; banner: ReturnType<AdsSeam['createBannerAd']> }) {
  return (
    <>
      <seam.BannerView ad={banner} />
      <seam.AdHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['unset', undefined],
  ['empty', ''],
  ['anything but 1', 'true'],
])('the web build without test ads (setting %s)', (_label, value) => {
  test('requests nothing, draws nothing and says nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seam = webSeam(value);
    const { events, callbacks } = recorder();

    await seam.initialize();
    seam.loadAppOpenAd('u', callbacks);
    await seam.loadInterstitialAd('u', callbacks);
    await seam.loadRewardedAd('u', callbacks);
    const banner = seam.createBannerAd('u', {
      onLoaded: () => events.push('banner'),
      onFailed: () => events.push('banner failed'),
    });
    banner.load();
    render(<Screen seam={seam} banner={banner} />);
    await act(async () => {
      jest.runAllTimers();
    });

    // The trailer gate, holding no ad, lets every play through; banners take no space.
    expect(events).toEqual([]);
    expect(screen.toJSON()).toBeNull();
    expect(seam.fullScreenAd).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the web build with test ads', () => {
  test('is the layer that loads on first use', () => {
    const seam = webSeam('1');
    // Jest cannot run the chunk's import(); what it loads is driven below through the same wrapper.
    expect(seam.fullScreenAd?.isShowing()).toBe(false);
  });

  test('draws the labelled banners and full-screen panels once the layer is there', async () => {
    const { testAds } = require('./webTestAds') as typeof import('./webTestAds'); // eslint-disable-line @typescript-eslint/no-require-imports
    const seam = createDeferredAds(() => Promise.resolve(testAds));
    const events: string[] = [];
    // A banner asked for before the layer has arrived.
    const banner = seam.createBannerAd('u', {
      onLoaded: () => events.push('banner'),
      onFailed: () => events.push('banner failed'),
    });
    banner.load();
    render(<Screen seam={seam} banner={banner} />);
    await act(async () => {
      await seam.initialize();
      jest.runAllTimers();
    });
    expect(events).toEqual(['banner']);
    expect(screen.getByLabelText('Test ad banner')).toBeTruthy();

    const shown: InterstitialAd[] = [];
    await seam.loadInterstitialAd('u', { onLoaded: (ad) => shown.push(ad), onFailed: () => undefined });
    await act(async () => {
      jest.runAllTimers();
    });
    const closed = jest.fn();
    shown[0].setOnDismissed(closed);
    await act(() => shown[0].show());
    expect(seam.fullScreenAd?.isShowing()).toBe(true);
    expect(screen.getAllByText('Test ad')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seam.fullScreenAd?.isShowing()).toBe(false);
  });
});

describe('an ads seam that arrives later', () => {
  test('passes presence changes on once it is there, and banners handed out before load then', async () => {
    let arrive!: (seam: AdsSeam) => void;
    const real = createTestAds({ failingKinds: () => new Set(['banner']) });
    const seam = createDeferredAds(() => new Promise((resolve) => (arrive = resolve)));
    const failures: unknown[] = [];
    const banner = seam.createBannerAd('u', { onLoaded: () => undefined, onFailed: (ad) => failures.push(ad) });
    banner.load();
    const presence = jest.fn();
    seam.fullScreenAd!.subscribe(presence);
    render(<Screen seam={seam} banner={banner} />);

    await act(async () => {
      arrive(real);
    });
    expect(presence).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.runAllTimers();
    });
    // The failure names the banner the app holds, so the app can drop and replace it.
    expect(failures).toEqual([banner]);

    const shown: InterstitialAd[] = [];
    await seam.loadInterstitialAd('u', { onLoaded: (ad) => shown.push(ad), onFailed: () => undefined });
    await act(async () => {
      jest.runAllTimers();
    });
    await act(() => shown[0].show());
    expect(presence).toHaveBeenCalledTimes(2);
  });

  test('a layer that cannot load fails every full-screen load instead of throwing', async () => {
    const seam = createDeferredAds(() => Promise.reject(new Error('chunk failed')));
    const { events, callbacks } = recorder();
    seam.loadAppOpenAd('u', callbacks);
    await seam.loadInterstitialAd('u', callbacks);
    await seam.loadRewardedAd('u', callbacks);
    seam.createBannerAd('u', { onLoaded: () => undefined, onFailed: () => undefined }).load();
    await act(async () => undefined);
    expect(events).toEqual(['failed chunk failed', 'failed chunk failed', 'failed chunk failed']);
  });

  test('full-screen loads are handed over before the layer is there', async () => {
    const seam = createDeferredAds(() => new Promise<AdsSeam>(() => undefined));
    const { callbacks } = recorder();
    const handedOver = jest.fn();
    void seam.loadInterstitialAd('u', callbacks).then(handedOver);
    void seam.loadRewardedAd('u', callbacks).then(handedOver);
    await act(async () => undefined);
    expect(handedOver).toHaveBeenCalledTimes(2);
  });
});
