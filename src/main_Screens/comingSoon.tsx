import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { useReconnected } from '../providers/useReconnected';
import { palette } from '../utils/palette';
import { customTheme } from '../utils/ui_theme';
import { upcomingCardLayout, useWindowLayout } from '../utils/windowLayout';
import { RetryMessage, SERVICE_BUSY_MESSAGE } from '../utils/widgets/feedback/retryMessage';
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

  // Set when page 1 could not be had: the page then says so, as Home does, instead of staying black.
  const [failed, setFailed] = useState<'busy' | 'lost' | null>(null);
  const _fetchupcomingMovies = useCallback(
    (isCurrent: () => boolean = () => true) => {
      void tmdb.fetchupComingMovies(1).then((status) => {
        if (!isCurrent()) return;
        const nothing = status === 'error' && tmdb.upComingMovies.length === 0;
        setFailed(nothing ? (tmdb.serviceBusy ? 'busy' : 'lost') : null);
      });
    },
    [tmdb],
  );
  const askAgain = () => {
    setFailed(null);
    _fetchupcomingMovies();
  };

  useEffect(() => {
    let current = true;
    _fetchupcomingMovies(() => current);
    return () => {
      current = false;
    };
  }, [_fetchupcomingMovies]);
  useReconnected(() => {
    if (failed) askAgain();
  });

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
      {failed ? (
        <RetryMessage
          message={failed === 'busy' ? SERVICE_BUSY_MESSAGE : 'Nothing could be loaded. Check your connection.'}
          onRetry={askAgain}
          style={styles.failed}
          testID="coming-soon-failed"
        />
      ) : (
        <ComingSoonList />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  // Transparent and flat: the black page shows through, with no shadow under the bar.
  titleBar: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: 'transparent' },
  titleDesktop: { fontSize: 22 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
});
