// What @shopify/flash-list gets on the web for `require('react-native')` (metro.config.js points the
// package's request here). The package is CommonJS, so its plain require would take
// react-native-web's whole index, every component and API, into FlashList's chunk; among them
// FlatList, VirtualizedList and Modal, which a lazily loaded screen shares, so the build hoisted them
// into the chunk the first page load carries. These are the members the package reads.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
