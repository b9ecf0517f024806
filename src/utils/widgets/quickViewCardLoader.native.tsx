// Phones: the whole bundle is on the device, so the card is simply there.
import { QuickViewCard } from './quickViewCard';

export function preloadQuickViewCard(): Promise<void> {
  return Promise.resolve();
}

export const LoadedQuickViewCard = QuickViewCard;
