import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ComingSoon } from '../../main_Screens/comingSoon';
import { Favorites } from '../../main_Screens/favorites';
import { Home } from '../../main_Screens/home';
import { TAB_PATHS, type RootStackParamList } from '../../navigation/routes';
import { keyboard } from '../../platform/keyboard';
import { leaveApp } from '../../platform/leaveApp';
import { palette } from '../palette';
import { BottomNavBar } from './bottomNavigationBar';

// The tab pages in tab order; each is mounted only while its tab is selected.
const _pages: readonly ComponentType[] = [Home, ComingSoon, Favorites];

type ShellRoute = RouteProp<RootStackParamList, 'NavigationPage'>;
type Navigation = NativeStackNavigationProp<RootStackParamList>;

const indexOfTab = (tab: string | undefined) => (tab === undefined ? 0 : TAB_PATHS.indexOf(tab as never) + 1);

/**
 * The tab shell: the lowest route of the one navigator for the whole run. It shows only the selected
 * tab's page, so leaving a tab discards that page with all its state and coming back builds it anew.
 *
 * The selected tab is the route's `tab` param, which is also its browser address. Leaving Home for
 * another tab puts a second shell above Home's, so the browser's back (and Android's) returns to
 * Home; moving between the other tabs changes that second shell's tab in place. The shell beneath
 * draws no page while it is covered.
 */
export function NavigationPage() {
  const route = useRoute<ShellRoute>();
  const navigation = useNavigation<Navigation>();
  const _selectedIndex = Math.max(0, indexOfTab(route.params?.tab));
  const shellBelow = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === route.key);
    return state.routes.slice(0, Math.max(at, 0)).some((r) => r.name === 'NavigationPage');
  });
  const covered = useNavigationState((state) =>
    state.routes.slice(state.routes.findIndex((r) => r.key === route.key) + 1).some((r) => r.name === 'NavigationPage'),
  );

  const [_isKeyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => {
    const keyboardSubscription = keyboard.subscribe(setKeyboardVisible);
    return keyboardSubscription;
  }, []);

  const showHome = useCallback(() => {
    if (shellBelow) navigation.dispatch(StackActions.pop());
    // Opened at another tab's address: there is no Home shell beneath to return to.
    else navigation.setParams({ tab: undefined });
  }, [navigation, shellBelow]);

  // Tapping the selected tab changes nothing: the page stays as it is.
  const _onItemTapped = useCallback(
    (index: number) => {
      if (index === _selectedIndex) return;
      if (index === 0) showHome();
      else if (_selectedIndex === 0)
        navigation.dispatch(StackActions.push('NavigationPage', { tab: TAB_PATHS[index - 1] }));
      else navigation.setParams({ tab: TAB_PATHS[index - 1] });
    },
    [_selectedIndex, navigation, showHome],
  );

  const systemBackButtonPressed = useCallback(() => {
    if (_selectedIndex === 0) {
      leaveApp.leaveApp();
    } else {
      showHome();
    }
  }, [_selectedIndex, showHome]);

  // Only while the shell is the top route: a page or sheet above it closes on back in the usual way.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        systemBackButtonPressed();
        // Never let the navigator pop the shell itself.
        return true;
      });
      return () => subscription.remove();
    }, [systemBackButtonPressed]),
  );

  const Page = _pages[_selectedIndex];
  return (
    <View style={styles.frame} testID="navigation-page">
      <View style={styles.content}>{covered ? null : <Page key={_selectedIndex} />}</View>
      {_isKeyboardVisible ? null : <BottomNavBar selectedIndex={_selectedIndex} onItemTapped={_onItemTapped} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.black },
  content: { flex: 1 },
});
