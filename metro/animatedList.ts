// The web build's stand-in for react-native-web's Animated.FlatList and Animated.SectionList
// (metro.config.js points Animated's two list modules here). Animated itself is on the first page
// load, for the stack's screens and the header, and its two lists would bring VirtualizedList with
// them, about 16 KB gzipped, although nothing on the web draws an animated list: the app's long lists
// are FlashList, which scrolls an Animated.ScrollView. Anything that does reach for one of them is
// told so on its first render rather than drawing nothing.
export const ANIMATED_LIST_LEFT_OUT =
  'Animated.FlatList and Animated.SectionList are left out of the web build (see WEB_STAND_INS in ' +
  'metro.config.js); draw long lists with FlashList from src/utils/widgets/lists/flashList.';

export default function AnimatedListLeftOut(): never {
  throw new Error(ANIMATED_LIST_LEFT_OUT);
}
