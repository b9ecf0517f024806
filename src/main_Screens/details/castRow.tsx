import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CastMember } from '../../models/credits';
import { CastState } from '../../providers/castState';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useNotifierValue } from '../../providers/useNotifierValue';
import { palette } from '../../utils/palette';
import { useWindowLayout } from '../../utils/windowLayout';
import { PersonPicture } from '../../utils/widgets/personPictureLoader';

/** "1 episode", "12 episodes"; nothing when the answer gave no count. */
export function episodesText(count: number | null): string | null {
  if (count === null || count < 1) return null;
  return count === 1 ? '1 episode' : `${count} episodes`;
}

/** The line above the row: who directed the film, or who created the series. */
export function makersText(names: readonly string[], isSeries: boolean): string | null {
  if (names.length === 0) return null;
  if (isSeries) return `Created by ${names.join(', ')}`;
  return `${names.length === 1 ? 'Director' : 'Directors'}: ${names.join(', ')}`;
}

interface CastRowProps {
  id: number;
  mediaType: string;
}

/**
 * The title's top-billed cast, each opening the person's page, under a line naming the director or
 * creators. Mounted once the page's own data is shown, so its requests never hold the facts up; until
 * its answer is in, and when it failed or holds no one, it draws nothing.
 */
export const CastRow = memo(function CastRow({ id, mediaType }: CastRowProps) {
  const store = useStore(TMDB_Provider);
  const navigation = useNavigation();
  const { wide } = useWindowLayout();
  const [state] = useState(() => new CastState(mediaType, id, store.tmdbService));
  const phase = useNotifierValue(state, (s) => s.phase);
  const cast = useNotifierValue(state, (s) => s.cast);
  const makers = useNotifierValue(state, (s) => s.makers);

  useEffect(() => state.start(), [state]);

  const onOpen = useCallback(
    (person: CastMember) => navigation.dispatch(StackActions.push('PersonPage', { id: person.id })),
    [navigation],
  );

  if (phase !== 'ready' || cast.length === 0) return null;
  const makersLine = makersText(makers, state.isSeries);
  // A wide window keeps the tabs on its first screen: smaller faces there, the row no higher than a
  // line of posters' captions.
  const size = wide ? 48 : 64;

  return (
    <View style={styles.section} testID="cast-row">
      <Text style={styles.heading}>Cast</Text>
      {makersLine ? (
        <Text style={styles.makers} numberOfLines={1} testID="cast-makers">
          {makersLine}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.people}>
        {cast.map((person) => (
          <CastCard key={person.id} person={person} size={size} isSeries={state.isSeries} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

interface CastCardProps {
  person: CastMember;
  size: number;
  isSeries: boolean;
  onOpen(person: CastMember): void;
}

const CastCard = memo(function CastCard({ person, size, isSeries, onOpen }: CastCardProps) {
  const episodes = isSeries ? episodesText(person.episodeCount) : null;
  // Named by its texts (name, character, episodes), so what is read is what is shown. The picture,
  // or the initials standing in for it, is left out of that name: it would only add noise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens their page"
      onPress={() => onOpen(person)}
      style={[styles.card, { width: size + 28 }]}
      testID={`cast-${person.id}`}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <PersonPicture
          name={person.name}
          profilePath={person.profilePath}
          size={size}
          testID={`cast-picture-${person.id}`}
        />
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`cast-name-${person.id}`}>
        {person.name}
      </Text>
      {person.character ? (
        <Text style={styles.character} numberOfLines={1}>
          {person.character}
        </Text>
      ) : null}
      {episodes ? (
        <Text style={styles.character} numberOfLines={1}>
          {episodes}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, marginBottom: 12 },
  heading: { color: palette.white, fontSize: 15, fontWeight: '700' },
  makers: { color: palette.grey400, fontSize: 12, marginTop: 2 },
  people: { gap: 8, paddingTop: 6 },
  card: { alignItems: 'center' },
  name: { color: palette.white, fontSize: 11, marginTop: 4, textAlign: 'center', maxWidth: '100%' },
  character: { color: palette.grey400, fontSize: 10, textAlign: 'center', maxWidth: '100%' },
});
