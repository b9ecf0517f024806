import { getConfig } from '../config';
import { ads } from '../platform/ads';

/** Asks for one app-open ad at start-up. Nothing shows it: the outcome is only logged. */
export class AppOpenAdManager {
  loadAppOpenAd(): void {
    ads.loadAppOpenAd(getConfig().adUnits.appOpen, {
      onLoaded: () => console.log('App Open Ad Loaded'),
      onFailed: (error) => console.log('App Open Ad Failed to Load: ' + error),
    });
  }
}
