import {
  DarkTheme,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { loadConfig, type ConfigError } from './config';
import { ads } from './platform/ads';
import { fonts } from './platform/fonts';
import { ShareToastHost } from './platform/share';
import { OfflineNotice } from './providers/offlineNotice';
import { ProviderScope } from './providers/providerScope';
import { TMDB_Provider } from './providers/TMDB_provider';
import { VideoPlayCountProvider } from './providers/videoPlayCountProvider';
import { createCatalogueClient } from './services/catalogueClient';
import { TMDB_Service } from './services/TMDB_service';
import { globalNavigatorKey } from './utils/keys';
import { routeScreens } from './utils/routeScreens';
import { routeParamParsers, routePaths, urlSafeState, type RootStackParamList, type RouteName } from './utils/routes';
import { customTheme } from './utils/ui_theme';
import { NavigationPage } from './utils/widgets/navigationPage';
import { OfflineLine } from './utils/widgets/offlineLine';

// ---- Route generation: every requested name, "/" included, is answered with the tab shell ----

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface MaterialPageRoute {
  settings: RouteSettings;
  /** The navigator route that shows the page. */
  routeName: 'NavigationPage';
  buildPage: () => ReactElement;
}

export function getMaterialPageRouteSettings(settings: RouteSettings): MaterialPageRoute {
  return { settings, routeName: 'NavigationPage', buildPage: () => _getPageRoutes(settings) };
}

export function _getPageRoutes(_settings: RouteSettings): ReactElement {
  return <NavigationPage />;
}

const START_ROUTE = getMaterialPageRouteSettings({ name: '/' });

function ShellRoute() {
  return START_ROUTE.buildPage();
}

// ---- The one navigator ----

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootStackProps {
  /** What the lowest route shows: always the shell in the app; tests put the screen under test there. */
  firstRoute?: ComponentType;
}

export function RootStack({ firstRoute = ShellRoute }: RootStackProps) {
  return (
    <Stack.Navigator
      initialRouteName="NavigationPage"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: customTheme.colorScheme.background } }}
    >
      <Stack.Screen name="NavigationPage" component={firstRoute} />
      <Stack.Screen name="Movieortvshowdetailspage" component={routeScreens.Movieortvshowdetailspage} />
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
          headerShown: false,
        }}
      >
        <Stack.Screen name="MovieDetailesBottomSheet" component={routeScreens.MovieDetailesBottomSheet} />
        <Stack.Screen name="SearchBottomSheet" component={routeScreens.SearchBottomSheet} />
        <Stack.Screen name="PopularMoviesAndTvShows" component={routeScreens.PopularMoviesAndTvShows} />
        <Stack.Screen name="ShowCategoryList" component={routeScreens.ShowCategoryList} />
        <Stack.Screen name="CategoryRelatedMoveisList" component={routeScreens.CategoryRelatedMoveisList} />
        <Stack.Screen name="ShowSeasonList" component={routeScreens.ShowSeasonList} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

// ---- Browser addresses: the browser's back closes the top route instead of leaving the app ----

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => [
    name,
    { path: routePaths[name], ...(routeParamParsers[name] ? { parse: routeParamParsers[name] } : {}) },
  ]),
);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // Only the browser has addresses to follow; phones open at the shell.
  enabled: Platform.OS === 'web',
  config: { initialRouteName: 'NavigationPage', screens },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    if (state) return state;
    // An address that matches no route gets what the route generator gives every name: the shell.
    return { routes: [{ name: getMaterialPageRouteSettings({ name: path }).routeName }] };
  },
  getPathFromState(state, options) {
    return defaultPathFromState(urlSafeState(state), options);
  },
};

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: customTheme.colorScheme.secondary,
    background: customTheme.colorScheme.background,
    card: customTheme.primaryColor,
    text: '#FFFFFF',
    border: customTheme.primaryColor,
    notification: customTheme.colorScheme.tertiary,
  },
};

const documentTitle = { formatter: () => 'Cinevora' };

// The first frame draws at once with the insets the platform reported at launch (none on the web);
// the provider corrects them when it measures.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// ---- The shared objects, one of each for the whole run, in this order ----

// The offline notice is told by the catalogue's client, so it is made with it and handed on after.
let offlineNotice = new OfflineNotice();
const sharedStores = [
  () => {
    offlineNotice = new OfflineNotice();
    return new TMDB_Provider(new TMDB_Service(createCatalogueClient(offlineNotice)));
  },
  () => new VideoPlayCountProvider(),
  () => offlineNotice,
];

/** The layers drawn over every route: web test ads and the share confirmation. */
export function AppHosts() {
  return (
    <>
      <ads.AdHost />
      <ShareToastHost />
    </>
  );
}

function _CinevoraState() {
  return (
    <ProviderScope create={sharedStores}>
      <SafeAreaProvider initialMetrics={startMetrics} style={styles.root}>
        <StatusBar style="light" />
        <NavigationContainer
          ref={globalNavigatorKey}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
          direction="ltr"
        >
          <RootStack />
        </NavigationContainer>
        <OfflineLine />
        <AppHosts />
      </SafeAreaProvider>
    </ProviderScope>
  );
}

let reportedConfigError = false;

function ConfigErrorScreen({ error }: { error: ConfigError }) {
  useEffect(() => {
    if (reportedConfigError) return;
    reportedConfigError = true;
    console.error(`Cinevora cannot start: ${error.message}`);
  }, [error]);
  return (
    <View style={styles.configError} accessibilityRole="alert" testID="config-error">
      <Text style={styles.configErrorTitle}>Cinevora cannot start</Text>
      <Text style={styles.configErrorText}>{error.message}.</Text>
      <Text style={styles.configErrorHint}>Set {error.setting} in the build environment and build again.</Text>
    </View>
  );
}

/** The root view. With settings that fail validation it shows what is wrong instead of the app. */
export function Cinevora() {
  // Faces load in the background; text uses the system font until they arrive.
  fonts.useAppFonts();
  const outcome = loadConfig();
  if ('error' in outcome) return <ConfigErrorScreen error={outcome.error} />;
  return <_CinevoraState />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  configError: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#000000' },
  configErrorTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginBottom: 12 },
  configErrorText: { color: '#F54135', fontSize: 16, marginBottom: 12 },
  configErrorHint: { color: '#FFFFFF', fontSize: 14 },
});
