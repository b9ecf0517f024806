import type { ComponentType } from 'react';

export interface YoutubePlayerOptions {
  autoPlay: boolean;
  /** Caption language, e.g. "en". */
  captionLanguage?: string;
  /** Seconds of inactivity before the controls hide. */
  hideControlsAfter?: number;
}

export interface YoutubePlayerController {
  readonly videoId: string;
  readonly options: YoutubePlayerOptions;
  play(): void;
  /** Subscribe to readiness; returns the unsubscribe. Fires at once when already ready. */
  onReady(listener: () => void): () => void;
  /**
   * Subscribe to the player's refusal: YouTube will not play the video here (not embeddable,
   * removed, a bad id) or the embed itself did not load. The code says which, for the console.
   * Fires at once when it has already failed; returns the unsubscribe.
   */
  onError(listener: (code: string) => void): () => void;
  dispose(): void;
  readonly isDisposed: boolean;
}

export interface YoutubePlayerViewProps {
  controller: YoutubePlayerController;
  /** Height of the player; width follows the parent. */
  height: number;
}

export interface YoutubeSeam {
  createController(videoId: string, options: YoutubePlayerOptions): YoutubePlayerController;
  PlayerView: ComponentType<YoutubePlayerViewProps>;
}
