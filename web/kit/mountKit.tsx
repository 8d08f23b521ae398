import { makeAutoObservable } from 'mobx';
import React from 'react';
import { AppRegistry } from 'react-native-web';
import { StoreProvider } from '../../src/app/stores/storeContext';
import { initAds } from '../../src/services/ads/initAds';
import { KitGallery } from './KitGallery';

/** Draws the kit page; the stores hold only the few fields the kit components read. */
export function mountKit(rootTag: HTMLElement | null): void {
  if (!rootTag) throw new Error('the kit page has no #root element');
  initAds();
  const audioStore = makeAutoObservable({
    miniPlayerHeight: 0,
    adHeight: 0,
    setAdHeight(height: number) {
      this.adHeight = height;
    },
  });
  const stores = {
    audioStore,
    navigationStore: makeAutoObservable({ footerHeight: 55 }),
    authStore: makeAutoObservable({ showShimmer: true, checkAd: () => true }),
  };
  const Kit = () => (
    <StoreProvider stores={stores}>
      <KitGallery />
    </StoreProvider>
  );
  AppRegistry.registerComponent('QuillonKit', () => Kit);
  AppRegistry.runApplication('QuillonKit', { rootTag });
}
