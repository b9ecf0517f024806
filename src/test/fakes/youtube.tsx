// A YouTube seam for tests: no WebView, no iframe. Tests fire readiness and read what the app
// asked of each controller.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  YoutubePlayerController,
  YoutubePlayerOptions,
  YoutubePlayerViewProps,
  YoutubeSeam,
} from '../../platform/youtube/types';

export class FakeYoutubeController implements YoutubePlayerController {
  playCalls = 0;
  /** Player views currently mounted for this controller. */
  mountedViews = 0;
  private ready = false;
  private disposed = false;
  private failure: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly errorListeners = new Set<(code: string) => void>();

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isReady(): boolean {
    return this.ready;
  }

  play(): void {
    if (!this.disposed) this.playCalls += 1;
  }

  onReady(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => {
      this.listeners.delete(listener);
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
    this.disposed = true;
    this.listeners.clear();
    this.errorListeners.clear();
  }

  /** The player refuses the video (YouTube's code, e.g. "150") or did not load. */
  fireError(code: string): void {
    if (this.disposed || this.failure !== null) return;
    this.failure = code;
    for (const listener of [...this.errorListeners]) listener(code);
  }

  /** The player reports that it has loaded. */
  fireReady(): void {
    if (this.disposed || this.ready) return;
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface FakeYoutube extends YoutubeSeam {
  createController(videoId: string, options: YoutubePlayerOptions): FakeYoutubeController;
  /** Every controller created, in order. */
  readonly controllers: FakeYoutubeController[];
  /** The last controller created for the id (throws if none). */
  controllerFor(videoId: string): FakeYoutubeController;
  /** Controllers with a player view on screen. */
  mounted(): FakeYoutubeController[];
}

export function createFakeYoutube(): FakeYoutube {
  const controllers: FakeYoutubeController[] = [];

  function FakePlayerView({ controller, height }: YoutubePlayerViewProps) {
    const fake = controller instanceof FakeYoutubeController ? controller : null;
    useEffect(() => {
      if (!fake) return;
      fake.mountedViews += 1;
      return () => {
        fake.mountedViews -= 1;
      };
    }, [fake]);
    return (
      <View testID={`youtube-player-${controller.videoId}`} accessibilityLabel="YouTube player" style={{ height }} />
    );
  }

  return {
    controllers,
    createController(videoId, options) {
      const controller = new FakeYoutubeController(videoId, options);
      controllers.push(controller);
      return controller;
    },
    controllerFor(videoId) {
      const found = [...controllers].reverse().find((c) => c.videoId === videoId);
      if (!found) throw new Error(`No player controller for video "${videoId}"`);
      return found;
    },
    mounted: () => controllers.filter((c) => c.mountedViews > 0),
    PlayerView: FakePlayerView,
  };
}
