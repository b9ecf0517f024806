import { NetworkImage as SharedNetworkImage } from './networkImage';
import type { NetworkImageComponent } from './types';

// One component for both platforms; only the picture element differs (picture.tsx on the web, the
// browser's <img> and its HTTP cache; picture.native.tsx on phones, expo-image).
export const NetworkImage = SharedNetworkImage satisfies NetworkImageComponent;
