import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useStore, useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { GenreHelper } from '../genreHelper';
import { withPoster } from '../mediaList';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../palette';
import { LabelTabBar } from './controls/labelTabBar';
import { PosterGrid } from './lists/posterGrid';
import { SheetFrame } from './sheet/sheetFrame';
import { useOpenQuickView } from './quickViewOpener';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryRelatedMoveisList'>;

const _types = ['Movies', 'TV Shows'] as const;

/** What each position of the kind switch asks of the store. */
const KINDS = [
  { clear: 'Movies', loadMore: 'movie' },
  { clear: 'TvShows', loadMore: 'TvShows' },
] as const;

const GENRE_ID = /^\d+$/;

/** The films or series of one genre, with a switch between the two kinds, paging at the end. */
export function CategoryRelatedMoveisList({ navigation, route }: Props) {
  const { genreId, genreName } = route.params ?? {};
  // A reloaded web address carries its params as text; anything but a whole number is no genre.
  const valid = typeof genreId === 'string' && GENRE_ID.test(genreId) && typeof genreName === 'string';
  const named = typeof genreName === 'string';

  useEffect(() => {
    // Without even a name there is no list to speak of.
    if (!named) navigation.goBack();
  }, [navigation, named]);

  if (!named) return null;
  if (!valid) return <NoSuchGenre genreName={genreName} />;
  return <CategoryRelatedMoveisListState genreId={genreId} genreName={genreName} />;
}

/** An address naming a genre by something other than its number: a list with nothing in it, asked of nobody. */
function NoSuchGenre({ genreName }: { genreName: string }) {
  return (
    <SheetFrame title={genreName} testID="category-list-sheet">
      <View style={styles.center}>
        <Text style={styles.empty}>No results found.</Text>
      </View>
    </SheetFrame>
  );
}

function CategoryRelatedMoveisListState({ genreId, genreName }: { genreId: string; genreName: string }) {
  const tmdb = useStore(TMDB_Provider);
  // Series are filed under TMDB's series genres, whose ids differ from the films' (Action is 10759
  // "Action & Adventure" there); some film genres have none, and the series kind then asks nothing.
  const seriesGenre = useMemo(() => {
    const id = GenreHelper.seriesGenreIdOf(Number(genreId));
    return id === null ? null : String(id);
  }, [genreId]);
  // The first load starts as the list opens, so its first frame already shows the spinner rather than
  // a moment of "No results found.".
  const [_isLoading, setLoading] = useState(true);
  const [_selectedTypeIndex, setSelectedTypeIndex] = useState<0 | 1>(0);
  const mounted = useRef(true);
  /** Numbers the loads, so that only the latest one may end the loading state. */
  const generation = useRef(0);
  /** The load-more this list started last, until it settles. */
  const pendingMore = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Clears the kind and fetches its first page; the caller has already shown the spinner. */
  const _getdata = useCallback(
    async (typeIndex: 0 | 1) => {
      const mine = ++generation.current;
      // A further page still on its way would land after the reset and be taken for page 1 of the
      // fresh list (the store decides by the counter when the answer arrives), so let it land first.
      await pendingMore.current;
      if (mine !== generation.current) return;
      await tmdb.clearData(KINDS[typeIndex].clear);
      if (typeIndex === 0) await tmdb.fetchMoviesByCategory(genreId);
      else if (seriesGenre !== null) await tmdb.fetchTVShowByCategory(seriesGenre);
      if (mounted.current && mine === generation.current) setLoading(false);
    },
    [genreId, seriesGenre, tmdb],
  );

  useEffect(() => {
    void _getdata(0);
  }, [_getdata]);

  const selectType = useCallback(
    (index: 0 | 1) => {
      // Also on the selected label: a tap reloads that kind from page 1.
      setSelectedTypeIndex(index);
      setLoading(true);
      void _getdata(index);
    },
    [_getdata],
  );

  const loadMore = useCallback(() => {
    const kindGenre = _selectedTypeIndex === 0 ? genreId : seriesGenre;
    if (kindGenre === null) return Promise.resolve();
    const request = tmdb.loadMoreCategoryResult(KINDS[_selectedTypeIndex].loadMore, kindGenre);
    pendingMore.current = request.catch(() => undefined);
    return request;
  }, [_selectedTypeIndex, genreId, seriesGenre, tmdb]);

  return (
    <SheetFrame title={genreName} testID="category-list-sheet">
      <View style={styles.gap} />
      <LabelTabBar labels={_types} selected={_selectedTypeIndex} onSelect={(i) => selectType(i === 1 ? 1 : 0)} />
      {_selectedTypeIndex === 1 && seriesGenre === null ? (
        <View style={styles.center}>
          <Text style={[styles.empty, styles.noGenre]}>{`There is no ${genreName} genre for TV shows.`}</Text>
        </View>
      ) : (
        <CategoryContent films={_selectedTypeIndex === 0} isLoading={_isLoading} onEndReached={loadMore} />
      )}
    </SheetFrame>
  );
}

interface CategoryContentProps {
  films: boolean;
  isLoading: boolean;
  onEndReached: () => Promise<unknown>;
}

/** Follows the store's list of the selected kind; the switch and header above it stay as they are. */
function CategoryContent({ films, isLoading, onEndReached }: CategoryContentProps) {
  const openQuickView = useOpenQuickView();
  const movies = useStoreValue(TMDB_Provider, (s) => (films ? s.moviesByCategory : s.tvShowsByCategory));
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.red} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (withPoster(movies).length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No results found.</Text>
      </View>
    );
  }
  return <PosterGrid onPress={openQuickView} movies={movies} onEndReached={onEndReached} testID="category-grid" />;
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.white, fontSize: 18 },
  noGenre: { textAlign: 'center', paddingHorizontal: 24 },
});
