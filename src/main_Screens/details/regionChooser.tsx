import { useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeToClose } from '../../navigation/keyboardAccess';
import { palette } from '../../utils/palette';
import { regionName } from '../../utils/regionNames';
import { Icon } from '../../utils/widgets/controls/icon';
import { RetryMessage } from '../../utils/widgets/feedback/retryMessage';
import { useSheetFocus } from '../../utils/widgets/sheet/sheetFocus';
import { useNotifierValue } from '../../providers/useNotifierValue';
import type { WhereToWatchState } from '../../providers/whereToWatchState';

interface RegionChooserProps {
  state: WhereToWatchState;
  selected: string;
  onChoose(code: string): void;
  onClose(): void;
}

const TITLE = 'Choose your region';

interface Row {
  code: string;
  name: string;
}

/**
 * A sheet listing TMDB's regions by name in the viewer's language. It is a modal of the section itself,
 * not a route: it belongs to this one page and has nothing an address could bring back.
 */
export function RegionChooser({ state, selected, onChoose, onClose }: RegionChooserProps) {
  const insets = useSafeAreaInsets();
  const list = useNotifierValue(state, (s) => s.regionList);
  const failed = useNotifierValue(state, (s) => s.regionListFailed);
  const panel = useRef<View>(null);
  useSheetFocus(panel);
  useEscapeToClose(onClose);

  const rows = useMemo<Row[]>(() => {
    if (list === null) return [];
    const named = list.map((r) => ({ code: r.iso31661, name: regionName(r.iso31661, r.englishName) }));
    // Same code twice in an answer would give two rows with one key.
    const unique = [...new Map(named.map((row) => [row.code, row])).values()];
    return unique.sort((a, b) => a.name.localeCompare(b.name));
  }, [list]);

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={TITLE}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          // Only for the pointer: readers and keyboards close the chooser with its close control, the
          // back button and Escape, so the backdrop is neither a stop nor announced.
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="region-backdrop"
        />
        <View
          ref={panel}
          style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}
          testID="region-chooser"
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {TITLE}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close region list" onPress={onClose} hitSlop={8}>
              <Icon name="close" size={22} color={palette.white} />
            </Pressable>
          </View>
          {list === null && !failed ? (
            <ActivityIndicator color={palette.red} style={styles.status} accessibilityLabel="Loading regions" />
          ) : failed ? (
            <RetryMessage
              message="Couldn't load the regions."
              onRetry={() => void state.loadRegionList()}
              style={styles.status}
            />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row) => row.code}
              initialNumToRender={20}
              style={styles.list}
              renderItem={({ item }) => {
                const isSelected = item.code === selected;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => onChoose(item.code)}
                    style={styles.row}
                  >
                    <Text style={[styles.rowText, isSelected && styles.rowSelected]} numberOfLines={1}>
                      {item.name}
                    </Text>
                    {/* The row is called by its name; the code beside it would only repeat it. */}
                    <Text style={styles.code} aria-hidden>
                      {item.code}
                    </Text>
                  </Pressable>
                );
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim54 },
  panel: {
    maxHeight: '70%',
    backgroundColor: palette.charcoal,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { color: palette.white, fontSize: 16, fontWeight: '700' },
  status: { padding: 24, alignItems: 'center' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey700,
  },
  rowText: { color: palette.grey300, fontSize: 14, flex: 1, marginRight: 12 },
  rowSelected: { color: palette.white, fontWeight: '700' },
  code: { color: palette.grey500, fontSize: 12 },
});
