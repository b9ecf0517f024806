import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Episode } from '../../models/seasonDetail';
import { NetworkImage } from '../../platform/networkImage';
import { tmdbImageUrl } from '../../utils/imageUrl';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../utils/palette';
import { useWindowLayout } from '../../utils/windowLayout';
import { episodeHeading, episodeOverviewText, episodeRatingText } from '../details/factTexts';
import { seasonLabel } from '../../utils/seasonChoices';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/controls/icon';
import { usePageRecord } from '../details/detailsPages';
import { SEASON_PICKER_HEIGHT, seasonListHeight } from './tabLayout';

const FALLBACK_IMAGE = require('../../../assets/images/default-fallback-image.png');
const NO_EPISODES_HEIGHT = 50;

interface SeasonListProps {
  id: number;
  numberOfSeasons: number | null;
}

/**
 * The "EPISODES" tab: the season picker over the episodes of the page's current season. The picker
 * and the cards subscribe apart, so a season change redraws the button at once and the cards only
 * when the season's episodes arrive.
 */
export function SeasonList({ id, numberOfSeasons }: SeasonListProps) {
  const episodes = usePageRecord(
    (p) => p.seasonDetail?.episodes ?? null,
    (s) => s.seasonDetail?.episodes ?? null,
  );
  const count = episodes?.length ?? 0;
  return (
    <View style={{ height: seasonListHeight(count) + (count === 0 ? NO_EPISODES_HEIGHT : 0) }} testID="season-list">
      <SeasonPicker id={id} numberOfSeasons={numberOfSeasons} />
      {episodes && count > 0 ? (
        // Index keys: TMDB may leave an episode's id out, and the list is never reordered in place.
        episodes.map((episode, i) => <EpisodeCard key={i} episode={episode} />)
      ) : (
        <View style={styles.noEpisodes}>
          <Text style={styles.noEpisodesText}>No episodes available.</Text>
        </View>
      )}
    </View>
  );
}

const SeasonPicker = memo(function SeasonPicker({ id, numberOfSeasons }: SeasonListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const currentSeason = usePageRecord(
    (p) => p.currentSeason,
    (s) => s.currentSeason,
  );
  const { contentWidth: width, desktop } = useWindowLayout();
  const label = seasonLabel(currentSeason);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens the list of seasons"
      onPress={() => navigation.navigate('ShowSeasonList', { id, numberOfSeasons })}
      style={[styles.picker, { width: desktop ? Math.min(width * 0.3, 240) : width * 0.3 }]}
    >
      <Text style={customTheme.textTheme.bodySmall} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.pickerGap} />
      <Icon name="arrow-drop-down" size={19} color={palette.white} />
    </Pressable>
  );
});

/** One episode: still, number and name, rating, and up to three lines of its synopsis. */
export const EpisodeCard = memo(function EpisodeCard({ episode }: { episode: Episode }) {
  // The page's content column: the window on a phone, the centred column on a desktop.
  const { contentWidth: width } = useWindowLayout();
  return (
    <View style={styles.card} testID="episode-card">
      <View style={styles.cardRow}>
        <NetworkImage
          uri={tmdbImageUrl('w500', episode.stillPath)}
          style={styles.still}
          fallbackSource={FALLBACK_IMAGE}
          testID="episode-still"
        />
        <View style={styles.stillGap} />
        <View style={{ width: width * 0.4 }}>
          <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
            {episodeHeading(episode)}
          </Text>
          <View style={styles.rating}>
            <Icon name="star" size={15} color={palette.grey400} />
            <View style={styles.ratingGap} />
            <Text style={styles.ratingText}>{episodeRatingText(episode.voteAverage)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.overviewGap} />
      <Text style={[styles.overview, { width: width * 0.95 }]} numberOfLines={3} ellipsizeMode="tail">
        {episodeOverviewText(episode.overview)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: {
    height: SEASON_PICKER_HEIGHT,
    margin: 8,
    padding: 10,
    borderRadius: 5,
    backgroundColor: palette.grey800,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerGap: { width: 5 },
  noEpisodes: { height: NO_EPISODES_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noEpisodesText: { color: palette.white, fontSize: 14 },
  card: {
    // With its margins of 8 a card takes 171 of the 175 each episode is allotted.
    height: 155,
    margin: 8,
    backgroundColor: palette.black,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row' },
  still: { width: 130, height: 80, borderRadius: 8 },
  stillGap: { width: 7 },
  heading: { color: palette.white, fontSize: 16, fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingGap: { width: 4 },
  ratingText: { color: palette.grey400, fontSize: 12 },
  overviewGap: { height: 8 },
  overview: { color: palette.grey400, fontSize: 12 },
});
