/*
 * Connects the native video component to the page model: store and model values go in as settings,
 * and playback events come back as model calls. It holds no state of its own. Once the segment
 * stops playing as video the component unmounts, which also clears the model's player handle.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { checkUrl } from '../app/utils/links';
import { isIOS } from '../platform/device';
import { videoViewFacility, type ResizeMode } from '../platform/videoView';
import { DeviceMetrics } from '../ui/metrics';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { videoViewSettings } from './playerVideoSettings';
import type { PlayerPageStores } from './playerPageStores';

export interface PlayerVideoViewProps {
  model: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'episodeStore'>;
}

/** The current segment's video, drawn only while a video segment plays from a web address. */
export const PlayerVideoView = observer(function PlayerVideoView({ model, stores: { videoStore, episodeStore } }: PlayerVideoViewProps) {
  const segment = episodeStore.currentSegment;
  // Past this check the segment exists and its address has passed checkUrl, so the settings below
  // can use it without another test.
  if (!segment?.isVideoPlaying || !checkUrl(segment.data.video)) return null;
  const { VideoView } = videoViewFacility.get();
  // The observable values are read here, during the draw, so the observer tracks them and a change
  // of play state or track reaches the player as new props.
  const settings = videoViewSettings({
    episode: episodeStore.currentEpisode,
    segment,
    isPlaying: videoStore.isPlaying,
    isFullScreen: videoStore.isFullScreen,
    videoResizeMode: videoStore.videoResizeMode as ResizeMode,
    isIOS: isIOS(),
    hasNotch: DeviceMetrics.isIphoneX,
    selectedTrack: model.selectedTrack,
    selectedTrackText: model.selectedTrackText,
  });
  // The settings are spread first, so the ref, style and handlers written after them win over an
  // entry of the same name.
  return (
    <VideoView
      {...settings}
      ref={(handle) => {
        // React passes null here on unmount. The function is also new on each draw, so React
        // clears the handle and sets it again each time; code that uses model.player must allow
        // for null.
        model.player = handle;
      }}
      style={StyleSheet.absoluteFill}
      testID="player.video"
      onLoadStart={() => model.onVideoLoadStart()}
      onLoad={(report) => model.onVideoLoad(report)}
      onBuffer={(report) => model.onVideoBuffer(report)}
      onProgress={(report) => model.onVideoProgress(report)}
      onPlaybackRateChange={(report) => model.onPlaybackRateChange(report)}
      onPlaybackStalled={() => model.onPlaybackStalled()}
      onError={(event) => model.onVideoError(event)}
      onEnd={() => model.onVideoEnd()}
      onAudioBecomingNoisy={() => model.onAudioBecomingNoisy()}
      onExternalPlaybackChange={(event) => model.onExternalPlaybackChange(event)}
    />
  );
});
