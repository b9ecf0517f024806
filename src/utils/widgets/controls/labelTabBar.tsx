import { memo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { palette } from '../../palette';
import { useWindowLayout } from '../../windowLayout';

interface LabelTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
}

/**
 * A row of bold labels, left-aligned and scrolling sideways when it does not fit; the selected one is
 * white over a red line 2 high, the others grey. The details page's tabs and the category list's
 * kind switch both use it.
 */
export const LabelTabBar = memo(function LabelTabBar({ labels, selected, onSelect }: LabelTabBarProps) {
  const { desktop } = useWindowLayout();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {labels.map((label, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            // A button may not carry aria-selected (which react-native-web 0.22 writes for "selected"):
            // on the web, aria-current tells a screen reader which one is chosen.
            {...(Platform.OS === 'web'
              ? ((isSelected ? { 'aria-current': 'true' } : {}) as PressableProps)
              : { accessibilityState: { selected: isSelected } })}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                desktop && styles.labelDesktop,
                isSelected ? styles.selectedLabel : styles.otherLabel,
              ]}
            >
              {label}
            </Text>
            <View style={[styles.line, isSelected && styles.selectedLine]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { flexGrow: 1, justifyContent: 'flex-start' },
  tab: { paddingHorizontal: 16, paddingTop: 12 },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 12 },
  labelDesktop: { fontSize: 15 },
  selectedLabel: { color: palette.white },
  otherLabel: { color: palette.grey500 },
  line: { height: 2, backgroundColor: 'transparent' },
  selectedLine: { backgroundColor: palette.red },
});
