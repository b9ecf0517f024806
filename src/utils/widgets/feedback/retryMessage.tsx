import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../palette';

/** What a screen says when its load failed because TMDB turned the requests away for its rate limit. */
export const SERVICE_BUSY_MESSAGE = 'TMDB is busy right now. Try again in a moment.';

interface RetryMessageProps {
  /** What could not be done, in a sentence. */
  message: string;
  onRetry(): void;
  /** Where the block sits in its screen: padding, centring, margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A load that failed: its message and a "Try again" button under it. Every screen that can fail to
 * load says so in this one shape, so a viewer meets the same words and the same button everywhere.
 */
export function RetryMessage({ message, onRetry, style, testID }: RetryMessageProps) {
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  message: { color: palette.white, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: palette.white, fontSize: 14, fontWeight: '700' },
});
