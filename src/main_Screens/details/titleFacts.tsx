import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../utils/palette';
import { formatRuntime } from '../../utils/runtime_formatter';
import { overviewText, releaseYear, titleText, voteAverageText } from './factTexts';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/controls/icon';
import { usePageRecord } from './detailsPages';
import { useWindowLayout } from '../../utils/windowLayout';

/** The title, its row of facts and the overview, from the page's details record. */
export const TitleFacts = memo(function TitleFacts() {
  const details = usePageRecord(
    (p) => p.details,
    (s) => s.movieDetails,
  );
  const { desktop } = useWindowLayout();
  const fact = [styles.fact, desktop && styles.factDesktop];
  return (
    <View testID="title-facts">
      <Text style={[styles.title, desktop && styles.titleDesktop]} accessibilityRole="header">
        {titleText(details?.title)}
      </Text>
      <View style={styles.facts} testID="facts-row">
        <Text style={fact}>{releaseYear(details?.releaseDate)}</Text>
        <View style={styles.hd}>
          <Text style={styles.hdText}>HD</Text>
        </View>
        <Text style={fact}>{formatRuntime(details?.runtime)}</Text>
        <View style={styles.vote} accessible accessibilityLabel={`Rating ${voteAverageText(details?.voteAverage)}`}>
          <Icon name="star" size={14} color={palette.grey400} />
          <Text style={[fact, styles.voteText]}>{voteAverageText(details?.voteAverage)}</Text>
        </View>
      </View>
      <Text style={[customTheme.textTheme.bodySmall, desktop && styles.overviewDesktop]} testID="title-overview">
        {overviewText(details?.overview)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { color: palette.white, fontSize: 24, fontWeight: '700', marginBottom: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  fact: { color: palette.grey400, fontSize: 12 },
  // The desktop type scale: body text at least 14, the title larger.
  titleDesktop: { fontSize: 36, lineHeight: 44, marginBottom: 12 },
  factDesktop: { fontSize: 14 },
  overviewDesktop: { fontSize: 16, lineHeight: 24 },
  hd: {
    width: 25,
    height: 20,
    borderRadius: 4,
    backgroundColor: palette.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hdText: { color: palette.black, fontSize: 10, fontWeight: '700' },
  vote: { flexDirection: 'row', alignItems: 'center' },
  voteText: { marginLeft: 4 },
});
