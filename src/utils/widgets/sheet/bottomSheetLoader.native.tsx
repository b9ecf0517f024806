// Phones: the whole bundle is on the device, so the sheet's body is simply there.
export { BottomSheet } from './bottomSheet';

export function preloadBottomSheet(): Promise<void> {
  return Promise.resolve();
}
