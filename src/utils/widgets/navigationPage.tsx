import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ComingSoon } from '../../main_Screens/comingSoon';
import { Favorites } from '../../main_Screens/favorites';
import { Home } from '../../main_Screens/home';
import { keyboard } from '../../platform/keyboard';
import { leaveApp } from '../../platform/leaveApp';
import { palette } from '../palette';
import { BottomNavBar } from './bottomNavigationBar';

// The tab pages in tab order; each is mounted only while its tab is selected.
const _pages: readonly ComponentType[] = [Home, ComingSoon, Favorites];

/**
 * The tab shell: the lowest route of the one navigator for the whole run. It shows only the selected
 * tab's page, so leaving a tab discards that page with all its state and coming back builds it anew.
 */
export function NavigationPage() {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [_isKeyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => {
    const keyboardSubscription = keyboard.subscribe(setKeyboardVisible);
    return keyboardSubscription;
  }, []);

  // Tapping the selected tab sets the same index, which React treats as no change: the page stays.
  const _onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);

  const systemBackButtonPressed = useCallback(() => {
    if (_selectedIndex === 0) {
      leaveApp.leaveApp();
    } else {
      setSelectedIndex(0);
    }
  }, [_selectedIndex]);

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
      <View style={styles.content}>
        <Page key={_selectedIndex} />
      </View>
      {_isKeyboardVisible ? null : <BottomNavBar selectedIndex={_selectedIndex} onItemTapped={_onItemTapped} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.black },
  content: { flex: 1 },
});
