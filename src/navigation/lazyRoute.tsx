// Screens whose code arrives in a chunk of its own (the web's routes above the shell).
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { lazyComponent, type LazyComponent } from '../utils/widgets/lazy/lazyComponent';

/** A route whose code arrives in a chunk of its own; `preload` fetches it ahead of the route. */
export type LazyRoute<P> = LazyComponent<P>;

/**
 * `failed` draws the route when its code could not be fetched (the retry block by default); the
 * code is fetched again by its Try again, the route's next opening, or the network coming back.
 */
export function lazyRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed?: (retry: () => void, props: P) => ReactNode,
): LazyRoute<P> {
  return lazyComponent(load, { loading: fallback, failed });
}

/**
 * A route's code that is of use only with other code fetched apart (a sheet's content and the
 * sheet's body): the route counts as loaded once both are here, so its first render draws it whole,
 * and a failure of either shows the route's failed block, whose retry fetches what is missing.
 */
export function loadedWith<C>(load: () => Promise<C>, needed: () => Promise<void>): () => Promise<C> {
  return () => Promise.all([load(), needed()]).then(([code]) => code);
}

/** A route whose opening starts fetching the code of the screen it most often leads to. */
export function preloading<P extends object>(Route: LazyRoute<P>, next: () => Promise<void>): LazyRoute<P> {
  function PreloadingRoute(props: P) {
    useEffect(() => {
      // Asked for once the route's first frame is out: the next screen's code runs as it lands, and
      // that work must not hold back the frame that shows this one.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => next().catch(() => undefined), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);
    return <Route {...props} />;
  }
  return Object.assign(PreloadingRoute, { preload: Route.preload });
}
