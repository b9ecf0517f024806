import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../providers/offlineNotice';
import { useStoreValue } from '../../providers/providerScope';
import { palette } from '../palette';

export const OFFLINE_TEXT = 'Offline — showing saved titles';

/**
 * One quiet line across the top of whatever is shown, while any of it comes from the device. It lies
 * over the screen (never moving it) and lets touches through to the header beneath.
 */
export function OfflineLine() {
  const showing = useStoreValue(OfflineNotice, (notice) => notice.showingKeptAnswers);
  const insets = useSafeAreaInsets();
  if (!showing) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.line, { top: insets.top }]}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={1}>
        {OFFLINE_TEXT}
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
