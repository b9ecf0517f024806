import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { ads } from '../platform/ads';
import type { FullScreenAdPresence } from '../platform/ads/types';

import { ErrorBoundary } from '../utils/widgets/feedback/errorBoundary';

import { customTheme } from '../utils/ui_theme';
import { useKeyboardAccess } from './keyboardAccess';
import { getMaterialPageRouteSettings } from './routeGenerator';
import { preloadFirstTapRoutes, routeScreens } from './routeScreens';
import type { RootStackParamList } from './routes';

const START_ROUTE = getMaterialPageRouteSettings({ name: '/' });

function ShellRoute() {
  return START_ROUTE.buildPage();
}

/** Back to the shell alone, on the Home tab: the way out of a route that failed to render. */
export const BACK_TO_HOME = CommonActions.reset({ index: 0, routes: [{ name: 'NavigationPage' }] });

interface RouteLayoutProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'addListener'>;
  children: ReactElement;
}

const NO_FULL_SCREEN_AD: FullScreenAdPresence = { subscribe: () => () => {}, isShowing: () => false, closeShown() {} };

/**
 * While a full-screen ad is on screen, back (the browser's, or Android's where the ad does not take
 * it) closes the ad alone; the route beneath stays and goes on as after the ad's own close.
 */
function useBackClosesFullScreenAd(navigation: RouteLayoutProps['navigation']) {
  const presence = ads.fullScreenAd ?? NO_FULL_SCREEN_AD;
  const showing = useSyncExternalStore(presence.subscribe, presence.isShowing, presence.isShowing);
  useEffect(() => {
    if (!showing) return;
    // On the web the navigator then puts the browser's address back where it was.
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      presence.closeShown();
    });
  }, [navigation, presence, showing]);
}

/** Around every route: a render error there shows a way back to Home instead of a blank app. */
function RouteLayout({ navigation, children }: RouteLayoutProps) {
  useBackClosesFullScreenAd(navigation);
  return <ErrorBoundary onBackToHome={() => navigation.dispatch(BACK_TO_HOME)}>{children}</ErrorBoundary>;
}

// ---- The one navigator ----

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootStackProps {
  /** What the lowest route shows: always the shell in the app; tests put the screen under test there. */
  firstRoute?: ComponentType;
}

/**
 * Every poster on the first screen opens the quick view, so its code should be here before the
 * first tap: it is asked for once the first screen has painted (the frame after this commit), not
 * before, so the first screen's own code and pictures go first.
 */
function usePreloadAfterFirstPaint() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadFirstTapRoutes, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

export function RootStack({ firstRoute = ShellRoute }: RootStackProps) {
  useKeyboardAccess();
  usePreloadAfterFirstPaint();
  return (
    <Stack.Navigator
      initialRouteName="NavigationPage"
      // Called as a function, not mounted: the hooks live in a component of their own.
      screenLayout={({ navigation, children }) => <RouteLayout navigation={navigation}>{children}</RouteLayout>}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: customTheme.colorScheme.background } }}
    >
      {/* A tab's shell above Home's replaces it at once, as a tab switch does. */}
      <Stack.Screen name="NavigationPage" component={firstRoute} options={{ animation: 'none' }} />
      <Stack.Screen name="Movieortvshowdetailspage" component={routeScreens.Movieortvshowdetailspage} />
      <Stack.Screen name="PersonPage" component={routeScreens.PersonPage} />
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
        <Stack.Screen name="AboutSheet" component={routeScreens.AboutSheet} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
