// The web build's stand-in for @react-navigation/elements' HeaderSearchBar (metro.config.js points
// the header's import here). The header draws it only for a screen with `headerSearchBarOptions`,
// which no screen of the app sets (search is a sheet of its own), yet the import brought the search
// bar and react-native-web's TextInput, about 4 KB gzipped, into the first page load. A screen that
// does set the options is told so on the first render of its search bar.
export const HEADER_SEARCH_BAR_LEFT_OUT =
  "The header's search bar (headerSearchBarOptions) is left out of the web build (see WEB_STAND_INS " +
  'in metro.config.js).';

export function HeaderSearchBar(): never {
  throw new Error(HEADER_SEARCH_BAR_LEFT_OUT);
}
