import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../utils/palette';
import { IframeYoutubeController } from './iframePlayer';
import type { YoutubePlayerViewProps } from './types';

/**
 * What the embed page may do: run its player (scripts, and its own origin for its storage and
 * messages), go full screen, and open YouTube in a tab of its own from its title and logo links.
 * No navigating this page, no forms, no downloads.
 */
export const EMBED_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

interface FrameElement {
  contentWindow: { postMessage(message: string, targetOrigin: string): void } | null;
}

/** Renders the embed page (react-native-web passes a plain DOM element through). */
export function IframePlayerView({ controller, height }: YoutubePlayerViewProps) {
  const frameRef = useRef<FrameElement | null>(null);
  const player = controller instanceof IframeYoutubeController ? controller : null;

  useEffect(() => {
    const frame = frameRef.current?.contentWindow;
    if (!player || !frame) return;
    return player.attach(frame);
  }, [player]);

  if (!player) return null;
  return (
    <View style={[styles.box, { height }]}>
      {createElement('iframe', {
        ref: frameRef,
        src: player.src,
        title: 'YouTube video player',
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        sandbox: EMBED_SANDBOX,
        onLoad: player.announce,
        onError: player.frameFailed,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: palette.black },
});
