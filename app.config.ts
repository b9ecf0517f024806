import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's public AdMob test app ids; a release build sets its own through these variables.
const ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Cinevora',
  slug: 'cinevora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'app.cinevora',
    supportsTablet: true,
  },
  android: {
    package: 'app.cinevora',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#000000',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/CINEVORA_splash.png', imageWidth: 200, backgroundColor: '#000000' }],
    'expo-font',
    'expo-image',
    'expo-localization',
    ['react-native-google-mobile-ads', { androidAppId: ANDROID_APP_ID, iosAppId: IOS_APP_ID }],
  ],
});
