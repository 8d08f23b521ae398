import React, { createContext, useContext } from 'react';

/** What the store provider hands to screens: every root store by key, plus `videoStore`. */
export type StoreMap = Record<string, object>;

const StoresContext = createContext<StoreMap | null>(null);

export function StoreProvider({ stores, children }: { stores: StoreMap; children?: React.ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** Receives one store by its key; a missing key is a wiring fault and says so. */
export function useStore<T extends object>(key: string): T {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStore called outside the store provider');
  const store = stores[key];
  if (!store) throw new Error(`no store under the key "${key}"`);
  return store as T;
}

/** The same lookup, for components that may be drawn without the store (e.g. isolated tests). */
export function useOptionalStore<T extends object>(key: string): T | undefined {
  const stores = useContext(StoresContext);
  return stores?.[key] as T | undefined;
}
