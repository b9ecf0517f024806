// What the parts of a details page and the sheets it opens need to find their page, kept apart from
// the page's state class: the web build puts a module two lazily loaded chunks share (the page, the
// season chooser, the quick view) into the first load, and the state class brings the player with it.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../providers/changeNotifier';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { useNotifierValue } from '../../providers/useNotifierValue';
import type { DetailsPage, DetailsPageDeps } from './detailsPageTypes';

/** The details page a component belongs to; null outside one. */
export const DetailsPageContext = createContext<DetailsPage | null>(null);

/**
 * A record shown inside a details page: the page's own, or the store's where a part is shown outside
 * a page (a sheet opened without its page).
 */
export function usePageRecord<V>(
  fromPage: (page: DetailsPage) => V,
  fromStore: (store: TMDB_Provider) => V,
  page: DetailsPage | null = null,
): V {
  const context = useContext(DetailsPageContext);
  const owner = page ?? context;
  const store = useStore(TMDB_Provider);
  return useNotifierValue<ChangeNotifier, V>(owner ?? store, () => (owner ? fromPage(owner) : fromStore(store)));
}

const openPages = new Map<string, DetailsPage>();
const registryListeners = new Set<() => void>();

function registryChanged(): void {
  for (const listener of [...registryListeners]) listener();
}

function subscribeToRegistry(listener: () => void): () => void {
  registryListeners.add(listener);
  return () => registryListeners.delete(listener);
}

/** Makes a page findable by its route key, for the sheets it opens; returns the undo. */
export function registerDetailsPage(routeKey: string, page: DetailsPage): () => void {
  openPages.set(routeKey, page);
  registryChanged();
  return () => {
    if (openPages.get(routeKey) !== page) return;
    openPages.delete(routeKey);
    registryChanged();
  };
}

export function detailsPageAt(routeKey: string | undefined): DetailsPage | null {
  return routeKey === undefined ? null : (openPages.get(routeKey) ?? null);
}

/**
 * The page at a route key, followed as it comes and goes. A sheet restored from an address mounts in
 * the same commit as the page beneath it, before that page has registered; a one-off lookup would
 * miss it for good.
 */
export function useDetailsPageAt(routeKey: string | undefined): DetailsPage | null {
  return useSyncExternalStore(subscribeToRegistry, () => detailsPageAt(routeKey));
}

type StartAhead = (id: number, mediaType: string, deps: DetailsPageDeps) => void;

let startAhead: StartAhead | null = null;

/**
 * The quick view starts a page's fetches in the tap through this door: the page's state registers
 * its starter when its code runs, which the card asks for as soon as it opens, so a tap finds it in
 * all but the quickest cases; a page not started ahead starts itself.
 */
export function registerDetailsPageStarter(start: StartAhead): void {
  startAhead = start;
}

/** Starts the page's fetches now if its code is in; the page starts them itself otherwise. */
export function startDetailsPageAheadIfLoaded(id: number, mediaType: string, deps: DetailsPageDeps): void {
  startAhead?.(id, mediaType, deps);
}
