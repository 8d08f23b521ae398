import { sessionRestore } from '../../services/auth/sessionRestore';
import type { AudioStore } from '../../playback/AudioStore';
import type { Hydrate } from './persistence';
import type { StoreManager } from './StoreManager';

export interface StoreInitializerArgs {
  storeManager: StoreManager;
  options: { hydrate: Hydrate };
  audioStore: AudioStore;
}

/** Started once at start-up, in order; nobody waits for the promise. */
export type StoreInitializer = (args: StoreInitializerArgs) => Promise<unknown>;

export const storeInitializers: readonly StoreInitializer[] = [sessionRestore];
