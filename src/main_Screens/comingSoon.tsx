import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { palette } from '../utils/palette';
import { customTheme } from '../utils/ui_theme';
import { upcomingCardLayout, useWindowLayout } from '../utils/windowLayout';
import { ComingSoonList } from './tabLists';

/**
 * The second tab: TMDB's upcoming films as large cards, a banner after every third, more pages as
 * the list reaches its end. Every time the page is built the list starts again from page 1.
 */
export function ComingSoon() {
  const tmdb = useStore(TMDB_Provider);
  const insets = useSafeAreaInsets();

  // Emptied before the first frame, which the list draws from the store: clearing makes no
  // notification, so a list drawn first would show the last visit's films until page 1 lands.
  useState(() => tmdb.clearUpComingMovies());

  useEffect(() => {
    const _fetchupcomingMovies = () => {
      void tmdb.fetchupComingMovies(1);
    };
    _fetchupcomingMovies();
  }, [tmdb]);

  const { width, desktop } = useWindowLayout();
  // On the desktop layout the heading lines up with the centred cards.
  const cardSide = desktop ? (width - upcomingCardLayout(width, 0).width) / 2 : 0;

  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="coming-soon-page">
      <View
        style={[
          styles.titleBar,
          { paddingTop: insets.top, minHeight: 56 + insets.top },
          desktop && { paddingHorizontal: cardSide },
        ]}
      >
        <Text style={[customTheme.textTheme.bodyMedium, desktop && styles.titleDesktop]} accessibilityRole="header">
          Coming Soon
        </Text>
      </View>
      <ComingSoonList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  // Transparent and flat: the black page shows through, with no shadow under the bar.
  titleBar: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: 'transparent' },
  titleDesktop: { fontSize: 22 },
});
