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
import { PlayerEvents } from '../../platform/youtube/playerEvents';

export class FakeYoutubeController extends PlayerEvents implements YoutubePlayerController {
  playCalls = 0;
  /** Player views currently mounted for this controller. */
  mountedViews = 0;

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
  ) {
    super();
  }

  get isReady(): boolean {
    return this.ready;
  }

  play(): void {
    if (!this.isDisposed) this.playCalls += 1;
  }

  /** The player refuses the video (YouTube's code, e.g. "150") or did not load. */
  fireError(code: string): void {
    this.announceFailure(code);
  }

  /** The player reports that it has loaded. */
  fireReady(): void {
    this.announceReady();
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
