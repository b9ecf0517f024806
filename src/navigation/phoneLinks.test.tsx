import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { TMDB_Service } from '../services/TMDB_service';
import { instantAnimations } from '../test/animations';
import { currentRouteName, offlineHttpClient, TEST_METRICS } from '../test/renderWithProviders';
import { globalNavigatorKey } from '../utils/keys';
import { RootStack } from './rootStack';
import type { RootStackParamList } from './routes';

const ORIGIN = 'https://cinevora.example';

/** The app's links as a phone build makes them: read once at start from the settings. */
function phoneLinking(webOrigin: string | undefined): LinkingOptions<RootStackParamList> {
  const saved = process.env.EXPO_PUBLIC_WEB_ORIGIN;
  if (webOrigin === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
  else process.env.EXPO_PUBLIC_WEB_ORIGIN = webOrigin;
  let linking: LinkingOptions<RootStackParamList> | undefined;
  try {
    jest.isolateModules(() => {
      linking = (require('./linking') as typeof import('./linking')).linking; // eslint-disable-line @typescript-eslint/no-require-imports
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_WEB_ORIGIN = saved;
  }
  return linking!;
}

/** Starts the app as a tap on `url` would (or plainly, with null), and lets the first screens settle. */
async function openWith(linking: LinkingOptions<RootStackParamList>, url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(
    <ProviderScope
      create={[() => new TMDB_Provider(new TMDB_Service(offlineHttpClient)), () => new VideoPlayCountProvider()]}
    >
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer ref={globalNavigatorKey} linking={linking}>
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </ProviderScope>,
  );
  await act(async () => {});
}

function stack() {
  const state = globalNavigatorKey.getRootState()!;
  return state.routes.map((r) => ({ name: r.name, ...(r.params ? { params: r.params } : {}) }));
}

beforeEach(() => {
  instantAnimations();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('links on a phone open the same pages as the browser addresses', () => {
  const withOrigin = phoneLinking(ORIGIN);
  const withoutOrigin = phoneLinking(undefined);
  const shell = [{ name: 'NavigationPage' }];
  const details = (mediaType: string, id: number | null) => [
    ...shell,
    { name: 'Movieortvshowdetailspage', params: { mediaType, id } },
  ];

  test.each<[string, string | null, LinkingOptions<RootStackParamList>, object[]]>([
    ['scheme', 'cinevora://details/movie/550', withOrigin, details('movie', 550)],
    ['scheme, empty host', 'cinevora:///details/tv/1399', withOrigin, details('tv', 1399)],
    ['scheme, no web origin set', 'cinevora://details/movie/550', withoutOrigin, details('movie', 550)],
    ['web origin', `${ORIGIN}/details/movie/550`, withOrigin, details('movie', 550)],
    // The page finds no usable id and says it could not load the title, as for such a browser address.
    ['web origin, a bad id', `${ORIGIN}/details/movie/x`, withOrigin, details('movie', null)],
    [
      'web origin, a category',
      `${ORIGIN}/categories/28/Science%20Fiction`,
      withOrigin,
      [...shell, { name: 'CategoryRelatedMoveisList', params: { genreId: '28', genreName: 'Science Fiction' } }],
    ],
    ['web origin, a sheet', `${ORIGIN}/search`, withOrigin, [...shell, { name: 'SearchBottomSheet' }]],
    ['scheme, the about sheet', 'cinevora://about', withOrigin, [...shell, { name: 'AboutSheet' }]],
    [
      'scheme, a person',
      'cinevora://person/6384',
      withOrigin,
      [...shell, { name: 'PersonPage', params: { id: 6384 } }],
    ],
    [
      'web origin, a person',
      `${ORIGIN}/person/6384`,
      withOrigin,
      [...shell, { name: 'PersonPage', params: { id: 6384 } }],
    ],
    ['web origin, its root', `${ORIGIN}/`, withOrigin, shell],
    ['scheme, an unknown path', 'cinevora://no/such/page?x=1', withOrigin, shell],
    ['web origin, an unknown path', `${ORIGIN}/no/such/page`, withOrigin, shell],
    ['another site', 'https://elsewhere.example/details/movie/550', withOrigin, shell],
    ['the web origin when none is set', `${ORIGIN}/details/movie/550`, withoutOrigin, shell],
    ['no link at all', null, withOrigin, shell],
  ])('%s: %s', async (_case, url, linking, expected) => {
    await openWith(linking, url);
    expect(stack()).toEqual(expected);
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).not.toHaveLength(0);
  });

  test('back from a linked page is the shell on Home', async () => {
    await openWith(withOrigin, 'cinevora://details/movie/550');
    expect(currentRouteName()).toBe('Movieortvshowdetailspage');
    await act(async () => globalNavigatorKey.goBack());
    expect(currentRouteName()).toBe('NavigationPage');
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  test('a link that arrives while the app runs opens its page over what is shown', async () => {
    let deliver: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener as typeof deliver;
      return { remove: () => undefined } as never;
    });
    await openWith(withOrigin, null);
    await act(async () => deliver!({ url: `${ORIGIN}/details/tv/42` }));
    expect(stack()).toEqual(details('tv', 42));
  });
});
