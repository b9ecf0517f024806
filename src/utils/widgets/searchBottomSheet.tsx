import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { NetworkImage } from '../../platform/networkImage';
import { useStore, useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { tmdbImageUrl } from '../imageUrl';
import { keyed, type KeyedMedia } from '../mediaList';
import type { RootStackParamList } from '../routes';
import { FlashList } from './flashList';
import { Icon } from './icon';
import { MovieDetailesBottomSheet } from './movieDetailesBottomSheet';
import { PosterGrid } from './posterGrid';
import { SheetFrame } from './sheetFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchBottomSheet'>;

const FIELD_LABEL = 'Search for show, movie';

/**
 * The search panel: "Top Searches" from the popular films the store already holds until the field
 * holds text, then a live multi-search with a poster grid of the hits.
 */
export function SearchBottomSheet(_props: Props) {
  return (
    <SheetFrame testID="search-sheet">
      <SearchBottomSheetState />
    </SheetFrame>
  );
}

function SearchBottomSheetState() {
  const tmdb = useStore(TMDB_Provider);
  const [topSearches, setTopSearches] = useState(true);
  const [text, setText] = useState('');

  // Every edit by the user searches at once, without waiting for earlier searches: the store drops
  // an answer that comes back after the answer to a later query.
  const _getSearchResult = useCallback(
    (edited: string) => {
      const query = edited.trim();
      if (query === '') {
        setTopSearches(true);
        return;
      }
      setTopSearches(false);
      void tmdb.searchData(query);
    },
    [tmdb],
  );

  const onChangeText = useCallback(
    (edited: string) => {
      setText(edited);
      _getSearchResult(edited);
    },
    [_getSearchResult],
  );

  // Not an edit by the user: whatever is shown below stays until the next edit.
  const clear = useCallback(() => setText(''), []);

  return (
    <View style={styles.body}>
      <SearchField value={text} onChangeText={onChangeText} onClear={clear} />
      {topSearches ? <TopSearches /> : <SearchResults />}
    </View>
  );
}

interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  onClear(): void;
}

/** One filled line without a border: search symbol, floating label, clear cross. */
function SearchField({ value, onChangeText, onClear }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <Icon name="search" size={24} color="#BDBDBD" />
      <View style={styles.fieldText}>
        {/* Drawn over the input, so taps must pass through it to the field below. */}
        <Text
          style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
          aria-hidden
          pointerEvents="none"
          numberOfLines={1}
        >
          {FIELD_LABEL}
        </Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={FIELD_LABEL}
          autoFocus={false}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          selectionColor="#FFFFFF"
          cursorColor="#FFFFFF"
          style={styles.input}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear} hitSlop={8} style={styles.clear}>
        <Icon name="close" size={22} color="#BDBDBD" />
      </Pressable>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The hits with a poster, in the store's order; people and poster-less titles have none. */
const SearchResults = memo(function SearchResults() {
  const searchResults = useStoreValue(TMDB_Provider, (s) => s.searchResults);
  return (
    <>
      <Heading>TV SHOWS AND MOVIES</Heading>
      <PosterGrid movies={searchResults} testID="search-grid" />
    </>
  );
});

const keyOf = (item: KeyedMedia) => item.key;

/** The popular films the store holds, as they are; the panel never fetches them. */
const TopSearches = memo(function TopSearches() {
  const popularMovies = useStoreValue(TMDB_Provider, (s) => s.popularMovies);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const items = useMemo(() => keyed(popularMovies), [popularMovies]);
  const open = useCallback((movie: MediaModel) => MovieDetailesBottomSheet.show(navigation, movie), [navigation]);
  const titleWidth = width * 0.4;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<KeyedMedia>) => (
      <TopSearchRow movie={item.movie} recyclingKey={item.key} titleWidth={titleWidth} onPress={open} />
    ),
    [open, titleWidth],
  );
  return (
    <>
      <Heading>Top Searches</Heading>
      <FlashList data={items} renderItem={renderItem} keyExtractor={keyOf} style={styles.fill} testID="top-searches" />
    </>
  );
});

interface TopSearchRowProps {
  movie: MediaModel;
  recyclingKey: string;
  titleWidth: number;
  onPress(movie: MediaModel): void;
}

const TopSearchRow = memo(function TopSearchRow({ movie, recyclingKey, titleWidth, onPress }: TopSearchRowProps) {
  const title = movie.title ?? 'Unknown Title';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onPress(movie)} style={styles.row}>
      <NetworkImage uri={tmdbImageUrl('w500', movie.backdropPath)} style={styles.backdrop} recyclingKey={recyclingKey} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { width: titleWidth }]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {/* Only a sign that the row leads to the title: the tap belongs to the whole row. */}
        <Icon name="play-circle" size={28} color="#FFFFFF" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: '#424242',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  fieldText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginHorizontal: 12 },
  label: { position: 'absolute', left: 0, right: 0, color: '#BDBDBD' },
  labelResting: { top: 18, fontSize: 16 },
  labelFloating: { top: 7, fontSize: 12 },
  input: {
    color: '#FFFFFF',
    fontSize: 16,
    paddingTop: 22,
    paddingBottom: 8,
    paddingHorizontal: 0,
    // The field's own fill is the only frame; the browser's focus ring would add a border.
    outlineStyle: 'none',
  } as object,
  clear: { padding: 4 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginHorizontal: 12, marginTop: 20, marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 12 },
  backdrop: { width: 170, height: 100 },
  rowText: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 12, marginTop: 30 },
  rowTitle: { color: '#E0E0E0', fontSize: 12 },
});
