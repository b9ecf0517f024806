import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { Cinevora } from './cinevora';
import { loadConfig } from './config';
import { ads } from './platform/ads';
import { offlineShell } from './platform/offlineShell';
import { AppOpenAdManager } from './utils/appOpenAdManager';

/** Starts the app. Nothing here waits: a slow or failing ad service never delays the first frame. */
export function main(): void {
  enableScreens();
  // With unusable settings the root shows what is wrong; no ad request goes out on them.
  if ('config' in loadConfig()) {
    try {
      ads.initialize().catch(() => undefined);
    } catch {
      // An SDK that throws instead of rejecting must not stop the app either.
    }
    try {
      new AppOpenAdManager().loadAppOpenAd();
    } catch (error) {
      console.log('App Open Ad Failed to Load: ' + error);
    }
  }
  offlineShell.register();
  if (Platform.OS === 'web') {
    // The page already shows the pre-painted shell, so the first render need not be one task: as a
    // transition React yields to the browser every few milliseconds and input is answered meanwhile.
    startTransition(() => registerRootComponent(Cinevora));
  } else {
    registerRootComponent(Cinevora);
  }
}
