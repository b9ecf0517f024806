import { NetworkImage as SharedNetworkImage } from './networkImage';
import type { NetworkImageComponent } from './types';

// expo-image serves both platforms (on the web through the browser's HTTP cache).
export const NetworkImage = SharedNetworkImage satisfies NetworkImageComponent;
