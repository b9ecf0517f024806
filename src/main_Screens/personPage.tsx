import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PersonDetails } from '../models/person';
import type { RootStackParamList } from '../navigation/routes';
import { PersonPageState } from '../providers/personPageState';
import { useStore } from '../providers/providerScope';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { useNotifierValue } from '../providers/useNotifierValue';
import { palette } from '../utils/palette';
import { useWindowLayout } from '../utils/windowLayout';
import { Icon } from '../utils/widgets/controls/icon';
import { PersonPicture } from '../utils/widgets/personPictureLoader';
import { PosterGrid } from '../utils/widgets/lists/posterGrid';
import { useOpenQuickView } from '../utils/widgets/quickViewOpener';
import { RetryMessage } from '../utils/widgets/feedback/retryMessage';
import { BIOGRAPHY_LINES, biographyRunsOn, bornText, diedText } from './person/personTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'PersonPage'>;

/**
 * The page of one person. Without a usable id (an address whose id is not a number) there is no one
 * to ask for: the page says so, as the details page does, rather than vanishing.
 */
export function PersonPage({ navigation, route }: Props) {
  const id = route.params?.id;
  const valid = typeof id === 'number' && Number.isSafeInteger(id);
  return valid ? <PersonView id={id} navigation={navigation} /> : <NoSuchPerson navigation={navigation} />;
}

function TopBar({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.topBar}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
        <Icon name="arrow-back" size={24} color={palette.white} />
      </Pressable>
    </View>
  );
}

function NoSuchPerson({ navigation }: { navigation: Props['navigation'] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="person-page">
      <TopBar onBack={() => navigation.goBack()} />
      {/* Asking again would ask for the same nothing, so there is no "Try again" here. */}
      <View style={styles.center}>
        <Text style={styles.message}>{"Couldn't load this person."}</Text>
      </View>
    </View>
  );
}

function PersonView({ id, navigation }: { id: number; navigation: Props['navigation'] }) {
  const store = useStore(TMDB_Provider);
  const insets = useSafeAreaInsets();
  const { desktop, contentWidth } = useWindowLayout();
  const [state] = useState(() => new PersonPageState(id, store.tmdbService));
  const phase = useNotifierValue(state, (s) => s.phase);
  const person = useNotifierValue(state, (s) => s.person);
  const onBack = () => navigation.goBack();

  useEffect(() => state.start(), [state]);
  // The browser's title names the person once they have arrived.
  const name = person?.name ?? null;
  useEffect(() => navigation.setOptions({ title: name ?? undefined }), [navigation, name]);

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        // The desktop layout's one centred column.
        desktop && { width: contentWidth, alignSelf: 'center' },
      ]}
      testID="person-page"
    >
      <TopBar onBack={onBack} />
      {phase === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.red} size="large" accessibilityLabel="Loading" />
        </View>
      ) : phase === 'failed' || person === null ? (
        <RetryMessage
          message="Couldn't load this person."
          onRetry={() => void state.fetchAll()}
          style={styles.center}
        />
      ) : (
        <LoadedPerson state={state} person={person} />
      )}
    </View>
  );
}

function LoadedPerson({ state, person }: { state: PersonPageState; person: PersonDetails }) {
  const { wide, height } = useWindowLayout();
  if (wide) {
    // The person beside their titles: the facts and biography scroll in a column of their own, and
    // the grid keeps the rest of the window.
    return (
      <View style={styles.columns}>
        <ScrollView style={styles.side} contentContainerStyle={styles.sideContent} testID="person-side">
          <PersonFacts person={person} />
          <Biography text={person.biography} maxOpenHeight={null} />
        </ScrollView>
        <KnownFor state={state} />
      </View>
    );
  }
  return (
    <View style={styles.stack}>
      <View style={styles.header}>
        <PersonFacts person={person} />
        {/* Opened, the biography scrolls within part of the window, so the titles stay in reach. */}
        <Biography text={person.biography} maxOpenHeight={Math.round(height * 0.4)} />
      </View>
      <KnownFor state={state} />
    </View>
  );
}

function PersonFacts({ person }: { person: PersonDetails }) {
  const born = bornText(person);
  const died = diedText(person);
  return (
    <View style={styles.facts} testID="person-facts">
      <PersonPicture name={person.name} profilePath={person.profilePath} size={96} testID="person-picture" />
      <View style={styles.factTexts}>
        <Text style={styles.name} accessibilityRole="header">
          {person.name}
        </Text>
        {person.knownForDepartment ? <Text style={styles.fact}>{person.knownForDepartment}</Text> : null}
        {born ? <Text style={styles.fact}>{born}</Text> : null}
        {died ? <Text style={styles.fact}>{died}</Text> : null}
      </View>
    </View>
  );
}

function Biography({ text, maxOpenHeight }: { text: string; maxOpenHeight: number | null }) {
  const [open, setOpen] = useState(false);
  if (text === '') return null;
  const runsOn = biographyRunsOn(text);
  const body = (
    <Text
      style={styles.biography}
      numberOfLines={open || !runsOn ? undefined : BIOGRAPHY_LINES}
      testID="person-biography"
    >
      {text}
    </Text>
  );
  return (
    <View style={styles.biographyBox}>
      {open && maxOpenHeight !== null ? (
        // Focusable, so the keyboard can scroll it too.
        <ScrollView style={{ maxHeight: maxOpenHeight }} focusable accessibilityLabel="Biography">
          {body}
        </ScrollView>
      ) : (
        body
      )}
      {runsOn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Less' : 'More'}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          hitSlop={8}
          style={styles.more}
        >
          <Text style={styles.moreText}>{open ? 'Less' : 'More'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function KnownFor({ state }: { state: PersonPageState }) {
  const knownFor = useNotifierValue(state, (s) => s.knownFor);
  const failed = useNotifierValue(state, (s) => s.knownForFailed);
  const openQuickView = useOpenQuickView();
  return (
    <View style={styles.knownFor} testID="known-for">
      <Text style={styles.heading}>Known for</Text>
      {failed ? (
        <RetryMessage
          message="Couldn't load their titles."
          onRetry={() => void state.retryKnownFor()}
          style={styles.center}
        />
      ) : knownFor === null ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
        </View>
      ) : knownFor.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.fact}>No titles to show.</Text>
        </View>
      ) : (
        <PosterGrid movies={knownFor} onPress={openQuickView} testID="known-for-grid" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  message: { color: palette.white, fontSize: 14, textAlign: 'center' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stack: { flex: 1 },
  header: { paddingHorizontal: 12 },
  columns: { flex: 1, flexDirection: 'row' },
  side: { width: 340, flexGrow: 0 },
  sideContent: { paddingHorizontal: 16, paddingBottom: 16 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  factTexts: { flex: 1, gap: 2 },
  name: { color: palette.white, fontSize: 22, fontWeight: '700' },
  fact: { color: palette.grey400, fontSize: 12 },
  biographyBox: { marginTop: 10 },
  biography: { color: palette.white, fontSize: 13, lineHeight: 19 },
  more: { alignSelf: 'flex-start', marginTop: 4 },
  moreText: { color: palette.white, fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
  knownFor: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  heading: { color: palette.white, fontSize: 15, fontWeight: '700', marginBottom: 8 },
});
