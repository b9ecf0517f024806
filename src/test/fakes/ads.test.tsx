import { act, render, screen } from '@testing-library/react-native';

import { createScriptedAds } from './ads';
import type { AdError, InterstitialAd, RewardedAd } from '../../platform/ads/types';

function recorder<A>() {
  const loaded: A[] = [];
  const failed: string[] = [];
  return {
    loaded,
    failed,
    callbacks: { onLoaded: (ad: A) => loaded.push(ad), onFailed: (e: AdError) => failed.push(`${e}`) },
  };
}

describe('the scripted ads fake', () => {
  test('loads wait for the test; the oldest of a kind settles first', async () => {
    const ads = createScriptedAds();
    const first = recorder<InterstitialAd>();
    const second = recorder<InterstitialAd>();
    await ads.loadInterstitialAd('i', first.callbacks);
    await ads.loadInterstitialAd('i', second.callbacks);
    expect(ads.pendingLoads('interstitial')).toBe(2);

    const ad = ads.resolveNext('interstitial');
    ads.failNext('interstitial');

    expect(first.loaded).toEqual([ad]);
    expect(second.failed).toEqual(['code 3: No fill']);
    expect(ads.loads).toEqual([
      { kind: 'interstitial', unitId: 'i' },
      { kind: 'interstitial', unitId: 'i' },
    ]);
    expect(() => ads.resolveNext('rewarded')).toThrow('No rewarded load is pending');
  });

  test('records shows, dismisses, rewards and disposes', async () => {
    const ads = createScriptedAds();
    const i = recorder<InterstitialAd>();
    const r = recorder<RewardedAd>();
    await ads.loadInterstitialAd('i', i.callbacks);
    await ads.loadRewardedAd('r', r.callbacks);
    ads.resolveNext('interstitial');
    ads.resolveNext('rewarded');
    const dismissed = jest.fn();
    const earned = jest.fn();
    i.loaded[0].setOnDismissed(dismissed);

    ads.failNextShow('interstitial');
    await expect(i.loaded[0].show()).rejects.toBeDefined();
    await i.loaded[0].show();
    await r.loaded[0].show(earned);
    ads.dismiss();
    ads.earnReward({ type: 'gems', amount: 2 });
    i.loaded[0].dispose();

    expect(ads.shows.map((s) => s.kind)).toEqual(['interstitial', 'rewarded']);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(earned).toHaveBeenCalledWith({ type: 'gems', amount: 2 });
    expect(ads.disposeCount('interstitial')).toBe(1);
    expect(() => ads.dismiss()).toThrow('already been dismissed');
  });

  test('autoSettle settles later loads by itself', async () => {
    const ads = createScriptedAds();
    ads.autoSettle('all', 'load');
    ads.autoSettle('rewarded', 'fail');
    const i = recorder<InterstitialAd>();
    const r = recorder<RewardedAd>();
    await ads.loadInterstitialAd('i', i.callbacks);
    await ads.loadRewardedAd('r', r.callbacks);
    await Promise.resolve();
    expect([i.loaded.length, r.failed.length]).toEqual([1, 1]);
  });

  test('initialize stays pending until finished', async () => {
    const ads = createScriptedAds();
    let done = false;
    void ads.initialize().then(() => (done = true));
    await Promise.resolve();
    expect([ads.initializeCalls, done]).toEqual([1, false]);
    ads.finishInitialize();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  test('a banner settles only while its BannerView is mounted, as on phones', () => {
    const ads = createScriptedAds();
    const onLoaded = jest.fn();
    const banner = ads.createBannerAd('b1', { onLoaded, onFailed: jest.fn() });
    banner.load();
    expect(() => ads.resolveNext('banner')).toThrow('no BannerView mounted');

    render(<ads.BannerView ad={banner} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    act(() => {
      ads.resolveNext('banner');
    });

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 50 });
    act(() => banner.dispose());
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(ads.disposeCount('banner')).toBe(1);
  });

  test.each([
    ['before', true],
    ['after', false],
  ])('an automatic banner outcome arrives once its view is mounted (load %s mounting)', async (_l, loadFirst) => {
    const ads = createScriptedAds();
    ads.autoSettle('banner', 'fail');
    const onFailed = jest.fn();
    const banner = ads.createBannerAd('b1', { onLoaded: jest.fn(), onFailed });
    if (loadFirst) banner.load();
    await act(() => Promise.resolve());
    expect(onFailed).not.toHaveBeenCalled();

    render(<ads.BannerView ad={banner} />);
    if (!loadFirst) act(() => banner.load());
    await act(() => Promise.resolve());

    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith(banner, expect.objectContaining({ code: 3 }));
  });
});
