import type { ImageSourcePropType } from 'react-native';

export interface TabIcons {
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

/**
 * The tab bar's pictures in the browser, in tab order. The web build ships only the 1x file of a
 * picture with density variants, which a phone's screen shows blurred; these are drawn at twice the
 * size the bar draws them (scripts/draw-assets.mjs).
 */
export const TAB_ICONS: readonly TabIcons[] = [
  {
    selected: require('../../../assets/images/web/homeClick.png'),
    unselected: require('../../../assets/images/web/home.png'),
  },
  {
    selected: require('../../../assets/images/web/video-libraryClick.png'),
    unselected: require('../../../assets/images/web/video-library.png'),
  },
  {
    selected: require('../../../assets/images/web/loveClick.png'),
    unselected: require('../../../assets/images/web/love.png'),
  },
];
