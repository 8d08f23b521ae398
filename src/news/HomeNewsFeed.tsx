import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeConstants } from '../app/constants/pageConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import type { GatedStore } from '../app/navigation/gatedOpeners';
import { useOptionalStore } from '../app/stores/storeContext';
import { onDemand, useOnDemand } from '../app/utils/onDemand';
import { NoData } from '../ui/components/NoData';
import type { RecyclerListHandle } from '../ui/list/RecyclerList';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { Colors } from '../ui/theme';
import type { NewsStore } from './NewsStore';
import { HomeFeedState } from './home/HomeFeedState';
import { NewsFeedShimmer } from './home/NewsFeedShimmer';

// The rows, their blocks and the recycler are fetched while the skeleton shows, apart from the
// first screen's code.
const listView = onDemand(() => import('./home/HomeFeedListView').then((m) => m.HomeFeedListView));

/** How long after the update check's offer the sign-up modal opens. */
export const SIGN_UP_OFFER_DELAY_MS = 1000;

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
  const navigationStore = useOptionalStore<{ currentScene: string }>('navigationStore');
  const [feed] = useState(() => new HomeFeedState({ newsStore, episodeStore, emit: (event) => eventBus.emit(event) }));
  const listRef = useRef<RecyclerListHandle>(null);
  const currentScene = useRef(navigationStore);
  currentScene.current = navigationStore;

  useEffect(() => {
    listView.preload();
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

  const onRefresh = useCallback(() => void feed.onRefresh(), [feed]);
  const ListView = useOnDemand(listView, 'the Home feed list');

  const lead = newsStore.leadPost;
  if (lead.isLoading || lead.hasError) {
    return (
      <RefreshableScrollView testID="home.feed" onRefresh={onRefresh} refreshing={false} style={styles.page} contentContainerStyle={styles.centred}>
        {lead.isLoading ? <NewsFeedShimmer /> : <NoData message="No News Available" />}
      </RefreshableScrollView>
    );
  }
  if (!ListView) {
    // The rows' code is still on its way: the skeleton stays a moment longer.
    return (
      <RefreshableScrollView testID="home.feed" onRefresh={onRefresh} refreshing={false} style={styles.page} contentContainerStyle={styles.centred}>
        <NewsFeedShimmer />
      </RefreshableScrollView>
    );
  }
  return <ListView feed={feed} newsStore={newsStore} authStore={authStore} onRefresh={onRefresh} listRef={listRef} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Colors.white },
  centred: { alignItems: 'center', flexGrow: 1 },
});
