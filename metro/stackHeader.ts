// The web build's stand-in for @react-navigation/elements' Header and HeaderBackButton
// (metro.config.js points the package index's two imports here). The native stack's web view builds
// a header element for every screen but draws it only where `headerShown` is not false, and every
// screen of the app hides it (each page draws its own top bar), yet the import brought the header,
// its back button, title, background and Animated pressable, about 4 KB gzipped, into the first page
// load. A screen that does show the stack's header is told so on the header's first render.
export const STACK_HEADER_LEFT_OUT =
  "The stack's header (headerShown) is left out of the web build (see WEB_STAND_INS in metro.config.js).";

export function Header(): never {
  throw new Error(STACK_HEADER_LEFT_OUT);
}

export function HeaderBackButton(): never {
  throw new Error(STACK_HEADER_LEFT_OUT);
}
