// The one render helper for screen tests: the real provider scope, the real navigator and the app's
// overlay hosts, with stores built over a client the test controls (never the network by default).
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Fragment, StrictMode, type ReactElement } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppHosts, Cinevora } from '../cinevora';
import { RootStack } from '../navigation/rootStack';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { AdsSeam } from '../platform/ads/types';
import type { HttpClient } from '../platform/http/types';
import type { ChangeNotifier } from '../providers/changeNotifier';
import { ProviderScope } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { TMDB_Service } from '../services/TMDB_service';
import { globalNavigatorKey } from '../utils/keys';

/** A phone-sized window without insets, so layouts that read the safe area render at once. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Fails every request, as a device without network would; tests that need answers pass their own. */
export const offlineHttpClient: HttpClient = {
  get: () => Promise.reject(new TypeError('Network request failed')),
};

type RouteRequest = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

export interface RenderWithProvidersOptions {
  /** Stores to put in the scope instead of new ones (any ChangeNotifier, found by its class). */
  stores?: readonly ChangeNotifier[];
  /** The client under the new TMDB_Provider's service; default: every request fails. */
  http?: HttpClient;
  /** The service under the new TMDB_Provider; wins over `http`. */
  service?: TMDB_Service;
  /** The ads seam of the new VideoPlayCountProvider; default: the platform's (a no-op shell in Jest). */
  ads?: AdsSeam;
  /** Render `ui` without a navigator (for components that never navigate). Default true. */
  navigator?: boolean;
  /**
   * Open this route above the lowest one. With `ui` null the lowest route is the real tab shell;
   * otherwise it shows `ui`.
   */
  initialRoute?: RouteRequest;
  /** The whole navigation state to start from (one an address gave, say); wins over `initialRoute`. */
  initialState?: PartialState<NavigationState>;
  /**
   * Render under StrictMode, as development builds do: every component is mounted, unmounted and
   * mounted again, its effects run twice over the same state.
   */
  strict?: boolean;
}

export interface RenderWithProvidersResult extends RenderResult {
  /** The catalogue store in the scope (the given one, or the one built for this render). */
  tmdb: TMDB_Provider | undefined;
  videoPlayCount: VideoPlayCountProvider | undefined;
  /** The root navigator's handle, attached to this render's navigator. */
  navigation: typeof globalNavigatorKey;
}

/**
 * Renders `ui` as the lowest route of the app's real navigator (so it can open every route of the
 * app), inside the real provider scope, safe-area provider and overlay hosts.
 */
export function renderWithProviders(
  ui: ReactElement | null,
  options: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const stores = options.stores ?? [
    new TMDB_Provider(options.service ?? new TMDB_Service(options.http ?? offlineHttpClient)),
    new VideoPlayCountProvider(options.ads),
  ];
  const find = <T,>(type: abstract new (...args: never[]) => T) =>
    stores.find((store): store is ChangeNotifier & T => store instanceof type);

  const withNavigator = options.navigator ?? true;
  let content: ReactElement;
  if (withNavigator) {
    const FirstRoute = ui === null ? undefined : () => ui;
    const initialState: PartialState<NavigationState> | undefined =
      options.initialState ??
      (options.initialRoute ? { routes: [{ name: 'NavigationPage' }, options.initialRoute] } : undefined);
    content = (
      <NavigationContainer ref={globalNavigatorKey} initialState={initialState}>
        <RootStack firstRoute={FirstRoute} />
      </NavigationContainer>
    );
  } else {
    if (ui === null) throw new Error('renderWithProviders: nothing to render without a navigator');
    content = ui;
  }

  const Checks = options.strict ? StrictMode : Fragment;
  const result = render(
    <Checks>
      <ProviderScope create={stores.map((store) => () => store)}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          {content}
          <AppHosts />
        </SafeAreaProvider>
      </ProviderScope>
    </Checks>,
  );
  return {
    ...result,
    tmdb: find(TMDB_Provider),
    videoPlayCount: find(VideoPlayCountProvider),
    navigation: globalNavigatorKey,
  };
}

/**
 * Renders the whole app root, exactly as it starts (settings from the test environment), and lets
 * the start-up work that settles at once (font loading) finish.
 */
export async function renderApp(): Promise<RenderResult> {
  const result = render(<Cinevora />);
  await act(async () => {});
  return result;
}

/** The name of the route on top of the navigator, or undefined before it is ready. */
export function currentRouteName(): string | undefined {
  return globalNavigatorKey.isReady() ? globalNavigatorKey.getCurrentRoute()?.name : undefined;
}

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * Android's back button for tests (iOS's BackHandler drops listeners, and neither run can press it). Call it
 * before rendering. `press` runs the listeners newest first until one handles the press, as Android
 * does, and returns whether any did; wrap it in act().
 */
export function mockHardwareBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...listeners].reverse().some((listener) => listener(event) === true);
    },
    get listenerCount(): number {
      return listeners.length;
    },
  };
}
