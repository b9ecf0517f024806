import { useEffect, useRef } from 'react';

import { OfflineNotice } from './offlineNotice';
import { useStoreIfAny } from './providerScope';

/**
 * Runs `askAgain` each time the device comes back online after the catalogue was found offline, so
 * a screen asks again for what failed (or came from the device) meanwhile. Without an offline
 * notice in the scope it never runs.
 */
export function useReconnected(askAgain: () => void): void {
  const notice = useStoreIfAny(OfflineNotice);
  const latest = useRef(askAgain);
  useEffect(() => {
    latest.current = askAgain;
  });
  useEffect(() => {
    if (!notice) return;
    let seen = notice.reconnections;
    return notice.addListener(() => {
      if (notice.reconnections === seen) return;
      seen = notice.reconnections;
      latest.current();
    });
  }, [notice]);
}
