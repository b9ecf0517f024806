import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routes';
import { customTheme } from '../ui_theme';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryRelatedMoveisList'>;

/** Stand-in for this route until its screen is built: its title and a way back. Without usable params (a
 * reloaded web address) it closes itself. */
export function CategoryRelatedMoveisList({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { genreId, genreName } = route.params ?? {};
  const valid = typeof genreId === 'string' && typeof genreName === 'string';

  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [navigation, valid]);

  if (!valid) return null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="category-list-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Text style={styles.arrow}>{'\u2190'}</Text>
        </Pressable>
        <Text style={[customTheme.textTheme.bodyMedium, styles.title]} numberOfLines={1} accessibilityRole="header">
          {genreName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  // A plain glyph: an icon font here would pull its whole glyph table into the first page load.
  arrow: { color: '#FFFFFF', fontSize: 24, lineHeight: 28 },
  title: { marginLeft: 16, flexShrink: 1 },
});
