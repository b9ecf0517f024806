import { useEffect, useState } from 'react';

/**
 * `value` as it was when edits last paused: a change that arrives within `pauseMs` of the latest
 * edit is held until that long after it, and one that arrives later shows at once. The time of
 * the latest edit is read when a change arrives and again when the wait ends, so edits that keep
 * coming keep the change waiting.
 */
export function useDebouncedValue<T>(value: T, lastEditAt: { readonly current: number }, pauseMs: number): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(value, shown)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showWhenPaused = () => {
      const wait = lastEditAt.current + pauseMs - Date.now();
      if (wait > 0) timer = setTimeout(showWhenPaused, wait);
      else setShown(() => value);
    };
    showWhenPaused();
    return () => clearTimeout(timer);
  }, [value, shown, lastEditAt, pauseMs]);
  return shown;
}
