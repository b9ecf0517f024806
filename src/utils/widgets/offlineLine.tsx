import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../providers/offlineNotice';
import { useStoreValue } from '../../providers/providerScope';
import { palette } from '../palette';

export const OFFLINE_TEXT = 'Offline — showing saved titles';
/** Offline with nothing on screen from the device: claiming saved titles would be untrue. */
export const OFFLINE_ONLY_TEXT = 'Offline';

/**
 * One quiet line across the top of whatever is shown while the catalogue cannot be reached, saying
 * whether some of it comes from the device. It lies over the screen (never moving it) and lets
 * touches through to the header beneath.
 */
export function OfflineLine() {
  const text = useStoreValue(OfflineNotice, (notice) =>
    notice.showingKeptAnswers ? OFFLINE_TEXT : notice.offline ? OFFLINE_ONLY_TEXT : null,
  );
  const insets = useSafeAreaInsets();
  if (text === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.line, { top: insets.top }]}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: palette.black72,
  },
  text: { color: palette.grey500, fontSize: 11 },
});
