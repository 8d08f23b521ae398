/*
 * Draws the full-pass episode list as a paged carousel and listens for announcements that change
 * one of its episodes. The component runs the query and the announcement hook first, then chooses
 * between shimmer, empty space, a "no data" notice and the carousel. The hook passes each
 * announced episode, with the event's name and the Apollo client, to `replaceEpisode`.
 */
import { getApolloContext, useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { FULL_PASS_LIST } from '../app/constants/plans';
import { eventBus } from '../app/events/eventBus';
import { useStore } from '../app/stores/storeContext';
import { GET_FULL_PASS_LIST } from '../services/graphql/documents/episodes';
import { NoData, PagedCarousel } from '../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { pagesOfTwo, type EpisodesResult, type LatestEpisode, type LiveEpisodeEvent } from '../watch/liveEpisodes';
import { CarouselTileShimmer } from '../watch/tiles/CarouselTileShimmer';
import { EpisodeCarouselPage } from '../watch/tiles/EpisodeCarouselPage';
import { liveShowVariables, replaceEpisode } from './liveShowEpisodes';

const { SCHEDULE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;

/** Hands the two announcements the live show's list follows to `replaceEpisode`, from mount to unmount. */
export function useLiveShowAnnouncements(): void {
  // Read from the context directly because `useApolloClient` throws when there is no provider;
  // here a missing client becomes null and is passed on.
  const client = useContext(getApolloContext()).client ?? null;
  useEffect(() => {
    // Binding the name first gives each listener its own event, so `replaceEpisode` can tell the
    // two announcements apart. A missing payload arrives there as undefined.
    const follow = (name: string) => (payload: LiveEpisodeEvent | undefined) => void replaceEpisode(payload?.data, name, client);
    const removers = [SCHEDULE_EPISODE, LIVE_COMPLETE].map((name) => eventBus.on(name, follow(name)));
    return () => removers.forEach((remove) => remove());
  }, [client]);
}

function Spacer() {
  return <View style={styles.spacer} testID="fullPassLive.spacer" />;
}

/** The members' live show two episodes to a page, heading the Home feed's discussions. */
export const FullPassLiveCarousel = observer(function FullPassLiveCarousel() {
  const authStore = useStore('authStore');
  // The variables are built anew on each render; Apollo compares them by value, so an equal object
  // does not start another request.
  const { loading, error, data } = useQuery<EpisodesResult>(GET_FULL_PASS_LIST, { variables: liveShowVariables() });
  // Must stay above the early returns to keep the hook order fixed; it also means announcements
  // are followed while the list is still loading.
  useLiveShowAnnouncements();
  if (loading) {
    return (
      <View style={styles.placeholder} testID="fullPassLive.placeholder">
        <CarouselTileShimmer />
      </View>
    );
  }
  // The order of these checks matters: a failure leaves only spacing, a result without data shows
  // the notice, and data whose `episodes` is not an array falls back to spacing before it can
  // reach `pagesOfTwo`.
  if (error) return <Spacer />;
  if (!data) return <NoData message="No Discussion Available" testID="fullPassLive.noData" />;
  if (!Array.isArray(data.episodes)) return <Spacer />;
  const hasAccess = authStore.hasContentAccess(FULL_PASS_LIST);
  return (
    <PagedCarousel testID="fullPassLive" sectionTitle="discuss" sectionTitleNewWhite=" latest" paging nightMode patronCarousel>
      {pagesOfTwo(data.episodes as LatestEpisode[]).map((page, number) => (
        <EpisodeCarouselPage key={number} testID={`fullPassLive.page.${number}`} type="discuss" data={page} hasAccess={hasAccess} nightMode />
      ))}
    </PagedCarousel>
  );
});

const styles = StyleSheet.create({
  placeholder: { margin: moderateScaleForSmallDevice(22) },
  spacer: { marginTop: moderateVerticalForSmallDevice(35) },
});

export default FullPassLiveCarousel;
