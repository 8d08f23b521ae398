import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { VideoStore } from '../playback/VideoStore';

/**
 * Hosts the overlay player page above every scene while `isPlayerVisible` is set. First form:
 * the page's place, which the player work fills.
 */
export const VideoPlayerHost = observer(function VideoPlayerHost() {
  const videoStore = useStore<VideoStore>('videoStore');
  if (!videoStore.isPlayerVisible) return null;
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
