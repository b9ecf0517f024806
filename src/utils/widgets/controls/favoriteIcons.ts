import type { ImageSourcePropType } from 'react-native';

export interface FavoriteIcons {
  marked: ImageSourcePropType;
  unmarked: ImageSourcePropType;
}

/**
 * The favourite heart in the browser. The web build ships only the 1x file of a picture with
 * density variants, which a phone's screen shows blurred; these are drawn at twice the size the
 * controls draw them (scripts/draw-assets.mjs).
 */
export const FAVORITE_ICONS: FavoriteIcons = {
  marked: require('../../../../assets/images/web/favoriteClick.png'),
  unmarked: require('../../../../assets/images/web/favorite.png'),
};
