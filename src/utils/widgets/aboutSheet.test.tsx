import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Home } from '../../main_Screens/home';
import { TMDB_ATTRIBUTION } from '../tmdbAttribution';
import type { AdsSeam } from '../../platform/ads/types';
import { instantAnimations } from '../../test/animations';
import { createScriptedAds, type ScriptedAds } from '../../test/fakes/ads';
import { currentRouteName, mockHardwareBackButton, renderWithProviders } from '../../test/renderWithProviders';

// The sheet asks the platform's ads seam; each test decides which seam that is.
const mockSeam: { current: AdsSeam | undefined } = { current: undefined };
jest.mock('../../platform/ads', () => ({
  get ads() {
    return mockSeam.current;
  },
}));

let phoneAds: ScriptedAds;

beforeEach(() => {
  instantAnimations();
  phoneAds = createScriptedAds();
  mockSeam.current = phoneAds;
});

/** The Home page as the app shows it, then a tap on its logo. */
async function openFromLogo() {
  const back = mockHardwareBackButton();
  renderWithProviders(<Home />);
  fireEvent.press(screen.getByRole('button', { name: 'About Cinevora' }));
  const sheet = within(await screen.findByTestId('about-sheet'));
  await act(async () => {});
  return { sheet, back };
}

test("the Home logo opens the sheet with TMDB's notice and logo and the app's version", async () => {
  const { sheet } = await openFromLogo();
  expect(currentRouteName()).toBe('AboutSheet');
  expect(sheet.getByRole('header', { name: 'About' })).toBeOnTheScreen();
  expect(sheet.getByText(TMDB_ATTRIBUTION)).toBeOnTheScreen();
  expect(sheet.getByLabelText('TMDB').props.source).toEqual(
    expect.objectContaining({ testUri: expect.stringContaining('tmdb-logo.png') }),
  );
  expect(sheet.getByText('Version 1.0.0')).toBeOnTheScreen();
});

describe('privacy options', () => {
  test('shown when the consent rules ask for them; a tap opens the form', async () => {
    phoneAds.setPrivacyOptionsRequired(true);
    const { sheet } = await openFromLogo();
    fireEvent.press(sheet.getByRole('button', { name: 'Privacy options' }));
    expect(phoneAds.privacyFormShows).toBe(1);
    expect(currentRouteName()).toBe('AboutSheet');
  });

  test.each<[string, () => AdsSeam]>([
    ['the rules do not ask for them', () => phoneAds],
    [
      'the seam has no consent to manage (the web)',
      () => ({ ...phoneAds, privacyOptionsRequired: undefined, showPrivacyOptionsForm: undefined }),
    ],
    [
      'the question fails',
      () => ({ ...phoneAds, privacyOptionsRequired: () => Promise.reject(new Error('no network')) }),
    ],
  ])('hidden when %s', async (_case, seam) => {
    mockSeam.current = seam();
    const { sheet } = await openFromLogo();
    expect(sheet.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    expect(sheet.getByText('Version 1.0.0')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }))],
  ])('%s closes it, back to Home', async (_case, closeIt) => {
    await openFromLogo();
    closeIt();
    await waitFor(() => expect(screen.queryByTestId('about-sheet')).toBeNull());
    expect(currentRouteName()).toBe('NavigationPage');
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  test('the back button closes it', async () => {
    const { back } = await openFromLogo();
    act(() => void back.press());
    await waitFor(() => expect(screen.queryByTestId('about-sheet')).toBeNull());
    expect(currentRouteName()).toBe('NavigationPage');
  });
});
