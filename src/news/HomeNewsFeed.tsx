import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HomeConstants } from '../app/constants/pageConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import { gotoNewsDetailPage, type GatedStore } from '../app/navigation/gatedOpeners';
import { useOptionalStore } from '../app/stores/storeContext';
import { LatestDiscussions } from '../discussions/LatestDiscussions';
import { NoData, SectionTitle, SharedStyles } from '../ui/components';
import { RecyclerList, type RecyclerListHandle } from '../ui/list/RecyclerList';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { Colors } from '../ui/theme';
import { WatchLatestCarousel } from '../watch/WatchLatestCarousel';
import type { NewsPost, PostListItem } from './newsRecords';
import { parsePostItemData } from './newsRecords';
import type { NewsStore } from './NewsStore';
import { FeaturedNewsSection } from './home/FeaturedNewsSection';
import { HomeFeedState } from './home/HomeFeedState';
import { homeRowKey, homeRowKind, isSlot, type HomeEntry } from './home/homeRows';
import { NewPodcastBlock } from './home/NewPodcastBlock';
import { NewsBigTile } from './home/NewsBigTile';
import { NewsFeedRow } from './home/NewsFeedRow';
import { NewsFeedShimmer } from './home/NewsFeedShimmer';

/** How long after the update check's offer the sign-up modal opens. */
export const SIGN_UP_OFFER_DELAY_MS = 1000;

const { LIST_LAYOUT } = HomeConstants;

interface FeedAuth extends GatedStore {
  isUserLoggedIn: boolean;
  toggleSignUpPopup(display?: boolean): void;
}

/**
 * The first screen: one recycler list of the top story, the featured block, the morning-show
 * podcast, the newest episodes, article cards and the latest discussion, page after page.
 */
export const HomeNewsFeed = observer(function HomeNewsFeed() {
  const newsStore = useOptionalStore<NewsStore>('newsStore');
  const authStore = useOptionalStore<FeedAuth>('authStore');

  useEffect(() => {
    if (!authStore) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = eventBus.on(HomeConstants.LOGIN_POPUP, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!authStore.isUserLoggedIn) authStore.toggleSignUpPopup(true);
      }, SIGN_UP_OFFER_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      remove();
      // A feed that is gone offers nothing.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [authStore]);

  return newsStore ? <HomeFeedList newsStore={newsStore} authStore={authStore} /> : <View style={styles.fill} testID="home.feed" />;
});

const HomeFeedList = observer(function HomeFeedList({ newsStore, authStore }: { newsStore: NewsStore; authStore: FeedAuth | undefined }) {
  const episodeStore = useOptionalStore<{ getLiveEpisode(): Promise<void> }>('episodeStore');
  const videoStore = useOptionalStore<{ getMiniPlayerHeight: number }>('videoStore');
  const navigationStore = useOptionalStore<{ currentScene: string }>('navigationStore');
  const [feed] = useState(() => new HomeFeedState({ newsStore, episodeStore, emit: (event) => eventBus.emit(event) }));
  const listRef = useRef<RecyclerListHandle>(null);
  const currentScene = useRef(navigationStore);
  currentScene.current = navigationStore;

  useEffect(() => {
    void feed.start();
    const removers = [
      eventBus.on(HomeConstants.SCROLL_HOME_LIST_TO_TOP, () => {
        // Offset 1, not 0: the list then still reports a scroll.
        if (currentScene.current?.currentScene === RouteKeys.HOME_LIST) listRef.current?.scrollToOffset(1, true);
      }),
      eventBus.on(HomeConstants.REFRESH_NEWS, () => void feed.onRefresh()),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, [feed]);

  const onNewsPress = useCallback((entry: NewsPost | PostListItem) => gotoNewsDetailPage(authStore, entry as never), [authStore]);
  const onRefresh = useCallback(() => void feed.onRefresh(), [feed]);
  const onRowDrawn = useCallback((index: number) => feed.onRowLayout(index), [feed]);

  const renderItem = useCallback(
    ({ item, index }: { item: HomeEntry; index: number }) => {
      switch (homeRowKind(index)) {
        case LIST_LAYOUT.NEWS_TOP_STORY:
          return isSlot(item) ? null : (
            <View style={styles.topStory} testID="home.feed.row.0">
              <SectionTitle sectionTitle="Read" sectionTitleNewBlack="Top story" nightMode testID="home.topStory.title" />
              <NewsBigTile data={item} onPress={onNewsPress} />
            </View>
          );
        case LIST_LAYOUT.NEWS_FEATURED_LIST:
          return (
            <View style={styles.featured}>
              <FeaturedNewsSection />
            </View>
          );
        case LIST_LAYOUT.PODCAST:
          return <NewPodcastBlock />;
        case LIST_LAYOUT.WATCH_LATEST:
          return <WatchLatestCarousel />;
        case LIST_LAYOUT.DISCUSSION_CAROUSEL:
          return <LatestDiscussions queryLimit={1} fromHome />;
        default:
          return isSlot(item) ? null : (
            <RowDrawn index={index} onDrawn={onRowDrawn}>
              <NewsFeedRow
                testID={`home.feed.row.${index}`}
                data={parsePostItemData(item)}
                mainData={item}
                index={index}
                onPress={onNewsPress}
                newsStore={newsStore}
                authStore={authStore}
              />
            </RowDrawn>
          );
      }
    },
    [newsStore, authStore, onNewsPress, onRowDrawn],
  );

  const lead = newsStore.leadPost;
  if (lead.isLoading || lead.hasError) {
    return (
      <RefreshableScrollView testID="home.feed" onRefresh={onRefresh} refreshing={false} style={styles.page} contentContainerStyle={styles.centred}>
        {lead.isLoading ? <NewsFeedShimmer /> : <NoData message="No News Available" />}
      </RefreshableScrollView>
    );
  }
  return (
    <RecyclerList
      ref={listRef}
      testID="home.feed"
      style={styles.page}
      data={feed.finalPost}
      extraData={feed.finalPost.length}
      keyExtractor={homeRowKey}
      getItemKind={(_item, index) => homeRowKind(index)}
      renderItem={renderItem}
      onEndReached={() => void feed.getMoreRecentPosts()}
      showsVerticalScrollIndicator={false}
      refreshing={feed.isRefresh}
      onRefresh={onRefresh}
      clipOffscreenRows
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <View>
          {feed.loadingMore ? <ActivityIndicator color={Colors.primary} style={SharedStyles.footerPaddingBottom} testID="home.feed.spinner" /> : null}
          <View style={{ height: videoStore?.getMiniPlayerHeight ?? 0 }} />
        </View>
      }
    />
  );
});

/**
 * Reports each index a row cell draws. A recycled cell that takes a row of the same size is
 * not laid out again, so a layout callback would miss it.
 */
function RowDrawn({ index, onDrawn, children }: { index: number; onDrawn: (index: number) => void; children: React.ReactNode }) {
  useEffect(() => onDrawn(index), [index, onDrawn]);
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The feed's tiles are drawn for a light ground, whatever the frame beneath.
  page: { backgroundColor: Colors.white },
  centred: { alignItems: 'center', flexGrow: 1 },
  content: { paddingTop: 10 },
  topStory: { marginHorizontal: 25 },
  featured: { paddingHorizontal: 25 },
});
