/*
 * Draws the news hits as an endless list and opens a hit on tap. NewsHitList takes hits, hasMore
 * and refine from the enclosing search scope and hands them to NewsHitListView, which turns refine
 * into the list's end-reached handler through usePageRequests. The view also listens on the event
 * bus for the scroll-to-top event while it is mounted. Two pure helpers hold the scroll condition
 * and the mapping from hit to row.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import { useStore } from '../app/stores/storeContext';
import { SCROLL_NEWS_LIST_TO_TOP_SEARCH } from '../news/newsConstants';
import { NewsRow } from '../ui/components/NewsRow';
import { SharedStyles } from '../ui/components/SharedStyles';
import { withImageQuery } from '../ui/components/imageAddress';
import { RecyclerList, type RecyclerListHandle } from '../ui/list/RecyclerList';
import { Colors } from '../ui/theme';
import { HitTitle } from './hitTitle';
import { openNewsHit, type NewsHitGate, type NewsIndexHit } from './hitActions';
import type { SearchState } from './searchState';
import { useEndlessHits } from './useEndlessHits';
import { usePageRequests } from './usePageRequests';

/**
 * Image query for the row's thumbnail only; `image` itself keeps the hit's own address.
 */
const BLUR_SIZE = 'w=50&h=28';
/**
 * Must equal the news list's position among the tabs, since it is compared with currentTabIndex.
 */
const NEWS_TAB = 1;

/**
 * The whole props object goes to openNewsHit as its gate, so the gate's fields have to stay in
 * here.
 */
export interface NewsHitListViewProps extends Omit<NewsHitGate, 'searchState'> {
  hits: NewsIndexHit[];
  hasMore: boolean;
  refine(): void;
  searchState: SearchState;
  customStyle?: ViewStyle;
  currentTabIndex?: number;
  videoMiniPlayerHeight: number;
}

/** The Search tab's press scrolls only the list of the tab on show, and only on the tab's own root. */
export function scrollsOnSearchTab(currentScene: string | undefined, currentTabIndex: number, listTab: number): boolean {
  return currentScene === RouteKeys.SEARCH_LIST && currentTabIndex === listTab;
}

/** The row fields of a hit; the picture only when the hit has one. */
export function newsHitRow(hit: NewsIndexHit) {
  // `||` rather than `??`, so an empty address also counts as no picture and gets no thumbnail.
  const image = hit.image_url || undefined;
  return { title: hit.post_title ?? '', author: hit.post_author?.display_name ?? '', image, thumbnail: image ? withImageQuery(image, BLUR_SIZE) : undefined };
}

/** The news index's hits as dark news rows; a tap opens the article or the paywall's answer. */
export const NewsHitListView = observer(function NewsHitListView(props: NewsHitListViewProps) {
  // Without a currentTabIndex the default 0 never equals NEWS_TAB, and the list ignores the scroll
  // event.
  const { hits, hasMore, refine, customStyle, currentTabIndex = 0, videoMiniPlayerHeight } = props;
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  const navigationStore = useStore('navigationStore');
  const nextPage = usePageRequests(hits.length, hasMore, refine);
  const list = useRef<RecyclerListHandle | null>(null);
  // Holds the latest tab for the event handler. The effect does not depend on the tab, so a
  // handler reading the prop directly would keep the value from when it subscribed.
  const tab = useRef(currentTabIndex);
  tab.current = currentTabIndex;
  // What eventBus.on returns becomes the effect's cleanup, so it has to be the function that
  // unsubscribes.
  useEffect(
    () =>
      eventBus.on(SCROLL_NEWS_LIST_TO_TOP_SEARCH, () => {
        if (scrollsOnSearchTab(navigationStore.currentScene, tab.current, NEWS_TAB)) list.current?.scrollToOffset(0, true);
      }),
    [navigationStore],
  );
  return (
    <View style={[styles.frame, customStyle]} testID="search.NEWS.list">
      <RecyclerList<NewsIndexHit>
        testID="search.NEWS.hits"
        ref={list}
        data={hits}
        keyExtractor={(hit) => hit.objectID}
        getItemKind={() => 'NEWS'}
        onEndReached={nextPage}
        clipOffscreenRows
        renderItem={({ item, index }) => (
          <NewsRow
              testID={`search.NEWS.hit.${index}`}
              mode="dark"
              data={newsHitRow(item)}
              titleContent={<HitTitle html={item.post_title} />}
              mainData={item}
              authStore={authStore}
              newsStore={newsStore}
              index={index}
              onPress={() => openNewsHit(item, props)}
            />
        )}
        ListFooterComponent={
          <View testID="search.NEWS.footer">
            {hasMore ? <ActivityIndicator size="small" color={Colors.white} style={SharedStyles.footerPaddingBottom} testID="search.NEWS.spinner" /> : null}
            <View style={{ height: videoMiniPlayerHeight }} />
          </View>
        }
      />
    </View>
  );
});

export type NewsHitListProps = Omit<NewsHitListViewProps, 'hits' | 'hasMore' | 'refine'>;

/** Bound to the enclosing scope's endless hits. */
export function NewsHitList(props: NewsHitListProps) {
  // The hook's values are spread last, so they win over props of the same name.
  return <NewsHitListView {...props} {...useEndlessHits<NewsIndexHit>()} />;
}

const styles = StyleSheet.create({
  frame: { minWidth: 1, minHeight: 1 },
});
