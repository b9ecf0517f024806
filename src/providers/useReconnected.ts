import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { OfflineNotice } from './offlineNotice';
import { useStoreIfAny } from './providerScope';

const never = () => () => {};
const none = () => 0;

/**
 * Runs `askAgain` each time the device comes back online after the catalogue was found offline, so
 * a screen asks again for what failed (or came from the device) meanwhile. Without an offline
 * notice in the scope it never runs.
 */
export function useReconnected(askAgain: () => void): void {
  const notice = useStoreIfAny(OfflineNotice);
  const subscribe = useCallback((onChange: () => void) => (notice ? notice.addListener(onChange) : never()), [notice]);
  const snapshot = notice ? () => notice.reconnections : none;
  const reconnections = useSyncExternalStore(subscribe, snapshot, snapshot);
  const latest = useRef(askAgain);
  const seen = useRef(reconnections);
  useEffect(() => {
    latest.current = askAgain;
  });
  useEffect(() => {
    if (reconnections === seen.current) return;
    seen.current = reconnections;
    latest.current();
  }, [reconnections]);
}
