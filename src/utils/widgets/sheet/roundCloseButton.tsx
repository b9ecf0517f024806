import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../palette';
import { Icon } from '../controls/icon';

/** The white 60-wide round button with a black cross, 20 above the bottom of the chooser sheets. */
export function RoundCloseButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.button}>
      <Icon name="close" size={28} color={palette.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
