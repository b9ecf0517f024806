// Phones: react-native-youtube-iframe (a WebView). Only .native files may import it: it does not
// build for the web. The controller holds the "play" state the view hands to the library.
import { useSyncExternalStore } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { DEFAULT_CAPTION_LANGUAGE } from './iframePlayer';
import type { YoutubePlayerController, YoutubePlayerOptions, YoutubePlayerViewProps, YoutubeSeam } from './types';

export class NativeYoutubeController implements YoutubePlayerController {
  private ready = false;
  private playing: boolean;
  private disposed = false;
  private failure: string | null = null;
  private readonly readyListeners = new Set<() => void>();
  private readonly errorListeners = new Set<(code: string) => void>();
  private readonly viewListeners = new Set<() => void>();

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
  ) {
    this.playing = options.autoPlay;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  play(): void {
    if (!this.disposed) this.setPlaying(true);
  }

  onReady(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.readyListeners.add(listener);
    if (this.ready) listener();
    return () => {
      this.readyListeners.delete(listener);
    };
  }

  onError(listener: (code: string) => void): () => void {
    if (this.disposed) return () => {};
    this.errorListeners.add(listener);
    if (this.failure !== null) listener(this.failure);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.readyListeners.clear();
    this.errorListeners.clear();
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
    if (this.disposed || this.ready) return;
    this.ready = true;
    for (const listener of [...this.readyListeners]) listener();
  };

  /** The library's error event ("embed_not_allowed", "video_not_found", ...), or the WebView's own. */
  readonly markFailed = (code: string | undefined): void => {
    if (this.disposed || this.failure !== null) return;
    // Codes the library has no name for (153: no Referer) arrive as undefined.
    const failure = code ?? 'unknown';
    this.failure = failure;
    this.setPlaying(false);
    for (const listener of [...this.errorListeners]) listener(failure);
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
