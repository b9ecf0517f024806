import type { ImageSourcePropType } from 'react-native';

/** One picture filling its frame: the part of NetworkImage that differs between web and phones. */
export interface PictureProps {
  /** An address, or a bundled picture. */
  source: string | ImageSourcePropType;
  alt: string;
  contentFit: 'cover' | 'contain';
  priority?: 'low' | 'normal' | 'high';
  recyclingKey?: string;
  testID?: string;
  onLoad?(): void;
  onError?(): void;
}
