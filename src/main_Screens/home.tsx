import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customTheme } from '../utils/ui_theme';

/** The first tab's page: for now only its header with the logo. */
export function Home() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.header, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <Image
          source={require('../../assets/images/CINEVORA_splash.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Cinevora"
        />
        <Text style={customTheme.textTheme.bodyMedium} accessibilityRole="header">
          Home
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: 80, height: 40, marginRight: 8 },
});
