import { useEffect, useSyncExternalStore } from 'react';

import { connectivity } from '../../../platform/connectivity';

export type CodeState<C> =
  { readonly state: 'waiting' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly code: C };

const WAITING = Object.freeze({ state: 'waiting' as const });
const FAILED = Object.freeze({ state: 'failed' as const });

export interface CodeLoader<C> {
  /** Starts fetching the code unless it is here or on its way; a failed fetch may be started again. */
  preload(): Promise<void>;
  /** Fetches again after a failure (a Try again button); never rejects. */
  retry(): void;
  /**
   * The code for a component that needs it now: fetched if nobody asked yet, and the component
   * re-renders when it arrives, however close that comes to the component's first render. Code that
   * failed is fetched again by the next component to mount and, while one that needs it is shown,
   * as soon as the device says it is back online.
   */
  useCode(): CodeState<C>;
}

/** Code fetched once on demand (a web chunk), shared by every component that asks for it. */
export function createCodeLoader<C>(load: () => Promise<C>): CodeLoader<C> {
  let current: CodeState<C> = WAITING;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const set = (next: CodeState<C>) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };

  function preload(): Promise<void> {
    if (current.state === 'loaded') return Promise.resolve();
    if (current.state === 'failed') set(WAITING);
    loading ??= load().then(
      (code) => set({ state: 'loaded', code }),
      (error: unknown) => {
        loading = null;
        set(FAILED);
        throw error;
      },
    );
    return loading;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => current;

  // Whoever fetches again learns the outcome from the state; the rejection is for preload's callers.
  const retry = () => {
    preload().catch(() => undefined);
  };

  function useCode(): CodeState<C> {
    // The subscription reads the state again once it is in place, so code that lands between this
    // component's render and its effects is not missed.
    const state = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (snapshot().state !== 'loaded') retry();
    }, []);
    const failed = state.state === 'failed';
    useEffect(() => (failed ? connectivity.onBackOnline(retry) : undefined), [failed]);
    return state;
  }

  return { preload, retry, useCode };
}
