import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from './changeNotifier';
import { useNotifierValue } from './useNotifierValue';

type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<StoreClass<ChangeNotifier>, ChangeNotifier>;

const ScopeContext = createContext<Registry | null>(null);

const liveScopes = new Set<Registry>();

interface ProviderScopeProps {
  /** Factories run once, in order, when the scope mounts; each store is disposed when the scope unmounts for good. */
  create: readonly (() => ChangeNotifier)[];
  children: ReactNode;
}

export function ProviderScope({ create, children }: ProviderScopeProps) {
  const [registry] = useState<Registry>(() => {
    const map = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
    for (const factory of create) {
      const store = factory();
      map.set(store.constructor as StoreClass<ChangeNotifier>, store);
    }
    return map;
  });
  useEffect(() => {
    // StrictMode and Fast Refresh unmount and mount the scope again in one go: the stores are
    // disposed only when no mount has followed by the time the current work is done.
    liveScopes.add(registry);
    return () => {
      liveScopes.delete(registry);
      queueMicrotask(() => {
        if (!liveScopes.has(registry)) registry.forEach((store) => store.dispose());
      });
    };
  }, [registry]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The store of the given class, without subscribing: for calling its operations. */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const registry = useContext(ScopeContext);
  const store = registry?.get(type);
  if (!store) throw new Error(`No ${type.name} above this component`);
  return store as T;
}

/** Subscribes to one value of a store; the component re-renders only when that value changes. */
export function useStoreValue<T extends ChangeNotifier, V>(type: StoreClass<T>, select: (store: T) => V): V {
  return useNotifierValue(useStore(type), select);
}

/** The store of the given class when the scope has one: for parts that work without it too. */
export function useStoreIfAny<T extends ChangeNotifier>(type: StoreClass<T>): T | undefined {
  return useContext(ScopeContext)?.get(type) as T | undefined;
}
