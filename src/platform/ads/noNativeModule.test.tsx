import { render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';

// Expo Go: no AdMob native module. The library itself must then never be loaded: it throws at import.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('TurboModuleRegistry.getEnforcing(...): RNGoogleMobileAdsModule could not be found');
});

test('without the native module the app runs without ads, and says so once', async () => {
  expect(TurboModuleRegistry.get('RNGoogleMobileAdsModule')).toBeNull();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { ads } = require('.') as typeof import('.'); // eslint-disable-line @typescript-eslint/no-require-imports

  await ads.initialize();
  const outcomes: string[] = [];
  const callbacks = { onLoaded: () => outcomes.push('loaded'), onFailed: () => outcomes.push('failed') };
  ads.loadAppOpenAd('u', callbacks);
  await ads.loadInterstitialAd('u', callbacks);
  await ads.loadRewardedAd('u', callbacks);
  const banner = ads.createBannerAd('u', callbacks);
  banner.load();
  render(<ads.BannerView ad={banner} />);

  // Nothing ever loads: banners take no space and the gate, holding no ad, lets plays through.
  expect(screen.toJSON()).toBeNull();
  expect(outcomes).toEqual([]);
  expect(log.mock.calls).toEqual([
    ['Ads are off: this build has no AdMob module (Expo Go); a development build has them'],
  ]);
  expect(ads.showPrivacyOptionsForm).toBeUndefined();
});
