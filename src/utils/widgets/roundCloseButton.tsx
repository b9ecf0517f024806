import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icon';

/** The white 60-wide round button with a black cross, 20 above the bottom of the chooser sheets. */
export function RoundCloseButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.button}>
      <Icon name="close" size={28} color="#000000" />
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
