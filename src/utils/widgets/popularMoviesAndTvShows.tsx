import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore, useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import type { RootStackParamList } from '../../navigation/routes';
import { PosterGrid } from './lists/posterGrid';
import { SheetFrame } from './sheet/sheetFrame';
import { useOpenQuickView } from './quickViewOpener';

type Props = NativeStackScreenProps<RootStackParamList, 'PopularMoviesAndTvShows'>;

/** What the list type decides: the title, the store's kind text and which list is shown. */
export function popularListKind(listType: string) {
  return listType === 'movies'
    ? ({ title: 'Popular Movies', kind: 'Movies', films: true } as const)
    : ({ title: 'Popular TV Shows', kind: 'TvShows', films: false } as const);
}

/**
 * The endless grid of popular films or series behind the Home links. It reads the same store lists
 * as the Home rows, so every page loaded here also lengthens those rows.
 */
export function PopularMoviesAndTvShows({ navigation, route }: Props) {
  const listType = route.params?.listType;
  const valid = typeof listType === 'string';

  useEffect(() => {
    // A reloaded web address may come without a list type: there is nothing to show.
    if (!valid) navigation.goBack();
  }, [navigation, valid]);

  if (!valid) return null;
  return <PopularMoviesAndTvShowsState listType={listType} />;
}

function PopularMoviesAndTvShowsState({ listType }: { listType: string }) {
  const tmdb = useStore(TMDB_Provider);
  const { title, kind, films } = popularListKind(listType);

  useEffect(() => {
    // _getdata: clear (which also resets the shared page counter) and ask for page 1; the grid
    // follows the store's notifications, so nothing waits here.
    const _getdata = () => {
      void tmdb.clearData(kind);
      void (films ? tmdb.fetchPopularMovies(1) : tmdb.fetchPopularTvShows(1));
    };
    _getdata();
  }, [films, kind, tmdb]);

  const loadMore = useCallback(() => tmdb.loadMoreData(kind), [kind, tmdb]);

  return (
    <SheetFrame title={title} testID="popular-sheet">
      <View style={styles.gap} />
      <PopularGrid films={films} onEndReached={loadMore} />
    </SheetFrame>
  );
}

/** Only the grid follows the store, so a page arriving re-renders nothing above it. */
function PopularGrid({ films, onEndReached }: { films: boolean; onEndReached: () => Promise<unknown> }) {
  const openQuickView = useOpenQuickView();
  const movies = useStoreValue(TMDB_Provider, (s) => (films ? s.popularMovies : s.popularTvShows));
  return <PosterGrid onPress={openQuickView} movies={movies} onEndReached={onEndReached} testID="popular-grid" />;
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
