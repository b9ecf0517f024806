import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDetailsPageAt, usePageRecord } from '../../main_Screens/details/detailsPages';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import type { RootStackParamList } from '../../navigation/routes';
import { seasonChoices, seasonLabel } from '../seasonChoices';
import { palette } from '../palette';
import { BottomSheet } from './sheet/bottomSheetLoader';
import { useSheet } from './sheet/sheetContext';
import { RoundCloseButton } from './sheet/roundCloseButton';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowSeasonList'>;

/**
 * The season chooser the episodes tab opens: the series' seasons as TMDB lists them, specials
 * included, the current one large. Without usable params (a reloaded web address) it closes itself.
 */
export function ShowSeasonList({ navigation, route }: Props) {
  const id = route.params?.id;
  const valid = typeof id === 'number' && Number.isInteger(id);

  useEffect(() => {
    if (!valid) navigation.goBack();
  }, [navigation, valid]);

  if (!valid) return null;
  return (
    <BottomSheet
      fullHeight
      dragFromPanel={false}
      backdropColor={palette.scrim87}
      panelStyle={styles.panel}
      testID="season-chooser-sheet"
    >
      <SeasonRows id={id} sheetKey={route.key} />
    </BottomSheet>
  );
}

function SeasonRows({ id, sheetKey }: { id: number; sheetKey: string }) {
  const { close, dragHandlers } = useSheet();
  const store = useStore(TMDB_Provider);
  // The page the chooser was opened from: its season, not the store's, which any page may have set.
  const pageKey = useNavigationState((state) => pageBelow(state, sheetKey));
  const page = useDetailsPageAt(pageKey);
  const currentSeason = usePageRecord(
    (p) => p.currentSeason,
    (s) => s.currentSeason,
    page,
  );
  // The seasons come from the series' own record, never from the count in the address: a reloaded
  // address may say anything. Outside a page, the store's record serves if it is this series'.
  const record = usePageRecord(
    (p) => p.details,
    (s) => (s.movieDetails?.id === id ? s.movieDetails : null),
    page,
  );
  // A page restored beneath the chooser from an address registers a moment after it: until then,
  // and until its record lands, the seasons are yet to come.
  const waiting = usePageRecord(
    (p) => p.details === null && p.phase === 'loading',
    () => pageKey !== undefined,
    page,
  );
  const seasons = useMemo(() => seasonChoices(record), [record]);
  const { height } = useWindowDimensions();
  const nothingToChoose = !waiting && seasons.length === 0;

  useEffect(() => {
    // A series without seasons (or whose record could not be fetched) has nothing to choose from.
    if (nothingToChoose) close();
  }, [close, nothingToChoose]);

  const _changeSeason = (seasonNumber: number) => {
    // Not waited for: the sheet closes at once and the episodes follow when they arrive.
    if (page) {
      void page.chooseSeason(seasonNumber);
    } else {
      void store.changeCurrentSeason(seasonNumber);
      void store.fetchTvSeasonDetails(id, seasonNumber);
    }
    close();
  };

  return (
    <View style={styles.body}>
      {/* The empty top of the sheet: a tap there closes it, a downward drag pulls it away. */}
      <View style={{ height: height * 0.2 }} {...dragHandlers}>
        {/* Keyboards and screen readers close it with the close control, back or Escape instead. */}
        <Pressable style={styles.fill} onPress={() => close()} accessible={false} tabIndex={-1} aria-hidden />
      </View>
      {waiting ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {seasons.map((k) => {
          const current = k === currentSeason;
          return (
            <Pressable
              key={k}
              accessibilityRole="button"
              accessibilityLabel={seasonLabel(k)}
              accessibilityState={{ selected: current }}
              onPress={() => _changeSeason(k)}
              style={styles.row}
            >
              <Text style={current ? styles.currentText : styles.rowText}>{seasonLabel(k)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottomSpace} />
      <RoundCloseButton onPress={() => close()} />
    </View>
  );
}

type StackState = { index: number; routes: readonly { key: string; name: string }[] };

/** The key of the nearest details page under the sheet, if any. */
function pageBelow(state: StackState, sheetKey: string): string | undefined {
  const at = state.routes.findIndex((route) => route.key === sheetKey);
  for (let i = (at === -1 ? state.index : at) - 1; i >= 0; i--) {
    if (state.routes[i].name === 'Movieortvshowdetailspage') return state.routes[i].key;
  }
  return undefined;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  fill: { flex: 1 },
  list: { flex: 1 },
  waiting: { paddingVertical: 20, alignItems: 'center' },
  listContent: { paddingVertical: 20 },
  row: { paddingVertical: 10, alignItems: 'center' },
  rowText: { color: palette.white, fontSize: 18, fontWeight: '400' },
  currentText: { color: palette.white, fontSize: 24, fontWeight: '500' },
  bottomSpace: { height: 30 },
});
