import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRuntime } from '../../utils/runtime_formatter';
import { overviewText, releaseYear, titleText, voteAverageText } from '../../utils/titleFacts';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/icon';
import { usePageRecord } from './detailsPageState';

const LIGHT_GREY = '#BDBDBD';

/** The title, its row of facts and the overview, from the page's details record. */
export const TitleFacts = memo(function TitleFacts() {
  const details = usePageRecord((p) => p.details, (s) => s.movieDetails);
  return (
    <View testID="title-facts">
      <Text style={styles.title} accessibilityRole="header">
        {titleText(details?.title)}
      </Text>
      <View style={styles.facts} testID="facts-row">
        <Text style={styles.fact}>{releaseYear(details?.releaseDate)}</Text>
        <View style={styles.hd}>
          <Text style={styles.hdText}>HD</Text>
        </View>
        <Text style={styles.fact}>{formatRuntime(details?.runtime)}</Text>
        <View style={styles.vote} accessible accessibilityLabel={`Rating ${voteAverageText(details?.voteAverage)}`}>
          <Icon name="star" size={14} color={LIGHT_GREY} />
          <Text style={[styles.fact, styles.voteText]}>{voteAverageText(details?.voteAverage)}</Text>
        </View>
      </View>
      <Text style={customTheme.textTheme.bodySmall}>{overviewText(details?.overview)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', marginBottom: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  fact: { color: LIGHT_GREY, fontSize: 12 },
  hd: { width: 25, height: 20, borderRadius: 4, backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center' },
  hdText: { color: '#000000', fontSize: 10, fontWeight: '700' },
  vote: { flexDirection: 'row', alignItems: 'center' },
  voteText: { marginLeft: 4 },
});
