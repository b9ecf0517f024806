import { palette } from '../../palette';
import { Icon } from '../controls/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customTheme } from '../../ui_theme';
import { BottomSheet } from './bottomSheetLoader';
import { useSheet } from './sheetContext';

interface SheetFrameProps {
  /** Left out by the search panel, whose header holds only the back arrow. */
  title?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * The full-height sheet used by the popular lists, the category list and search: a black panel with
 * rounded upper corners, an empty band, then a back arrow and the title. Drags start on the band and
 * header only, so the grid below scrolls freely.
 */
export function SheetFrame({ title, children, testID }: SheetFrameProps) {
  return (
    <BottomSheet fullHeight dragFromPanel={false} panelStyle={styles.panel} testID={testID}>
      <FrameHeader title={title} />
      <View style={styles.body}>{children}</View>
    </BottomSheet>
  );
}

function FrameHeader({ title }: { title?: string }) {
  const { close, dragHandlers } = useSheet();
  return (
    <View {...dragHandlers}>
      <View style={styles.band} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()} hitSlop={8}>
          <Icon name="arrow-back" size={23} color={palette.white} />
        </Pressable>
        {title === undefined ? null : (
          <>
            <View style={styles.gap} />
            <Text style={[customTheme.textTheme.bodyMedium, styles.title]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.black,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  band: { height: 45 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  gap: { width: 10 },
  title: { flexShrink: 1 },
  body: { flex: 1 },
});
