import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ErrorBoundary } from '../utils/widgets/errorBoundary';

import { customTheme } from '../utils/ui_theme';
import { getMaterialPageRouteSettings } from './routeGenerator';
import { routeScreens } from './routeScreens';
import type { RootStackParamList } from './routes';

const START_ROUTE = getMaterialPageRouteSettings({ name: '/' });

function ShellRoute() {
  return START_ROUTE.buildPage();
}

/** Back to the shell alone, on the Home tab: the way out of a route that failed to render. */
export const BACK_TO_HOME = CommonActions.reset({ index: 0, routes: [{ name: 'NavigationPage' }] });

interface RouteLayoutProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  children: ReactElement;
}

/** Around every route: a render error there shows a way back to Home instead of a blank app. */
function RouteLayout({ navigation, children }: RouteLayoutProps) {
  return <ErrorBoundary onBackToHome={() => navigation.dispatch(BACK_TO_HOME)}>{children}</ErrorBoundary>;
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
      screenLayout={RouteLayout}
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
