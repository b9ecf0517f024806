import type { TabIcons } from './tabIcons';

export type { TabIcons } from './tabIcons';

/** The tab bar's pictures on phones, in tab order: each with its @2x and @3x variants. */
export const TAB_ICONS: readonly TabIcons[] = [
  { selected: require('../../../assets/images/homeClick.png'), unselected: require('../../../assets/images/home.png') },
  {
    selected: require('../../../assets/images/video-libraryClick.png'),
    unselected: require('../../../assets/images/video-library.png'),
  },
  { selected: require('../../../assets/images/loveClick.png'), unselected: require('../../../assets/images/love.png') },
];
