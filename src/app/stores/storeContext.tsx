import React, { createContext, useContext } from 'react';
import type { RootStores } from './createRootStores';
import type { VideoStore } from '../../playback/VideoStore';
import { KitStoresProvider, type KitStores } from '../../ui/kitStores';

/** What the store provider hands to screens: every root store by key, plus `videoStore`; the kit reads its part. */
export interface ProvidedStores extends RootStores {
  videoStore: VideoStore;
}

export type StoreKey = keyof ProvidedStores;

/**
 * A test's stand-in for the provided stores: any of them, each holding only the members the
 * drawn component reads. A member the real store lacks, or of another type, fails the check.
 */
export type PartialStores = { [K in StoreKey]?: Partial<ProvidedStores[K]> };

const StoresContext = createContext<Partial<ProvidedStores> | null>(null);

export function StoreProvider({ stores, children }: { stores: ProvidedStores; children?: React.ReactNode }) {
  return (
    <StoresContext.Provider value={stores}>
      <KitStoresProvider value={stores}>{children}</KitStoresProvider>
    </StoresContext.Provider>
  );
}

/** Tests and the gallery pages: provides partial fakes as if they were the stores (see `renderWithStores`). */
export function PartialStoreProvider({ stores, children }: { stores: PartialStores; children?: React.ReactNode }) {
  return (
    <StoresContext.Provider value={stores as Partial<ProvidedStores>}>
      <KitStoresProvider value={stores as KitStores}>{children}</KitStoresProvider>
    </StoresContext.Provider>
  );
}

/** Receives one store by its key; a missing key is a wiring fault and says so. */
export function useStore<K extends StoreKey>(key: K): ProvidedStores[K] {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStore called outside the store provider');
  const store = stores[key];
  if (!store) throw new Error(`no store under the key "${key}"`);
  return store as ProvidedStores[K];
}
