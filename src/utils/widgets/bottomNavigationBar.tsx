import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customTheme } from '../ui_theme';
import { TAB_ICONS, type TabIcons } from './tabIcons';

interface BarItem extends TabIcons {
  label: string;
}

// In tab order: the index of an item is the index of the page it selects.
const ITEMS: readonly BarItem[] = ['Home', 'Coming Soon', 'Favorites'].map((label, i) => ({ label, ...TAB_ICONS[i] }));

/** Height of the bar's row of items, not counting the bottom safe-area inset. */
export const BOTTOM_NAV_BAR_HEIGHT = 56;

interface BottomNavBarProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}

/**
 * Draws the three tab items and reports taps, the selected one included; which page shows is the
 * shell's business. Labels look alike whether selected or not: only the picture marks the selection.
 */
export function BottomNavBar({ selectedIndex, onItemTapped }: BottomNavBarProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // In landscape the items keep together in the middle instead of stretching across a wide screen.
  const landscape = width > height;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      <View style={[styles.items, landscape && { maxWidth: height }]}>
        {ITEMS.map((item, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => onItemTapped(index)}
              role="tab"
              aria-label={item.label}
              aria-selected={isSelected}
              testID={`bottom-nav-${index}`}
            >
              <Image source={isSelected ? item.selected : item.unselected} style={styles.icon} />
              <Text style={[customTheme.textTheme.bodySmall, styles.label]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: customTheme.primaryColor,
    alignItems: 'center',
  },
  items: {
    flexDirection: 'row',
    width: '100%',
    height: BOTTOM_NAV_BAR_HEIGHT,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  label: {
    color: customTheme.colorScheme.secondary,
    marginTop: 2,
  },
});
