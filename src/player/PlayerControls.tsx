import React from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { Icon } from '../ui/components';
import { Colors } from '../ui/theme';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';
import type { PlayerPageStores } from './playerPageStores';
import { playerTimeTexts } from './playerVideoSettings';
import { PlayerSeekBar } from './PlayerSeekBar';

const { skipSec, videoResizeMode } = PlaybackConstants;

export interface PlayerControlsProps {
  model: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'episodeStore'>;
}

function ControlButton({ glyph, size, label, onPress, testID }: { glyph: string; size: number; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.button}>
      <Icon name={glyph} size={size} testID={`${testID}.glyph`} />
    </Pressable>
  );
}

/**
 * The controls over a playing video. Hidden controls are only transparent: they stay in place and
 * take taps, and a tap anywhere else on the layer shows or hides them.
 */
export const PlayerControls = observer(function PlayerControls({ model, stores: { videoStore, episodeStore } }: PlayerControlsProps) {
  if (!episodeStore.currentSegment?.isVideoPlaying) return null;
  const loading = videoStore.isLoading;
  const connected = model.castState === 'connected';
  const live = model.currentEpisodeStatus === EpisodeConstants.EPISODE_STATUS.LIVE;
  const minimized = videoStore.isMinimized;
  const times = playerTimeTexts(model.currentTime, model.videoDuration);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: model.animations.opacity }]} testID="player.controls" dataSet={{ visible: String(model.controlVisible) }}>
      <Pressable style={styles.layer} onPress={() => model.onScreenTouch()} testID="player.controls.touch">
        <View style={styles.topRow} pointerEvents={minimized ? 'none' : 'box-none'}>
          {!loading && !videoStore.isFullScreen && !minimized ? <ControlButton glyph="prev-arrow" size={18.5} label="Minimise" onPress={() => model.minimizeVideo()} testID="player.controls.minimize" /> : null}
          {!loading && videoStore.isFullScreen && !minimized ? (
            <ControlButton glyph={videoStore.videoResizeMode !== videoResizeMode.COVER ? 'cover' : 'contain'} size={20} label="Resize" onPress={() => videoStore.toggleVideoResizeMode()} testID="player.controls.resize" />
          ) : null}
        </View>
        <View style={styles.middleRow} pointerEvents={minimized ? 'none' : 'box-none'}>
          <View style={styles.place}>{loading ? null : <ControlButton glyph={`backward-${skipSec}`} size={22} label="Back 30 seconds" onPress={() => model.seekVideoForSec(-skipSec, true)} testID="player.controls.back" />}</View>
          <View style={styles.place}>
            {loading || videoStore.isBuffering ? (
              <ActivityIndicator size="large" color={Colors.white} testID="player.controls.spinner" />
            ) : (
              <ControlButton glyph={videoStore.isPlaying ? 'Pause' : 'play'} size={32} label={videoStore.isPlaying ? 'Pause' : 'Play'} onPress={() => model.playPauseVideo(true)} testID="player.controls.playPause" />
            )}
          </View>
          <View style={styles.place}>
            {loading ? null : live ? (
              <ControlButton glyph="skip-next" size={22} label="Live" onPress={() => model.seekToPlayableDuration()} testID="player.controls.live" />
            ) : (
              <ControlButton glyph={`forward-${skipSec}`} size={22} label="Forward 30 seconds" onPress={() => model.seekVideoForSec(skipSec, true)} testID="player.controls.forward" />
            )}
          </View>
        </View>
        <View style={styles.bottomRow} pointerEvents={minimized ? 'none' : 'box-none'}>
          {!loading && !connected ? (
            <>
              <Text style={styles.time} testID="player.controls.time">
                <Text testID="player.controls.position">{times.position}</Text>
                {' / '}
                <Text testID="player.controls.duration">{times.duration}</Text>
              </Text>
              <PlayerSeekBar currentTime={model.currentTime} videoDuration={model.videoDuration} onSeekStart={() => model.onSeekStart()} onSeekComplete={(position) => model.onSeekComplete(position)} />
            </>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'space-between' },
  topRow: { flex: 10, flexDirection: 'row', paddingHorizontal: '5%', paddingTop: 10 },
  middleRow: { flex: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  bottomRow: { flex: 10, justifyContent: 'flex-end', paddingHorizontal: '5%', paddingBottom: 4 },
  place: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  time: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
});
