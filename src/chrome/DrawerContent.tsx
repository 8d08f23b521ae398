import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { useOnDemand } from '../app/utils/onDemand';
import { afterFirstContent } from '../app/utils/firstContent';
import { graphqlCode } from '../ui/graphqlOnDemand';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { Colors } from '../ui/theme';


// The drawer is closed at start: its drawing (and the client code its show list queries with)
// is fetched once the first screen has its content. The live upkeep and the live episode's
// first query do not wait for it.
const drawerBody = graphqlCode(
  () =>
    import('./drawer/DrawerBody').then(({ DrawerTop, DrawerLiveBanner, DrawerRest }) => {
      function DrawerBodyView() {
        return (
          <>
            <DrawerTop />
            <DrawerLiveBanner />
            <DrawerRest />
          </>
        );
      }
      return DrawerBodyView;
    }),
  afterFirstContent,
);

/**
 * The side drawer. It is mounted with the drawer at start and stays mounted while closed, so its
 * live-episode listeners keep the episode store's live episode current from the start.
 */
export function DrawerContent() {
  const episodeStore = useStore('episodeStore');
  const Body = useOnDemand(drawerBody, 'the drawer');

  useEffect(() => {
    const { LIVE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
    const removers = [
      eventBus.on(LIVE_EPISODE, (payload) => episodeStore.setLiveEpisodeData((payload?.data as PlaybackEpisode | undefined) ?? null)),
      eventBus.on(LIVE_COMPLETE, (payload) => episodeStore.clearLiveEpisodeData((payload?.data as PlaybackEpisode | undefined) ?? null)),
    ];
    void episodeStore.getLiveEpisode();
    removers.push(eventBus.on(EpisodeConstants.REFETCH_EPISODES, () => void episodeStore.getLiveEpisode()));
    return () => removers.forEach((remove) => remove());
  }, [episodeStore]);

  return (
    <View style={styles.drawer} testID="drawer">
      {Body ? <Body /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.white },
});
