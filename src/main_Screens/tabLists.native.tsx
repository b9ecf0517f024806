// Phones: the whole bundle is on the device, so the tab lists are imported directly.
export { ComingSoonList } from './comingSoon/comingSoonList';
export { FavoritesGrid } from './favorites/favoritesGrid';
