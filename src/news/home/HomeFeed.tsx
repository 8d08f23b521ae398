/*
 * Runs the home feed and chooses what it shows from the state of the lead post: a skeleton while
 * it loads, a message when it failed, otherwise the list. On mount it starts the feed model and
 * subscribes to the event bus; a pull on the page and the refresh event both end in the model's
 * `onRefresh`.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { HomeConstants } from '../../app/constants/pageConstants';
import { RouteKeys } from '../../app/constants/routeKeys';
import { eventBus } from '../../app/events/eventBus';
import type { NewsListAuth } from '../../app/navigation/gatedOpeners';
import { useStore } from '../../app/stores/storeContext';
import { NoData } from '../../ui/components/NoData';
import type { RecyclerListHandle } from '../../ui/list/RecyclerList';
import { RefreshableScrollView } from '../../ui/list/RefreshableScrollView';
import { Colors } from '../../ui/theme';
import type { NewsStore } from '../NewsStore';
import { HomeFeedListView } from './HomeFeedListView';
import { HomeFeedModel } from './HomeFeedModel';
import { NewsFeedShimmer } from './NewsFeedShimmer';
import { useModel } from '../../ui/useModel';
import { markFirstContentSettled } from '../../app/utils/firstContent';

/** The feed once its code has arrived: its state, the bus answers, the skeleton and the rows. */
export const HomeFeed = observer(function HomeFeed({ newsStore, authStore }: { newsStore: NewsStore; authStore: NewsListAuth | undefined }) {
  const episodeStore = useStore('episodeStore');
  const navigationStore = useStore('navigationStore');
  const feed = useModel(() => new HomeFeedModel({ newsStore, episodeStore, emit: (event) => eventBus.emit(event) }));
  const listRef = useRef<RecyclerListHandle>(null);
  const currentScene = useRef(navigationStore);
  // Renewed on every render, so the bus handler, subscribed once per feed, reads the latest store
  // without subscribing again.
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
    // Without this, handlers of an unmounted feed would stay on the bus and go on refreshing it.
    return () => {
      for (const remove of removers) remove();
    };
  }, [feed]);

  const onRefresh = useCallback(() => void feed.onRefresh(), [feed]);

  const lead = newsStore.leadPost;
  // True after a failure or a finished load without a post. The lead slot starts out loading, so
  // this is not true too early on a fresh store.
  const withoutTopStory = lead.hasError || (!lead.isLoading && !lead.post);
  useEffect(() => {
    // No top story to wait for: what the person opens next need not wait either.
    if (withoutTopStory) markFirstContentSettled();
  }, [withoutTopStory]);
  // A lead that came back empty without an error does not stop here: the list is drawn without a
  // top story.
  if (lead.isLoading || lead.hasError) {
    return (
      <RefreshableScrollView testID="home.feed" onRefresh={onRefresh} refreshing={false} style={styles.page} contentContainerStyle={styles.centred}>
        {lead.isLoading ? <NewsFeedShimmer /> : <NoData message="No News Available" />}
      </RefreshableScrollView>
    );
  }
  return <HomeFeedListView feed={feed} newsStore={newsStore} authStore={authStore} onRefresh={onRefresh} listRef={listRef} />;
});

/**
 * `flexGrow` lets the skeleton or the message fill the page even when it is shorter than the
 * screen.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  centred: { alignItems: 'center', flexGrow: 1 },
});
