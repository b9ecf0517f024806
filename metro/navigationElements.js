// What the native stack's web view gets for `@react-navigation/elements` (metro.config.js points its
// import here): the members it imports, each from its own module. The package's index imports every
// component it has (badges, buttons, labels, lazy and resource-saving views and their icons), and
// without tree shaking all of it came with the stack into the first page load. The modules are the
// package's own, so a context the header reaches by a relative import is the one exported here.
// A plain JavaScript file: the package's compiled modules have no types beside them.

export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
