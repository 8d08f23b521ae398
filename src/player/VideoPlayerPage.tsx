import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore, useStore } from '../app/stores/storeContext';
import type { VideoStore } from '../playback/VideoStore';
import type { EpisodeStore } from '../playback/EpisodeStore';
import type { AudioStore } from '../playback/AudioStore';
import type { SeekStore } from '../playback/SeekStore';
import type { AuthStore } from '../stores/AuthStore';
import type { NavigationStore } from '../app/stores/NavigationStore';
import { Icon } from '../ui/components';
import { Colors, Metrics } from '../ui/theme';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { EpisodeScreenShimmer } from '../watch/EpisodeScreenShimmer';
import { PlayerEpisodeParts } from '../watch/episode/PlayerEpisodeParts';
import { PlayerVideoView } from './PlayerVideoView';
import { PlayerStartLayer } from './PlayerStartLayer';
import { PlayerControls } from './PlayerControls';
import { installPlayerPageTestHooks } from './playerPageTestHooks';
import { MovieSection } from './film/MovieSection';
import { PlayerGateLayers } from './film/PlayerGateLayers';

export interface VideoPlayerPageProps {
  /** The id of the episode the episode store awaits. */
  episodeIdToCompare: string | null;
}

/** The floating player page: its model owns the state, timers and listeners; this draws it. */
export const VideoPlayerPage = observer(function VideoPlayerPage({ episodeIdToCompare }: VideoPlayerPageProps) {
  const videoStore = useStore<VideoStore>('videoStore');
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  const navigationStore = useOptionalStore<NavigationStore>('navigationStore');
  const audioStore = useOptionalStore<AudioStore>('audioStore');
  const authStore = useOptionalStore<AuthStore>('authStore');
  const seekStore = useOptionalStore<SeekStore>('seekStore');
  const [model] = useState(() => {
    const made = new VideoPlayerPageModel({ navigationStore, videoStore, episodeStore, audioStore, authStore, seekStore }, episodeIdToCompare);
    made.beforeFirstDraw();
    return made;
  });

  useEffect(() => {
    model.didMount();
    const removeHooks = installPlayerPageTestHooks(model);
    return () => {
      removeHooks();
      model.willUnmount();
    };
  }, [model]);
  useEffect(() => model.episodeIdChanged(episodeIdToCompare), [model, episodeIdToCompare]);

  const minimized = videoStore.isMinimized;
  // The mini player rests above the tab bar; "auto" clears the full page's top edge.
  const frame = minimized ? { top: 'auto' as const, bottom: model.footerHeight, height: videoStore.getMiniPlayerHeight } : null;
  return (
    <View
      ref={(view) => {
        model.playerView = view as unknown as VideoPlayerPageModel['playerView'];
      }}
      style={[styles.page, frame]}
      testID="player.host"
    >
      <View style={{ paddingTop: model.videoTopPadding }}>
        <View style={[styles.bar, minimized && styles.hidden]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Minimise" testID="player.minimize" onPress={() => model.minimizeVideo()} style={styles.barButton}>
            <Icon name="prev-arrow" size={18} />
          </Pressable>
        </View>
        <PlayerBody model={model} stores={{ videoStore, episodeStore }} miniHeight={minimized ? videoStore.getMiniPlayerHeight : 0} />
      </View>
    </View>
  );
});

/** Until the drag animation shrinks it, the mini player draws the video area at its resting size. */
const MINI_INSET = 20;

interface PlayerBodyProps {
  model: VideoPlayerPageModel;
  stores: { videoStore: VideoStore; episodeStore: EpisodeStore };
  miniHeight: number;
}

const PlayerBody = observer(function PlayerBody({ model, stores, miniHeight }: PlayerBodyProps) {
  const { episodeStore } = stores;
  const mini = miniHeight > 0;
  const miniVideoHeight = Math.max(0, miniHeight - 2 * MINI_INSET);
  const area = mini
    ? { width: miniVideoHeight / 0.5625, height: miniVideoHeight, margin: MINI_INSET, alignSelf: 'flex-end' as const }
    : { width: model.videoWidth, height: model.videoHeight };
  if (episodeStore.loading) {
    return (
      <View testID="player.placeholder" style={styles.placeholder}>
        <EpisodeScreenShimmer />
      </View>
    );
  }
  const episode = episodeStore.currentEpisode;
  if (!episode) {
    return (
      <Text style={styles.noData} testID="player.noData">
        Episode not found
      </Text>
    );
  }
  return (
    <View testID="player.episode">
      <View style={[area, styles.video]} testID="player.area">
        <PlayerVideoView model={model} stores={stores} />
        {typeof episode.image === 'string' && episode.image ? (
          <Animated.Image source={{ uri: episode.image }} style={[StyleSheet.absoluteFill, { opacity: model.animations.posterOpacity }]} resizeMode="cover" pointerEvents="none" testID="player.poster" />
        ) : null}
        <PlayerStartLayer model={model} stores={stores} width={area.width} />
        {mini ? null : <PlayerGateLayers page={model} height={area.height} />}
        <PlayerControls model={model} stores={stores} />
      </View>
      <ScrollView style={[styles.body, mini && styles.hidden]} contentContainerStyle={styles.bodyContent}>
        {stores.videoStore.fromVideo ? (
          <MovieSection page={model} />
        ) : (
          <>
            <Text style={styles.title} numberOfLines={2} testID="player.title">
              {episode.title}
            </Text>
            <PlayerEpisodeParts setInitialSeekData={() => model.setInitialSeekData()} showControls={() => model.showControlAnimation()} />
          </>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.pageBackground, overflow: 'hidden' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.appPadding / 2 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  video: { backgroundColor: Colors.black },
  placeholder: { alignItems: 'center', backgroundColor: Colors.pageBackground },
  noData: { color: Colors.white, textAlign: 'center', marginTop: 40 },
  title: { color: Colors.white, fontSize: 18, margin: Metrics.appPadding },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: 40 },
});
