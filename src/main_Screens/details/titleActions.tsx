import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../utils/palette';
import { favoriteToggleProps } from '../../utils/widgets/controls/favoriteToggleProps';
import { Icon } from '../../utils/widgets/controls/icon';
import { useWindowLayout } from '../../utils/windowLayout';
import { FAVORITE_ICONS } from '../../utils/widgets/controls/favoriteIcons';

const { marked: FAVORITE_CLICK, unmarked: FAVORITE } = FAVORITE_ICONS;

interface TitleActionsProps {
  isFavorite: boolean;
  onToggleFavorite(): void;
  onShare(): void;
}

/** The favourite mark and the share control under the overview. */
export const TitleActions = memo(function TitleActions({ isFavorite, onToggleFavorite, onShare }: TitleActionsProps) {
  const { desktop } = useWindowLayout();
  const label = [styles.label, desktop && styles.labelDesktop];
  return (
    <View style={styles.row}>
      <Pressable {...favoriteToggleProps(isFavorite)} onPress={onToggleFavorite} style={styles.control} hitSlop={6}>
        <Image
          source={isFavorite ? FAVORITE_CLICK : FAVORITE}
          style={styles.favorite}
          testID={isFavorite ? 'favorite-on' : 'favorite-off'}
        />
        <Text style={label}>Favorite</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={onShare}
        style={styles.control}
        hitSlop={6}
      >
        <Icon name="share" size={21} color={palette.white} />
        <Text style={[label, styles.shareLabel]}>Share</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 30, marginTop: 16 },
  control: { alignItems: 'center' },
  favorite: { width: 25, height: 25 },
  label: { color: palette.white, fontSize: 12, marginTop: 2 },
  shareLabel: { marginTop: 4 },
  labelDesktop: { fontSize: 14 },
});
