import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Genre } from '../../models/mediaModel';
import { GenreHelper } from '../genreHelper';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../palette';
import { BottomSheet } from './sheet/bottomSheetLoader';
import { useSheet } from './sheet/sheetContext';
import { RoundCloseButton } from './sheet/roundCloseButton';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowCategoryList'>;

const BAND = 45;

/** The genre chooser: the 19 genre names over black at 87 %, and a round close button. */
export function ShowCategoryList({ navigation }: Props) {
  return (
    <BottomSheet
      fullHeight
      dragFromPanel={false}
      backdropColor="transparent"
      panelStyle={styles.panel}
      testID="category-chooser-sheet"
    >
      <ShowCategoryListState navigation={navigation} />
    </BottomSheet>
  );
}

function ShowCategoryListState({ navigation }: Pick<Props, 'navigation'>) {
  const { close, dragHandlers } = useSheet();
  const { height } = useWindowDimensions();
  const genres = useMemo(() => new GenreHelper().getAllGenres(), []);

  // The chooser closes first, so the category list replaces it and closing the list shows Home.
  const choose = (genre: Genre) =>
    close(() => navigation.navigate('CategoryRelatedMoveisList', { genreId: String(genre.id), genreName: genre.name }));

  return (
    <View style={styles.fill}>
      <View style={styles.band} {...dragHandlers} />
      <View style={{ height: height * 0.7 }}>
        <ScrollView contentContainerStyle={styles.list}>
          {genres.map((genre) => (
            <Pressable
              key={genre.id}
              accessibilityRole="button"
              accessibilityLabel={genre.name}
              onPress={() => choose(genre)}
              style={styles.row}
            >
              <Text style={styles.name}>{genre.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.band} {...dragHandlers} />
      <View style={styles.fill} {...dragHandlers}>
        <RoundCloseButton onPress={() => close()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.scrim87 },
  fill: { flex: 1 },
  band: { height: BAND },
  list: { alignItems: 'center' },
  row: { paddingVertical: 12, paddingHorizontal: 24, alignSelf: 'stretch', alignItems: 'center' },
  name: { color: palette.white, fontSize: 18, textAlign: 'center' },
});
