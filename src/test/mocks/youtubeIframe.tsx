// Jest stand-in for react-native-youtube-iframe (a WebView underneath, which Jest cannot run).
// It renders a plain view carrying the props; fire its callbacks with fireEvent(el, 'ready').
import { View, type ViewProps } from 'react-native';

export const PLAYER_STATES = {
  ENDED: 'ended',
  PAUSED: 'paused',
  PLAYING: 'playing',
  UNSTARTED: 'unstarted',
  BUFFERING: 'buffering',
  VIDEO_CUED: 'video cued',
} as const;

export const PLAYER_ERRORS = {
  HTML5_ERROR: 'HTML5_error',
  VIDEO_NOT_FOUND: 'video_not_found',
  EMBED_NOT_ALLOWED: 'embed_not_allowed',
  INVALID_PARAMETER: 'invalid_parameter',
} as const;

export default function YoutubeIframe(props: Record<string, unknown>) {
  return <View testID="youtube-iframe" {...(props as ViewProps)} />;
}

export function getYoutubeMeta(): Promise<never> {
  return Promise.reject(new Error('No network in tests'));
}
