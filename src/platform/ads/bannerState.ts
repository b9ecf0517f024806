import { useSyncExternalStore } from 'react';

export type BannerState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

type Listener = () => void;

/**
 * The state of one banner attempt, observable by its view: the SDK's (or the test layer's) banner
 * loads while its view is mounted, so the view follows this state rather than owning it.
 */
export abstract class ObservableBanner {
  private state: BannerState = 'idle';
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): BannerState => this.state;

  protected setState(state: BannerState): void {
    if (this.state === state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = () => () => {};
const idle = (): BannerState => 'idle';

/** The banner's state for a view; "idle" for an ad that is not of the view's own kind. */
export function useBannerState(banner: ObservableBanner | null): BannerState {
  return useSyncExternalStore(banner?.subscribe ?? noSubscription, banner?.getState ?? idle);
}
