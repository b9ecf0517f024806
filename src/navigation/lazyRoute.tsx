// Screens whose code arrives in a chunk of their own (the web's routes above the shell).
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A route whose code arrives in a chunk of its own; `preload` fetches it ahead of the route. */
export type LazyRoute<P> = ComponentType<P> & { preload(): Promise<void> };

export function lazyRoute<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): LazyRoute<P> {
  let code: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        // A failed fetch (the network was down) is tried again by the next ask.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  function LazyRouteView(props: P) {
    // Code that is here already is drawn at once. Suspending for it would cost more than the
    // promise's tick: React holds back content revealed after a fallback (by up to 300 ms).
    // Each mount keeps the way it started, so the screen is never mounted twice.
    const [ready] = useState(() => code);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRouteView, { preload: () => fetchCode().then(() => undefined) });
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
