import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openLink as platformOpenLink } from '../../../platform/openLink';
import type { OpenLinkSeam } from '../../../platform/openLink/types';
import type { YoutubePlayerController } from '../../../platform/youtube/types';
import { palette } from '../../palette';

export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** Whether the controller's player has refused its video; follows the controller it is given. */
export function usePlayerFailed(controller: YoutubePlayerController | null): boolean {
  const [failed, setFailed] = useState<{ controller: YoutubePlayerController; code: string } | null>(null);
  useEffect(() => {
    if (!controller) return;
    return controller.onError((code) => {
      console.log(`Player error for video ${controller.videoId}: ${code}`);
      setFailed({ controller, code });
    });
  }, [controller]);
  return failed !== null && failed.controller === controller;
}

interface VideoUnavailableProps {
  videoId: string;
  height: number;
  /** Tests hand in their own; the app opens YouTube outside itself (its app on a phone, if there). */
  opener?: OpenLinkSeam;
}

/** In place of a player that YouTube will not play here: the way to watch it on YouTube itself. */
export function VideoUnavailable({ videoId, height, opener = platformOpenLink }: VideoUnavailableProps) {
  const onOpen = () => {
    opener
      .openLink(youtubeWatchUrl(videoId))
      .catch((error: unknown) => console.log("Couldn't open YouTube: " + String(error)));
  };
  return (
    <View style={[styles.box, { height }]} testID="video-unavailable">
      <Text style={styles.message}>{"This video can't be played here"}</Text>
      <Text style={styles.link} accessibilityRole="link" onPress={onOpen} suppressHighlighting>
        Watch on YouTube
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
    paddingHorizontal: 16,
  },
  message: { color: palette.white, fontSize: 14, textAlign: 'center' },
  link: {
    color: palette.white,
    fontSize: 14,
    fontWeight: '700',
    textDecorationLine: 'underline',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
