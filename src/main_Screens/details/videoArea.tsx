import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { youtube } from '../../platform/youtube';
import type { YoutubePlayerController } from '../../platform/youtube/types';
import { palette } from '../../utils/palette';
import { usePlayerFailed, VideoUnavailable } from '../../utils/widgets/feedback/videoUnavailable';

interface VideoAreaProps {
  /** null when the title has no trailer the player can play. */
  controller: YoutubePlayerController | null;
  width: number;
  height: number;
  /** Until the first tap has been handled, a layer over the player takes the tap for the gate. */
  played: boolean;
  onFirstTap(): void;
}

/** The trailer at the top of the details page, 16:9 (as wide as a phone's screen). */
export const VideoArea = memo(function VideoArea({ controller, width, height, played, onFirstTap }: VideoAreaProps) {
  const failed = usePlayerFailed(controller);
  if (controller && failed) {
    // Nothing to play, so nothing for the gate to hold back either.
    return (
      <View style={[styles.area, { width, height }]} testID="video-area">
        <VideoUnavailable videoId={controller.videoId} height={height} />
      </View>
    );
  }
  if (!controller) {
    return (
      <View style={[styles.area, styles.center, { width, height }]} testID="video-area">
        <Text style={styles.noVideo}>No video available</Text>
      </View>
    );
  }
  return (
    <View style={[styles.area, { width, height }]} testID="video-area">
      <youtube.PlayerView controller={controller} height={height} />
      {played ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Play trailer"
          onPress={onFirstTap}
          testID="video-tap-layer"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { backgroundColor: palette.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  noVideo: { color: palette.white, fontSize: 14 },
});
