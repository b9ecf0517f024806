import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AdFailure, toAdError } from './adError';
import { failingKinds } from './webAdFailures';
import { createTestAds, TEST_REWARD } from './webAds';
import type { AdError, AdsSeam, BannerAd, InterstitialAd, Reward, RewardedAd } from './types';

describe('ad errors read well in a console line', () => {
  test.each([
    [new AdFailure(3, 'No fill'), 'code 3: No fill'],
    [new AdFailure(undefined, 'Something broke'), 'Something broke'],
    [
      { code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No ad', userInfo: { message: 'No ad' } },
      'code googleMobileAds/no-fill: No ad',
    ],
    [new Error('plain'), 'plain'],
    ['a text', 'a text'],
  ])('%p gives "%s"', (raw, text) => {
    expect(`${toAdError(raw)}`).toBe(text);
  });
});

describe('which test ad kinds fail', () => {
  const configured = new Set(['rewarded']);
  test.each([
    ['no query', '', ['rewarded']],
    ['another parameter', '?x=1', ['rewarded']],
    ['the parameter', '?testAdsFail=banner,interstitial', ['banner', 'interstitial']],
    ['an encoded list among others', '?a=b&testAdsFail=banner%2C%20appOpen', ['banner', 'appOpen']],
    ['the parameter, empty', '?testAdsFail=', []],
  ])('%s', (_label, search, expected) => {
    expect([...failingKinds(configured, search)]).toEqual(expected);
  });
});

function setup(failing: string[] = []) {
  const failures = new Set(failing);
  const ads = createTestAds({ failingKinds: () => failures });
  return { ads, failures };
}

function recorder<A>() {
  const loaded: A[] = [];
  const failed: AdError[] = [];
  return {
    loaded,
    failed,
    callbacks: { onLoaded: (ad: A) => loaded.push(ad), onFailed: (e: AdError) => failed.push(e) },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('test banners', () => {
  function renderBanner(ads: AdsSeam) {
    const events: string[] = [];
    const banner: BannerAd = ads.createBannerAd('unit-1', {
      onLoaded: () => events.push('loaded'),
      onFailed: (ad, e) => events.push(`failed ${ad === banner} ${e}`),
    });
    render(
      <View testID="slot">
        <ads.BannerView ad={banner} />
      </View>,
    );
    return { banner, events };
  }

  test('load after a short delay, then draw a 50-high strip marked "Test ad"', () => {
    const { ads } = setup();
    const { banner, events } = renderBanner(ads);
    act(() => banner.load());
    act(() => jest.advanceTimersByTime(299));
    expect(events).toEqual([]);
    expect(screen.queryByText('Test ad')).toBeNull();

    act(() => jest.advanceTimersByTime(1));

    expect(events).toEqual(['loaded']);
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(screen.getByLabelText('Test ad banner')).toHaveStyle({ height: 50 });
  });

  test.each([['banner'], ['all']])('fail with "code 3: No fill" when %s loads are set to fail', (kind) => {
    const { ads } = setup([kind]);
    const { banner, events } = renderBanner(ads);
    act(() => banner.load());
    act(() => jest.runAllTimers());
    expect(events).toEqual(['failed true code 3: No fill']);
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  test('a banner disposed while loading reports nothing', () => {
    const { ads } = setup();
    const { banner, events } = renderBanner(ads);
    act(() => banner.load());
    act(() => banner.dispose());
    act(() => jest.runAllTimers());
    expect(events).toEqual([]);
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  test('disposing a shown banner removes its strip', () => {
    const { ads } = setup();
    const { banner } = renderBanner(ads);
    act(() => banner.load());
    act(() => jest.runAllTimers());
    act(() => banner.dispose());
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  test('the failure setting is read at each load', () => {
    const { ads, failures } = setup();
    const { banner, events } = renderBanner(ads);
    failures.add('banner');
    act(() => banner.load());
    act(() => jest.runAllTimers());
    expect(events).toEqual(['failed true code 3: No fill']);
  });
});

describe('test full-screen ads', () => {
  function loadInterstitial(ads: AdsSeam) {
    const r = recorder<InterstitialAd>();
    void ads.loadInterstitialAd('unit-i', r.callbacks);
    act(() => jest.runAllTimers());
    return r;
  }

  function loadRewarded(ads: AdsSeam) {
    const r = recorder<RewardedAd>();
    void ads.loadRewardedAd('unit-r', r.callbacks);
    act(() => jest.runAllTimers());
    return r;
  }

  test.each([
    ['interstitial', (ads: AdsSeam) => loadInterstitial(ads)],
    ['rewarded', (ads: AdsSeam) => loadRewarded(ads)],
    [
      'appOpen',
      (ads: AdsSeam) => {
        const r = recorder<unknown>();
        ads.loadAppOpenAd('unit-a', r.callbacks);
        act(() => jest.runAllTimers());
        return r;
      },
    ],
  ])('%s loads, or fails when set to', (kind, load) => {
    const ok = load(setup(['banner']).ads);
    expect([ok.loaded.length, ok.failed.length]).toEqual([1, 0]);
    const failing = load(setup([kind]).ads);
    expect(failing.loaded).toEqual([]);
    expect(failing.failed.map(String)).toEqual(['code 3: No fill']);
  });

  test('an interstitial shows a "Test ad" panel whose close control dismisses it once', async () => {
    const { ads } = setup();
    render(<ads.AdHost />);
    const [ad] = loadInterstitial(ads).loaded;
    const dismissed = jest.fn();
    ad.setOnDismissed(dismissed);

    await act(() => ad.show());
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(screen.getByText('Interstitial')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

    expect(screen.queryByText('Test ad')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    await expect(ad.show()).rejects.toBeInstanceOf(AdFailure);
  });

  test('showing without a mounted host, or over another ad, fails the show', async () => {
    const { ads } = setup();
    const [first, second] = [loadInterstitial(ads).loaded[0], loadInterstitial(ads).loaded[0]];
    await expect(first.show()).rejects.toMatchObject({ code: 'no-host' });

    render(<ads.AdHost />);
    await act(() => first.show());
    await expect(second.show()).rejects.toMatchObject({ code: 'already-showing' });
  });

  test('disposing a shown interstitial takes its panel down without a dismissal', async () => {
    const { ads } = setup();
    render(<ads.AdHost />);
    const [ad] = loadInterstitial(ads).loaded;
    const dismissed = jest.fn();
    ad.setOnDismissed(dismissed);
    await act(() => ad.show());

    act(() => ad.dispose());

    expect(screen.queryByText('Test ad')).toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });

  test('a rewarded ad grants its reward once, after its countdown', async () => {
    const { ads } = setup();
    render(<ads.AdHost />);
    const [ad] = loadRewarded(ads).loaded;
    const rewards: Reward[] = [];

    await act(() => ad.show((r) => rewards.push(r)));
    expect(screen.getByText('Rewarded')).toBeOnTheScreen();
    expect(screen.getByText('Reward in 2 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reward in 1 s')).toBeOnTheScreen();
    expect(rewards).toEqual([]);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reward earned')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

    expect(rewards).toEqual([TEST_REWARD]);
    expect(screen.queryByText('Test ad')).toBeNull();
  });

  test('closing a rewarded ad before its end grants nothing', async () => {
    const { ads } = setup();
    render(<ads.AdHost />);
    const [ad] = loadRewarded(ads).loaded;
    const earned = jest.fn();
    await act(() => ad.show(earned));
    act(() => jest.advanceTimersByTime(1500));

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    act(() => jest.runAllTimers());

    expect(earned).not.toHaveBeenCalled();
  });
});
