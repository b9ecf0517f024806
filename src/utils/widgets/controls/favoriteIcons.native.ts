import type { FavoriteIcons } from './favoriteIcons';

export type { FavoriteIcons } from './favoriteIcons';

/** The favourite heart on phones: each picture with its @2x and @3x variants. */
export const FAVORITE_ICONS: FavoriteIcons = {
  marked: require('../../../../assets/images/favoriteClick.png'),
  unmarked: require('../../../../assets/images/favorite.png'),
};
