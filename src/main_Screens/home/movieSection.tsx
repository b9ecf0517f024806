import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { useCovered } from '../../navigation/useCovered';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useStoreValue } from '../../providers/providerScope';
import { keyed, type KeyedMedia } from '../../utils/mediaList';
import { customTheme } from '../../utils/ui_theme';
import { useWindowLayout } from '../../utils/windowLayout';
import { openQuickView } from '../../utils/widgets/quickViewOpener';
import { PosterCell } from '../../utils/widgets/lists/posterCell';
import { PosterStrip } from './posterStrip';

const GAP = 8;
const EDGE = 10;

export type HomeRowField = 'popularMovies' | 'onlyOnNetflix' | 'blockbusterAction' | 'popularTvShows' | 'topTrending';

interface MovieSectionProps {
  list: readonly MediaModel[];
  title: string;
  stripHeight: number;
  posterWidth: number;
}

const NONE: readonly MediaModel[] = [];

/**
 * One row: its title over a horizontal strip with every title of the list, in list order (no
 * filtering: a title without a poster shows the error symbol and still opens the quick view). The
 * strip mounts only the posters near the view: a popular list that the sheets page through can
 * hold hundreds of titles.
 */
export const MovieSection = memo(function MovieSection({ list, title, stripHeight, posterWidth }: MovieSectionProps) {
  const navigation = useNavigation();
  // Keys stay unique when a title repeats across pages, and keep their value when pages are appended.
  const items = useMemo(() => keyed(list), [list]);
  const open = useCallback((movie: MediaModel) => openQuickView(navigation, movie), [navigation]);
  const { desktop } = useWindowLayout();

  const renderItem = useCallback(
    (item: KeyedMedia) => (
      <PosterCell movie={item.movie} width={posterWidth} height={stripHeight} onPress={open} style={styles.cell} />
    ),
    [open, posterWidth, stripHeight],
  );

  return (
    <View style={styles.section} testID={`home-row-${title}`}>
      <Text
        style={[customTheme.textTheme.bodyMedium, styles.title, desktop && styles.titleDesktop]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <PosterStrip
        items={items}
        itemWidth={posterWidth}
        gap={GAP}
        edge={EDGE}
        height={stripHeight}
        renderItem={renderItem}
        testID={`home-strip-${title}`}
      />
    </View>
  );
});

/** Builds one row from a list, its title, the strip's height and the posters' width. */
export function _buildMovieSection(
  list: readonly MediaModel[],
  title: string,
  stripHeight: number,
  posterWidth: number,
) {
  return <MovieSection list={list} title={title} stripHeight={stripHeight} posterWidth={posterWidth} />;
}

interface HomeRowProps {
  field: HomeRowField;
  title: string;
  stripHeight: number;
  posterWidth: number;
}

/**
 * A row bound to one store list: a notification that changes another list leaves it alone, and
 * while a page or a full-height sheet hides Home the row keeps the list it shows (the popular sheet
 * appends pages to the very lists the rows show); it catches up when Home is uncovered.
 */
export function HomeRow({ field, title, stripHeight, posterWidth }: HomeRowProps) {
  const covered = useCovered();
  // Covered, the row listens to nothing (the selector gives the same null whatever changes).
  const live = useStoreValue(TMDB_Provider, (s) => (covered ? null : s[field]));
  const [held, setHeld] = useState(live);
  if (live !== null && live !== held) setHeld(live);
  // The store's notification renders synchronously (an external store); the posters of a list that
  // has just landed are drawn in a deferred pass, which the browser may interrupt, so a row landing
  // is no long task of its own.
  const list = useDeferredValue(live ?? held ?? NONE);
  return _buildMovieSection(list, title, stripHeight, posterWidth);
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  title: { paddingHorizontal: EDGE, marginBottom: 8 },
  titleDesktop: { fontSize: 22, marginBottom: 12 },
  cell: { marginRight: GAP },
});
