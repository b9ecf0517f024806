import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../providers/changeNotifier';

/** Subscribes a component to one value of a notifier it owns (compared by identity). */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, select: (notifier: N) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
