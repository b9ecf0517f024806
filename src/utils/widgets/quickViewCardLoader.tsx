// Web: the card's code is a chunk of its own, fetched ahead of the first tap (Home asks once it is
// shown), so the first page load carries only the sheet's frame. A card asked for before its code
// has arrived shows a spinner until it does.
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { customTheme } from '../ui_theme';
import { createCodeLoader } from './lazy/codeLoader';
import type { QuickViewCard as Card } from './quickViewCard';

const card = createCodeLoader(() => import('./quickViewCard').then((module) => module.QuickViewCard));

export function preloadQuickViewCard(): Promise<void> {
  return card.preload();
}

export function LoadedQuickViewCard(props: ComponentProps<typeof Card>) {
  const code = card.useCode();
  if (code.state === 'loaded') return <code.code {...props} />;
  return (
    <View style={styles.center}>
      {code.state === 'waiting' ? (
        <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
      ) : (
        <Text style={[customTheme.textTheme.bodySmall, styles.errorText]}>Error loading data</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: palette.white },
});
