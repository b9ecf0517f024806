// Web: the card's code is a chunk of its own, fetched ahead of the first tap (Home asks once it is
// shown), so the first page load carries only the sheet's frame. A card asked for before its code
// has arrived draws an empty panel for that moment.
import { useEffect, useState, type ComponentProps } from 'react';

import type { QuickViewCard as Card } from './quickViewCard';

let loaded: typeof Card | null = null;
let loading: Promise<void> | null = null;

export function preloadQuickViewCard(): Promise<void> {
  loading ??= import('./quickViewCard').then(
    (module) => {
      loaded = module.QuickViewCard;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) may be asked for again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function LoadedQuickViewCard(props: ComponentProps<typeof Card>) {
  const [, setArrived] = useState(loaded !== null);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    preloadQuickViewCard().then(
      () => current && setArrived(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  const QuickViewCard = loaded;
  return QuickViewCard ? <QuickViewCard {...props} /> : null;
}
