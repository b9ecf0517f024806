// The web build's stand-in for @react-navigation/core's static configuration (metro.config.js points
// the package's imports of it here). A navigator made from a config object (the static API) is built
// by that module; the app makes its one navigator with JSX screens, never a config, yet the import
// brought the static API's screen and linking builders, about 1 KB gzipped, into the first page load.
// The one member a library calls as it loads (native-stack makes its `createNativeStackScreen` with
// it) does what the package's does; anything that does build from a config is told so when it tries.
export const STATIC_NAVIGATION_LEFT_OUT =
  "React Navigation's static configuration (createXNavigator({ screens })) is left out of the web build " +
  '(see WEB_STAND_INS in metro.config.js); declare screens as JSX.';

/** The typed `createXScreen` helper: at run time it hands the screen's config back as it is. */
export function createScreenFactory() {
  return <T>(config: T): T => config;
}

export function createComponentForStaticNavigation(): never {
  throw new Error(STATIC_NAVIGATION_LEFT_OUT);
}

export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;

export function createPathConfigForStaticNavigation(): never {
  throw new Error(STATIC_NAVIGATION_LEFT_OUT);
}
