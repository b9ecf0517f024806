// Phones: react-native-youtube-iframe (a WebView). Only .native files may import it: it does not
// build for the web. The controller holds the "play" state the view hands to the library.
import { useSyncExternalStore } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { DEFAULT_CAPTION_LANGUAGE } from './iframePlayer';
import { PlayerEvents } from './playerEvents';
import type { YoutubePlayerController, YoutubePlayerOptions, YoutubePlayerViewProps, YoutubeSeam } from './types';

export class NativeYoutubeController extends PlayerEvents implements YoutubePlayerController {
  private playing: boolean;
  private readonly viewListeners = new Set<() => void>();

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
  ) {
    super();
    this.playing = options.autoPlay;
  }

  play(): void {
    if (!this.isDisposed) this.setPlaying(true);
  }

  dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.setPlaying(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  };

  readonly isPlaying = (): boolean => this.playing;

  /** The library's ready event. */
  readonly markReady = (): void => {
    this.announceReady();
  };

  /** The library's error event ("embed_not_allowed", "video_not_found", ...), or the WebView's own. */
  readonly markFailed = (code: string | undefined): void => {
    if (this.isDisposed || this.failed) return;
    this.setPlaying(false);
    // Codes the library has no name for (153: no Referer) arrive as undefined.
    this.announceFailure(code ?? 'unknown');
  };

  /**
   * Follows the player's own controls, so that a later play() after the user paused is a change
   * the library acts on.
   */
  readonly stateChanged = (state: string): void => {
    if (state === PLAYER_STATES.PLAYING) this.setPlaying(true);
    else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) this.setPlaying(false);
  };

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.viewListeners]) listener();
  }
}

function NativePlayerView({ controller, height }: YoutubePlayerViewProps) {
  const player = controller instanceof NativeYoutubeController ? controller : null;
  const playing = useSyncExternalStore(player?.subscribe ?? noSubscription, player?.isPlaying ?? notPlaying);
  if (!player) return null;
  return (
    <YoutubePlayer
      height={height}
      videoId={player.videoId}
      play={playing}
      onReady={player.markReady}
      onChangeState={player.stateChanged}
      onError={player.markFailed}
      // The player page itself did not load (offline, blocked): the library hears nothing then.
      webViewProps={{ onError: () => player.markFailed('no-embed') }}
      initialPlayerParams={{
        controls: true,
        cc_lang_pref: player.options.captionLanguage ?? DEFAULT_CAPTION_LANGUAGE,
        showClosedCaptions: true,
        rel: false,
      }}
    />
  );
}

const noSubscription = () => () => {};
const notPlaying = () => false;

export const iframeYoutube = {
  createController: (videoId: string, options: YoutubePlayerOptions) => new NativeYoutubeController(videoId, options),
  PlayerView: NativePlayerView,
} satisfies YoutubeSeam;
