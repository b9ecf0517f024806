import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createScriptedAds, type ScriptedAds } from '../../test/fakes/ads';
import { BannerAdWidget } from './bannerAdWidget';

// A failed banner is asked again three minutes later: the figure itself, not the widget's constant.
const BANNER_RETRY_MS = 180_000;

// A fresh scripted SDK per test, read by the widget at each use.
jest.mock('../../platform/ads', () => {
  const mockCurrent: { ads: unknown } = { ads: undefined };
  return {
    mockCurrent,
    get ads() {
      return mockCurrent.ads;
    },
  };
});

let ads: ScriptedAds;
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

beforeEach(() => {
  jest.useFakeTimers();
  ads = createScriptedAds();
  jest.requireMock('../../platform/ads').mockCurrent.ads = ads;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('banner-ad-widget').props.style).height;
const latest = () => ads.banners[ads.banners.length - 1];

describe('BannerAdWidget', () => {
  test('takes no space until its ad loads, then shows a 50-high strip', () => {
    render(<BannerAdWidget adUnitId={UNIT} />);
    expect(latest().unitId).toBe(UNIT);
    expect(latest().state).toBe('loading');
    expect(boxHeight()).toBe(0);
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    act(() => void ads.resolveNext('banner'));

    expect(boxHeight()).toBe(50);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  test('a failed load is logged, disposed and asked again 180 s later; that load shows the strip', () => {
    render(<BannerAdWidget adUnitId={UNIT} />);
    const first = latest();
    act(() => ads.failNext('banner'));

    expect(console.log).toHaveBeenCalledWith('Banner ad failed to load: code 3: No fill');
    expect(first.disposed).toBe(true);
    expect(boxHeight()).toBe(0);

    act(() => jest.advanceTimersByTime(BANNER_RETRY_MS - 1));
    expect(ads.banners).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(ads.banners).toHaveLength(2);
    expect(latest().state).toBe('loading');

    act(() => void ads.resolveNext('banner'));
    expect(boxHeight()).toBe(50);
    expect(first.disposeCalls).toBe(1);
  });

  test('keeps retrying after every failure, without limit', () => {
    render(<BannerAdWidget adUnitId={UNIT} />);
    for (let attempt = 1; attempt <= 3; attempt++) {
      act(() => ads.failNext('banner'));
      act(() => jest.advanceTimersByTime(BANNER_RETRY_MS));
    }
    expect(ads.banners).toHaveLength(4);
    expect(ads.banners.slice(0, 3).every((b) => b.disposeCalls === 1)).toBe(true);
  });

  test('removal before the ad has loaded disposes it', () => {
    const { unmount } = render(<BannerAdWidget adUnitId={UNIT} />);
    const banner = latest();
    unmount();
    expect(banner.disposeCalls).toBe(1);
    expect(ads.pendingLoads('banner')).toBe(0);
  });

  test('removal disposes a loaded ad', () => {
    const { unmount } = render(<BannerAdWidget adUnitId={UNIT} />);
    act(() => void ads.resolveNext('banner'));
    unmount();
    expect(latest().disposeCalls).toBe(1);
  });

  test('removal while a retry is waiting cancels it: nothing loads later and no timer is left', () => {
    const { unmount } = render(<BannerAdWidget adUnitId={UNIT} />);
    act(() => ads.failNext('banner'));
    expect(jest.getTimerCount()).toBe(1);

    unmount();

    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10 * BANNER_RETRY_MS));
    expect(ads.banners).toHaveLength(1);
    // The failed ad was disposed once, on failure; removal does not dispose it again.
    expect(ads.banners[0].disposeCalls).toBe(1);
  });

  test('an answer that arrives after removal changes nothing', () => {
    const { unmount } = render(<BannerAdWidget adUnitId={UNIT} />);
    const banner = latest();
    unmount();
    // A late failure from an SDK that still reports a disposed ad must not schedule a retry.
    act(() => banner.listener.onFailed(banner, { message: 'late', toString: () => 'late' }));
    expect(jest.getTimerCount()).toBe(0);
  });
});
