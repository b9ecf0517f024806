// A phone whose ad SDK has not started (offline, consent pending, an SDK that stalls): the details
// page shows its own records all the same, and the first tap still follows the play decision.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createGoogleAds } from '../platform/ads/googleAds.native';
import { resetPreferencesForTests } from '../platform/preferences';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { demoStore, withDemoServer } from '../test/demoServer';
import { findLoadedPage, renderDetails, waitInAct } from '../test/detailsPage';
import { InterstitialAd, mockGoogleMobileAds as sdk } from '../test/mocks/googleMobileAds';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('../platform/youtube', () => ({ youtube: require('../test/fakes/youtube').createFakeYoutube() }));
jest.mock('../platform/share', () => ({
  share: { share: jest.fn(() => Promise.resolve('shared')) },
  ShareToastHost: () => null,
}));
jest.mock('../../assets/images/favorite.png', () => 'favorite.png');
jest.mock('../../assets/images/favoriteClick.png', () => 'favoriteClick.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const demo = withDemoServer();
const UNITS = { interstitial: 'unit-interstitial', rewarded: 'unit-rewarded' };
const noPrivacy = { required: () => Promise.resolve(false), show: () => Promise.resolve() };

let releaseSdk: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sdk.reset();
  releaseSdk = sdk.holdInitialize();
});

function openWithStalledSdk(id: number, mediaType: string) {
  const ads = createGoogleAds({ consent: () => Promise.resolve('personalised'), privacy: noPrivacy, log: jest.fn() });
  const gate = new VideoPlayCountProvider(ads, UNITS);
  const tmdb = demoStore(demo);
  renderDetails({ tmdb, gate, ads: undefined as never }, id, mediaType);
  return gate;
}

const tabNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && /^[A-Z &]+$/.test(label));

describe('an ad SDK whose start never finishes', () => {
  test.each([
    ['a film', 603, 'movie', ['MORE LIKE THIS', 'TRAILERS & MORE']],
    ['a series', 60, 'tv', ['EPISODES', 'MORE LIKE THIS', 'TRAILERS & MORE']],
  ])('the page of %s shows its facts and its tabs; no ad has been requested', async (_what, id, mediaType, tabs) => {
    openWithStalledSdk(id, mediaType);
    await findLoadedPage();
    expect(tabNames()).toEqual(tabs);
    expect(screen.getByTestId('video-tap-layer')).toBeOnTheScreen();
    expect(sdk.ads).toEqual([]);
  });

  test('once the SDK starts and an interstitial is held, the first tap shows it and the counter moves on', async () => {
    const gate = openWithStalledSdk(603, 'movie');
    await findLoadedPage();

    await act(async () => releaseSdk());
    expect(sdk.ads.map((ad) => [ad.type, ad.adUnitId])).toEqual([
      ['interstitial', UNITS.interstitial],
      ['rewarded', UNITS.rewarded],
    ]);
    const interstitial = sdk.last(InterstitialAd);
    act(() => interstitial.emit('loaded'));
    expect(gate.interstitialAd).not.toBeNull();

    fireEvent.press(screen.getByTestId('video-tap-layer'));
    await waitInAct(() => screen.queryByTestId('video-tap-layer') === null, 'the tap to be handled');
    expect(interstitial.showCalls).toBe(1);
    expect(gate.playCount).toBe(1);
  });
});
