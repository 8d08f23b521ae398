import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore, useStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { CHAT_KEEPING_SCENES } from '../app/stores/NavigationStore';
import { wsChatLink } from '../services/graphql';
import type { VideoStore } from '../playback/VideoStore';
import type { EpisodeStore } from '../playback/EpisodeStore';

const { FULLSCREEN_VIDEO, MINIMIZE_VIDEO, MAXIMIZE_VIDEO, VIDEO_MUTATE } = PlaybackConstants.videoEvents;

interface PlayerCommandStores {
  videoStore: Pick<VideoStore, 'setFullScreenFlag' | 'minimizeVideoPlayer' | 'maximizeVideoPlayer' | 'closeVideoPlayer'>;
  episodeStore: Pick<EpisodeStore, 'currentSegment'>;
}

/**
 * The player's answers to the shell's bus commands. The back button and inbound routing rely on
 * them: without an answer the shown player would cover the app with no way out.
 */
export function listenToPlayerCommands({ videoStore, episodeStore }: PlayerCommandStores): () => void {
  const removers = [
    eventBus.on<boolean | undefined>(FULLSCREEN_VIDEO, (fullScreen) => videoStore.setFullScreenFlag(fullScreen === true)),
    eventBus.on(MINIMIZE_VIDEO, () => {
      if (episodeStore.currentSegment?.isVideoPlaying) {
        videoStore.minimizeVideoPlayer();
        return;
      }
      // Nothing plays: there is nothing to keep in a mini player.
      videoStore.closeVideoPlayer();
      eventBus.emit(VIDEO_MUTATE, true);
    }),
    eventBus.on(MAXIMIZE_VIDEO, () => videoStore.maximizeVideoPlayer()),
  ];
  return () => removers.forEach((remove) => remove());
}

/** First form of the overlay player page: its frame and its answers to the bus commands. */
export const VideoPlayerPage = observer(function VideoPlayerPage() {
  const videoStore = useStore<VideoStore>('videoStore');
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  const navigationStore = useOptionalStore<{ currentScene: string }>('navigationStore');

  useEffect(() => listenToPlayerCommands({ videoStore, episodeStore }), [videoStore, episodeStore]);

  useEffect(
    () => () => {
      // The chat scenes keep the socket for their own lists.
      if (!navigationStore || !CHAT_KEEPING_SCENES.includes(navigationStore.currentScene)) wsChatLink.close();
    },
    [navigationStore],
  );

  return (
    <View
      style={[styles.page, videoStore.isMinimized && { height: videoStore.getMiniPlayerHeight, top: undefined }]}
      testID="player.host"
    />
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
});
