import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, startTransition, useCallback, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { MediaModel } from '../../models/mediaModel';
import { NetworkImage } from '../../platform/networkImage';
import { useStore, useStoreValue } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { tmdbImageUrl } from '../imageUrl';
import { keyed, type KeyedMedia } from '../mediaList';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../palette';
import { FlashList } from './lists/flashList';
import { Icon } from './controls/icon';
import { openQuickView, useOpenQuickView } from './quickViewOpener';
import { PosterGrid } from './lists/posterGrid';
import { SheetFrame } from './sheet/sheetFrame';
import { useDebouncedValue } from './hooks/useDebouncedValue';
import { sheetWidth } from '../windowLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchBottomSheet'>;

const FIELD_LABEL = 'Search for show, movie';
/** How long typing must pause before the results grid shows a newer answer. */
const TYPING_PAUSE_MS = 150;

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
  /** When the user last edited the text; the results grid waits for a pause in typing. */
  const lastEdit = useRef(0);

  // Every edit by the user starts its own search, without waiting for earlier ones: the store drops
  // an answer that comes back after the answer to a later query.
  const _getSearchResult = useCallback(
    (edited: string) => {
      lastEdit.current = Date.now();
      const query = edited.trim();
      // The switch between the lists repaints the whole panel: as a transition it comes in the
      // frame after the keystroke's own, which then shows the typed character sooner.
      if (query === '') {
        startTransition(() => setTopSearches(true));
        return;
      }
      startTransition(() => setTopSearches(false));
      // Sent right after the frame that shows the typed character; still one request per edit,
      // in the order of the edits.
      requestAnimationFrame(() => setTimeout(() => void tmdb.searchData(query), 0));
    },
    [tmdb],
  );

  // Both lists stay mounted and the flag only decides which one is shown: mounting and unmounting
  // a list inside a keystroke would hold up the keystroke's own frame.
  return (
    <View style={styles.body}>
      <SearchField onEdit={_getSearchResult} />
      <View style={styles.fill}>
        <Layer shown={topSearches}>
          <TopSearches />
        </Layer>
        <Layer shown={!topSearches}>
          <SearchResults lastEdit={lastEdit} />
        </Layer>
      </View>
    </View>
  );
}

/**
 * One of the two lists under the field; the other one is neither seen, touched, read out nor reached
 * with Tab (in the browser `inert` also keeps its rows out of the focus order, so Enter after Tab
 * never opens a title that is not on screen).
 */
function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      {...({ inert: !shown } as object)}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * One filled line without a border: search symbol, floating label, clear cross. It holds the text,
 * so a keystroke re-renders the field alone.
 */
function SearchField({ onEdit }: { onEdit(text: string): void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const onChangeText = useCallback(
    (edited: string) => {
      setText(edited);
      onEdit(edited);
    },
    [onEdit],
  );
  // Not an edit by the user: whatever is shown below stays until the next edit.
  const clear = useCallback(() => setText(''), []);
  return (
    <View style={styles.field}>
      <SearchSymbol />
      <View style={styles.fieldText}>
        <FloatingLabel floating={focused || text !== ''} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={FIELD_LABEL}
          autoFocus={false}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          returnKeyType="search"
          selectionColor={palette.white}
          cursorColor={palette.white}
          style={styles.input}
        />
      </View>
      <ClearButton onClear={clear} />
    </View>
  );
}

const SearchSymbol = memo(function SearchSymbol() {
  return <Icon name="search" size={24} color={palette.grey400} />;
});

/** Drawn over the input, so taps pass through it to the field below. */
const FloatingLabel = memo(function FloatingLabel({ floating }: { floating: boolean }) {
  return (
    <Text
      style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
      aria-hidden
      pointerEvents="none"
      numberOfLines={1}
    >
      {FIELD_LABEL}
    </Text>
  );
});

const ClearButton = memo(function ClearButton({ onClear }: { onClear(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear} hitSlop={8} style={styles.clear}>
      <Icon name="close" size={22} color={palette.grey400} />
    </Pressable>
  );
});

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The hits with a poster, in the store's order; people and poster-less titles have none. A new
 * answer comes back for nearly every keystroke and redraws every visible poster, which would hold
 * up the next keystroke: while the user is typing, the grid waits for a short pause before it
 * shows the latest answer, and renders it as a deferred value that a keystroke can interrupt.
 */
const SearchResults = memo(function SearchResults({ lastEdit }: { lastEdit: { readonly current: number } }) {
  const openQuickView = useOpenQuickView();
  const latest = useStoreValue(TMDB_Provider, (s) => s.searchResults);
  const searchResults = useDeferredValue(useDebouncedValue(latest, lastEdit, TYPING_PAUSE_MS));
  return (
    <>
      <Heading>TV SHOWS AND MOVIES</Heading>
      <PosterGrid onPress={openQuickView} movies={searchResults} testID="search-grid" />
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
  const open = useCallback((movie: MediaModel) => openQuickView(navigation, movie), [navigation]);
  const titleWidth = sheetWidth(width) * 0.4;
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
      <NetworkImage
        uri={tmdbImageUrl('w500', movie.backdropPath)}
        style={styles.backdrop}
        recyclingKey={recyclingKey}
      />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { width: titleWidth }]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {/* Only a sign that the row leads to the title: the tap belongs to the whole row. */}
        <Icon name="play-circle" size={28} color={palette.white} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: palette.grey800,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  fieldText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginHorizontal: 12 },
  label: { position: 'absolute', left: 0, right: 0, color: palette.grey400 },
  labelResting: { top: 18, fontSize: 16 },
  labelFloating: { top: 7, fontSize: 12 },
  input: {
    color: palette.white,
    fontSize: 16,
    paddingTop: 22,
    paddingBottom: 8,
    paddingHorizontal: 0,
    // The field's own fill is the only frame; the browser's focus ring would add a border.
    outlineStyle: 'none',
  } as object,
  clear: { padding: 4 },
  heading: {
    color: palette.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginTop: 20,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 12 },
  backdrop: { width: 170, height: 100 },
  rowText: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 12, marginTop: 30 },
  rowTitle: { color: palette.grey300, fontSize: 12 },
});
