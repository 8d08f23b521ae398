/*
 * Queries the first page of episodes, reduces the result to one of three states, and draws a
 * shimmer, an empty gap or the paged list. Once the list is showing and the member's plan allows
 * it, an effect starts a live subscription whose messages are merged into the query's result, so a
 * change redraws the same carousel. Losing the plan or unmounting stops it.
 */
import { getApolloContext, useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EPISODE_ACCESS_LIST } from '../app/constants/plans';
import { LIST_PAGING } from '../app/constants/paging';
import { useStore } from '../app/stores/storeContext';
import { GET_EPISODES, SUBSCRIBE_LIVE_EPISODE } from '../services/graphql/documents/episodes';
import { PagedCarousel } from '../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { LiveSubscription } from './LiveSubscription';
import { installLiveEpisodeTestHooks } from './liveEpisodeTestHooks';
import { mayFollowLiveEpisodes, pagesOfTwo, updateLatestEpisodes, type EpisodesResult, type LatestEpisode, type LiveEpisodeMessage } from './liveEpisodes';
import { CarouselTileShimmer } from './tiles/CarouselTileShimmer';
import { EpisodeCarouselPage } from './tiles/EpisodeCarouselPage';

/**
 * These affect drawing only; none of them reaches the query or the subscription.
 */
export interface WatchLatestCarouselProps {
  customIconName?: string | null;
  nightMode?: boolean;
  candidate?: boolean;
  candidateData?: unknown;
  trending?: boolean;
  trendingType?: string | null;
}

/** The section hidden: no title, no message, no retry. */
function Spacer() {
  return <View style={styles.spacer} testID="watchLatest.spacer" />;
}

/** What the section draws for one state of its query. */
export function latestCarouselState(query: { loading: boolean; error?: unknown; data?: EpisodesResult }): 'placeholder' | 'spacer' | 'carousel' {
  const episodes = query.data?.episodes;
  const hasList = Array.isArray(episodes) && episodes.length > 0;
  // A list already at hand wins over loading, so a repeated query does not flash the shimmer:
  // loading with one cached episode gives 'carousel', loading with an empty list gives
  // 'placeholder'.
  if (query.loading && !hasList) return 'placeholder';
  // An error hides the section even when older episodes are still in `data`.
  if (query.error || !hasList) return 'spacer';
  return 'carousel';
}

/**
 * The Home feed's newest episodes, two to a page. It also holds the app's only live-episode
 * subscription, which re-announces every live status change on the bus.
 */
export function WatchLatestCarousel(props: WatchLatestCarouselProps) {
  // Reading the context directly gives undefined without a provider, where `useQuery` would throw.
  // The query sits in its own component because a hook cannot be called conditionally.
  const client = useContext(getApolloContext()).client;
  return client ? <LatestEpisodesQuery {...props} /> : <Spacer />;
}

const LatestEpisodesQuery = observer(function LatestEpisodesQuery({
  customIconName = null,
  nightMode = true,
  candidate = false,
  candidateData,
  trending = false,
  trendingType = null,
}: WatchLatestCarouselProps) {
  const authStore = useStore('authStore');
  // The initializer runs once per mount, so redraws share one subscription holder.
  const [live] = useState(() => new LiveSubscription());
  const { loading, error, data, subscribeToMore } = useQuery<EpisodesResult>(GET_EPISODES, {
    variables: { skip: 0, first: LIST_PAGING.pageSize },
  });
  const state = latestCarouselState({ loading, error, data: data as EpisodesResult | undefined });
  // Both access checks are read while rendering, so the observer redraws on a sign-in or plan
  // change and the effect below sees the new value.
  const mayFollow = mayFollowLiveEpisodes(authStore);
  const hasAccess = authStore.hasContentAccess(EPISODE_ACCESS_LIST);

  // If the state leaves 'carousel' while the plan still qualifies, neither branch runs and an open
  // subscription stays open. Coming back to 'carousel' then calls `start` again, so `start` has to
  // tolerate being called while already running.
  useEffect(() => {
    if (state === 'carousel' && mayFollow) {
      live.start(() =>
        subscribeToMore<LiveEpisodeMessage>({
          document: SUBSCRIBE_LIVE_EPISODE,
          // What this returns replaces the query's cached result, which is how a live episode
          // reaches the tiles without another query.
          updateQuery: (previous, { subscriptionData }) => updateLatestEpisodes(previous as EpisodesResult, subscriptionData.data),
        }),
      );
    } else if (!mayFollow) {
      live.stop();
    }
  }, [state, mayFollow, live, subscribeToMore]);
  // Kept apart from the effect above so that the cleanup belongs to unmounting and does not stop
  // the subscription at each state change.
  useEffect(() => () => live.stop(), [live]);
  // The function returned by the install call serves as the effect's cleanup. A getter is passed
  // so that the hooks read the current state, not the one at mount.
  useEffect(() => installLiveEpisodeTestHooks(() => live.isSubscribed), [live]);

  if (state === 'placeholder') {
    return (
      <View style={styles.placeholder} testID="watchLatest.placeholder">
        <CarouselTileShimmer />
      </View>
    );
  }
  if (state === 'spacer') return <Spacer />;
  // Ten episodes make five pages. Pages are keyed by position, so when an episode joins the front
  // the mounted pages stay and receive shifted data.
  const pages = pagesOfTwo((data?.episodes ?? []) as LatestEpisode[]);
  return (
    <PagedCarousel
      testID="watchLatest"
      sectionTitle="Watch"
      sectionTitleNewWhite=" latest"
      paging
      patronCarousel
      customIconName={customIconName ?? undefined}
      nightMode={nightMode}
      {...({ candidate, candidateData, trending, trendingType } as object)}
    >
      {pages.map((page, number) => (
        <EpisodeCarouselPage
          key={number}
          testID={`watchLatest.page.${number}`}
          data={page}
          hasAccess={hasAccess}
          nightMode={nightMode}
        />
      ))}
    </PagedCarousel>
  );
});

const styles = StyleSheet.create({
  placeholder: { margin: moderateScaleForSmallDevice(22), marginBottom: moderateScaleForSmallDevice(30) },
  spacer: { marginTop: moderateVerticalForSmallDevice(35) },
});

export default WatchLatestCarousel;
