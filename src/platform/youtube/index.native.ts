// Metro tries every platform variant of .ts before any .tsx, so an index.native.tsx would lose to
// the web index.ts: the phone implementation lives in its own .native.tsx file.
import type { YoutubeSeam } from './types';
import { iframeYoutube } from './youtubeIframe.native';

export const youtube = iframeYoutube satisfies YoutubeSeam;
export { NativeYoutubeController } from './youtubeIframe.native';
