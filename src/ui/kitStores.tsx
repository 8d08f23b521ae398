import { createContext, useContext } from 'react';
import type { ConnectivityAwareAudioStore } from './OfflineNoticeModel';
import type { FrameAudioStore, FrameVideoStore } from './PageContainer';

/**
 * What the kit reads of the app's state, in the kit's own terms: the page frame's room for the
 * mini player and the ad, the player's state, the connectivity report and the shimmer switch.
 * The app's store provider hands its stores in; the kit knows none of them.
 */
export interface KitStores {
  audioStore?: FrameAudioStore & ConnectivityAwareAudioStore;
  videoStore?: FrameVideoStore;
  authStore?: { showShimmer: boolean };
}

const KitStoresContext = createContext<KitStores>({});

export const KitStoresProvider = KitStoresContext.Provider;

/** One of the values the app hands the kit, or none where a component is drawn without it. */
export function useKitStore<K extends keyof KitStores>(key: K): KitStores[K] {
  return useContext(KitStoresContext)[key];
}
