import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDetailsPageAt, usePageRecord } from '../../main_Screens/details/detailsPages';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import type { RootStackParamList } from '../../navigation/routes';
import { MAX_SEASONS, boundedCount } from '../outsideCounts';
import { palette } from '../palette';
import { BottomSheet, useSheet } from './sheet/bottomSheet';
import { RoundCloseButton } from './sheet/roundCloseButton';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowSeasonList'>;

/**
 * The season chooser the episodes tab opens: seasons 1 to the series' number, the current one large.
 * Without usable params (a reloaded web address) it closes itself.
 */
export function ShowSeasonList({ navigation, route }: Props) {
  const id = route.params?.id;
  const numberOfSeasons = route.params?.numberOfSeasons ?? null;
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
      <SeasonRows id={id} numberOfSeasons={numberOfSeasons} sheetKey={route.key} />
    </BottomSheet>
  );
}

function SeasonRows({
  id,
  numberOfSeasons,
  sheetKey,
}: {
  id: number;
  numberOfSeasons: number | null;
  sheetKey: string;
}) {
  const { close, dragHandlers } = useSheet();
  const store = useStore(TMDB_Provider);
  // The page the chooser was opened from: its season, not the store's, which any page may have set.
  const page = useDetailsPageAt(useNavigationState((state) => pageBelow(state, sheetKey)));
  const currentSeason = usePageRecord(
    (p) => p.currentSeason,
    (s) => s.currentSeason,
    page,
  );
  const { height } = useWindowDimensions();
  // The count comes from the address or from TMDB: an absent or nonsensical one lists no seasons,
  // one larger than any series has lists no more than that.
  const count = boundedCount(numberOfSeasons, MAX_SEASONS);
  const seasons = Array.from({ length: count }, (_, i) => i + 1);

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
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {seasons.map((k) => {
          const current = k === currentSeason;
          return (
            <Pressable
              key={k}
              accessibilityRole="button"
              accessibilityLabel={`Season ${k}`}
              accessibilityState={{ selected: current }}
              onPress={() => _changeSeason(k)}
              style={styles.row}
            >
              <Text style={current ? styles.currentText : styles.rowText}>{`Season ${k}`}</Text>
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
  listContent: { paddingVertical: 20 },
  row: { paddingVertical: 10, alignItems: 'center' },
  rowText: { color: palette.white, fontSize: 18, fontWeight: '400' },
  currentText: { color: palette.white, fontSize: 24, fontWeight: '500' },
  bottomSpace: { height: 30 },
});
