import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, StrictMode, useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { loadConfig, type ConfigError } from './config';
import { documentTitleFor } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { BACK_TO_HOME, RootStack } from './navigation/rootStack';
import { shownPageKey } from './navigation/routes';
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
import { palette } from './utils/palette';
import { customTheme } from './utils/ui_theme';
import { ErrorBoundary } from './utils/widgets/feedback/errorBoundary';
import { OfflineLine } from './utils/widgets/offlineLine';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: customTheme.colorScheme.secondary,
    background: customTheme.colorScheme.background,
    card: customTheme.primaryColor,
    text: palette.white,
    border: customTheme.primaryColor,
    notification: customTheme.colorScheme.tertiary,
  },
};

const documentTitle = { formatter: documentTitleFor };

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

/** Tells the offline notice which page is on screen, so its line speaks of that page's titles. */
function reportShownPage() {
  const key = globalNavigatorKey.isReady() ? shownPageKey(globalNavigatorKey.getRootState()) : null;
  if (key !== null) offlineNotice.showPage(key);
}

function backToHome() {
  if (globalNavigatorKey.isReady()) globalNavigatorKey.dispatch(BACK_TO_HOME);
}

function _CinevoraState() {
  return (
    <ErrorBoundary onBackToHome={backToHome}>
      <ProviderScope create={sharedStores}>
        <SafeAreaProvider initialMetrics={startMetrics} style={styles.root}>
          <StatusBar style="light" />
          <NavigationContainer
            ref={globalNavigatorKey}
            theme={navigationTheme}
            linking={linking}
            documentTitle={documentTitle}
            direction="ltr"
            onReady={reportShownPage}
            onStateChange={reportShownPage}
          >
            <RootStack />
          </NavigationContainer>
          <OfflineLine />
          <AppHosts />
        </SafeAreaProvider>
      </ProviderScope>
    </ErrorBoundary>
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

// Development builds mount everything twice over to bring out effects that do not clean up after
// themselves; release builds skip the extra work.
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

function CinevoraRoot() {
  // Text never waits for its face. The icons do where their face is loaded at run time (Expo Go): a
  // symbol drawn before its face arrives stays a box, as nothing draws it again.
  if (!fonts.useAppFonts()) return null;
  const outcome = loadConfig();
  if ('error' in outcome) return <ConfigErrorScreen error={outcome.error} />;
  return <_CinevoraState />;
}

/** The root view. With settings that fail validation it shows what is wrong instead of the app. */
export function Cinevora() {
  return (
    <DevelopmentChecks>
      <CinevoraRoot />
    </DevelopmentChecks>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  configError: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: palette.black },
  configErrorTitle: { color: palette.white, fontSize: 20, fontWeight: '800', marginBottom: 12 },
  configErrorText: { color: palette.errorRed, fontSize: 16, marginBottom: 12 },
  configErrorHint: { color: palette.white, fontSize: 14 },
});
