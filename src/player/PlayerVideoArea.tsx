/*
 * Stacks everything that appears in the video's rectangle and moves it as one piece. Size,
 * padding, transform and drag handlers come from the page model, while the stores decide full
 * screen, mini player and poster fitting. As an observer it redraws when one of the observable
 * values it read changes, so a turn or a minimise needs no props from above.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { LiveTag, ProgressiveImage } from '../ui/components';
import { windowMetrics } from '../platform/windowMetrics';
import { Colors } from '../ui/theme';
import { getStatusTagText, posterSources } from './playerLayoutRules';
import { PlayerGateLayers } from './film/PlayerGateLayers';
import type { PlayerPageStores } from './playerPageStores';
import { PlayerStartLayer } from './PlayerStartLayer';
import { PlayerVideoView } from './PlayerVideoView';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

export interface PlayerVideoAreaProps {
  page: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'episodeStore'>;
  episode: PlaybackEpisode;
}

/** The 16:9 area (the whole screen in full screen): the video over the poster, the start layer, the tag and the gates. */
export const PlayerVideoArea = observer(function PlayerVideoArea({ page, stores, episode }: PlayerVideoAreaProps) {
  const { videoStore } = stores;
  const fullScreen = videoStore.isFullScreen;
  const tag = getStatusTagText(page.currentEpisodeStatus);
  const poster = posterSources(episode.image);
  // The status bar's height is added to the page's own top padding, and only outside full screen.
  // With a padding of 0 and a status bar of 20 the top margin is 20, and in full screen it is 0.
  const statusBarOffset = page.facts.monoBrow && !fullScreen ? windowMetrics.statusBarHeight() : 0;
  // Later children paint over earlier ones, so the poster hides the video until its opacity drops,
  // and the gates stay on top. The gates are left out in the mini player. While the page has no
  // responder yet, spreading undefined adds no handlers.
  return (
    <Animated.View
      {...page._panResponder?.panHandlers}
      style={[styles.area, { width: page.videoWidth, height: page.videoHeight, marginTop: page.videoTopPadding + statusBarOffset }, page.playerTransform()]}
      testID="player.area"
    >
      <PlayerVideoView model={page} stores={stores} />
      <ProgressiveImage
        imageSource={poster.imageSource}
        thumbnailSource={poster.thumbnailSource}
        containerOpacity={page.animations.posterOpacity}
        resizeMode={videoStore.thumbResizeMode}
        imgStyle={StyleSheet.absoluteFill}
        testID="player.poster"
      />
      <PlayerStartLayer model={page} stores={stores} width={page.videoWidth} />
      {tag ? <LiveTag status={tag} locked={false} customStyle={[styles.tag, { left: fullScreen ? 24 : 14 }]} testID="player.statusTag" /> : null}
      {videoStore.isMinimized ? null : <PlayerGateLayers page={page} height={page.videoHeight} />}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.black, overflow: 'hidden' },
  tag: { position: 'absolute', top: 8 },
});
