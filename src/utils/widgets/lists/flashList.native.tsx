// Phones: the whole bundle is on the device, so FlashList is imported directly.
import { FlashList } from '@shopify/flash-list';

export { FlashList };

export function preloadFlashList(): Promise<unknown> {
  return Promise.resolve();
}
