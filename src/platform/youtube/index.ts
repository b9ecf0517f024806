import { IframeYoutubeController, type PageWindow } from './iframePlayer';
import { IframePlayerView } from './iframePlayerView';
import type { YoutubePlayerOptions, YoutubeSeam } from './types';

export const youtube = {
  createController: (videoId: string, options: YoutubePlayerOptions) =>
    new IframeYoutubeController(videoId, options, window as unknown as PageWindow),
  PlayerView: IframePlayerView,
} satisfies YoutubeSeam;
