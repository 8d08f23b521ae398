import type { RootStores } from './createRootStores';

/** Holds the root stores for the whole run; initialisers reach the stores only through it. */
export class StoreManager {
  readonly stores: RootStores & Record<string, object>;

  constructor(stores: RootStores) {
    this.stores = stores as RootStores & Record<string, object>;
  }

  addStore(key: string, store: object): void {
    this.stores[key] = store;
  }
}
