import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { customTheme } from '../utils/ui_theme';
import { useKeyboardAccess } from './keyboardAccess';
import { getMaterialPageRouteSettings } from './routeGenerator';
import { routeScreens } from './routeScreens';
import type { RootStackParamList } from './routes';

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
  useKeyboardAccess();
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
