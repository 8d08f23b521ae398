import { makeAutoObservable } from 'mobx';
import React from 'react';
import { AppRegistry } from 'react-native-web';
import { PartialStoreProvider } from '../../src/app/stores/storeContext';
import { initAds } from '../../src/services/ads/initAds';
import { KitGallery } from './KitGallery';
import { ListKit } from './ListKit';
import { AroundArticleKit } from './AroundArticleKit';

/** Draws the kit page; the stores hold only the few fields the kit components read. */
export function mountKit(rootTag: HTMLElement | null): void {
  if (!rootTag) throw new Error('the kit page has no #root element');
  initAds();
  // "?list=1" shows the recycler list, "?list=plain" a plain refreshable scroll view, "?list=rows"
  // 500 text rows in a plain scroll view, "?list=titles" title rows (see `ListKit`).
  const query = new URLSearchParams(window.location.search);
  const listMode = query.get('list');
  // "?around=1" shows the pieces around an article at the window's full size.
  const around = query.get('around') === '1';
  if (around) rootTag.style.width = '100%';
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
    authStore: makeAutoObservable({ showShimmer: true, checkAd: () => true, getUserId: null, allowFreeArticles: false, isUserLoggedIn: false, hasContentAccess: () => false }),
    newsStore: makeAutoObservable({ newsDetailData: null }),
  };
  const Kit = () => (
    <PartialStoreProvider stores={stores}>
      {around ? <AroundArticleKit /> : listMode ? <ListKit mode={listMode} /> : <KitGallery />}
    </PartialStoreProvider>
  );
  AppRegistry.registerComponent('QuillonKit', () => Kit);
  AppRegistry.runApplication('QuillonKit', { rootTag });
}
