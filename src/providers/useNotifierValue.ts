import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/**
 * Subscribes a component to one value of a change notifier; it re-renders only when that value
 * changes (compared with Object.is, so selectors should return fields, not freshly built objects).
 */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, select: (notifier: N) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  // A new selector each render only changes what the next snapshot reads; the subscription stays.
  const getSnapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
