import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customTheme } from '../utils/ui_theme';

/** A tab page: its title bar, content to come. */
export function ComingSoon() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="coming-soon-page">
      <View style={[styles.titleBar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <Text style={customTheme.textTheme.bodyMedium} accessibilityRole="header">
          Coming Soon
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  titleBar: { justifyContent: 'center', paddingHorizontal: 16 },
});
