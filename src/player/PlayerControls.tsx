/*
 * Lays the player's buttons, time and seek bar over the video and passes every action on to the
 * page model or the video store, keeping no state of its own. What is drawn follows from a few
 * observed flags: loading, casting, live, minimised and full screen. The layer is a single
 * pressable with three rows inside, so a tap either lands on a button or falls through to the
 * layer. Cast buttons and banners come from slots that may be empty.
 */
import React from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { isAndroid } from '../platform/device';
import { Icon } from '../ui/components';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';
import type { PlayerPageStores } from './playerPageStores';
import { playerSlots } from './playerSlots';
import { playerTimeTexts } from './playerVideoSettings';
import { StoryBoardSeekBar } from './StoryBoardSeekBar';

/**
 * skipSec is both the seek distance and part of the glyph names, so another value needs icons
 * called backward-N and forward-N. The accessibility labels spell out 30 as text and do not follow
 * it.
 */
const { skipSec, videoResizeMode } = PlaybackConstants;

export interface PlayerControlsProps {
  model: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'videoStore' | 'episodeStore'>;
}

/**
 * The touch area comes from the button style, 50 by 50 whatever the glyph's size. turn rotates the
 * glyph alone, which is how one arrow glyph serves as the downward minimise sign.
 */
function ControlButton({ glyph, size, label, onPress, testID, turn }: { glyph: string; size: number; label: string; onPress: () => void; testID: string; turn?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.button}>
      <Icon name={glyph} size={size} style={turn ? { transform: [{ rotate: turn }] } : undefined} testID={`${testID}.glyph`} />
    </Pressable>
  );
}

/**
 * The controls over a playing video, moving with the video area. Hidden controls are only
 * transparent: they stay in place and take taps, and a tap anywhere else on the layer shows or
 * hides them. On the mini player the whole layer is one press that grows it back.
 */
export const PlayerControls = observer(function PlayerControls({ model, stores: { videoStore, episodeStore } }: PlayerControlsProps) {
  // Without a current segment, or with one not marked as playing video, nothing is drawn and no
  // tap is taken. This flag is separate from videoStore.isPlaying, which only chooses between the
  // play and pause glyphs.
  if (!episodeStore.currentSegment?.isVideoPlaying) return null;
  // Loading removes the buttons and the bottom row and leaves a spinner in the centre. Buffering
  // is milder: it replaces only the play button, so skipping and seeking stay possible.
  const loading = videoStore.isLoading;
  // While connected, the time and the seek bar are left out. An empty view takes the place of the
  // time, so that space-between still pushes the buttons to the right.
  const connected = model.castState === 'connected';
  // A live episode gets a jump to the end of the playable range where others skip forward. The
  // seek bar's storyboard is decided separately, by the episode's own isLive.
  const live = model.currentEpisodeStatus === EpisodeConstants.EPISODE_STATUS.LIVE;
  const minimized = videoStore.isMinimized;
  // In full screen the top row offers the resize button in place of minimise and moves it to the
  // right edge.
  const fullScreen = videoStore.isFullScreen;
  const times = playerTimeTexts(model.currentTime, model.videoDuration);
  const { transform } = model.playerTransform();
  // The slots are read on each draw, not once at import, so a component registered after this
  // module loads is still found the next time the controls are drawn.
  const { OutputButtons, ConnectedBanners } = playerSlots;
  // On the mini player no button takes a touch: every tap reaches the layer and grows it back.
  const rowTouches = minimized ? 'none' : 'box-none';
  // The rows use box-none, so their empty space passes touches to the layer while their buttons
  // still take them. A press on a button is handled by that button and does not also toggle the
  // controls, since the innermost pressable wins. The skip buttons sit in places of fixed size
  // that remain while loading, so the centre does not shift when they appear. The resize and full
  // screen glyphs show what a press will do, not the present state. The pan handlers are spread
  // only if the model has a responder.
  return (
    <Animated.View
      {...model._panResponder?.panHandlers}
      style={[
        styles.box,
        { top: model.videoTopPadding + (model.facts.monoBrow ? 10 : 0), width: model.videoWidth, height: model.videoHeight, opacity: model.animations.opacity, transform },
        isAndroid() && styles.tint,
      ]}
      testID="player.controls"
      dataSet={{ visible: String(model.controlVisible) }}
    >
      <Pressable style={styles.layer} onPress={() => model.onScreenTouch()} testID="player.controls.touch">
        <View style={styles.grid} pointerEvents="box-none">
          <View style={[styles.topRow, fullScreen && styles.atRight]} pointerEvents={rowTouches}>
            {!loading && !fullScreen && !minimized ? <ControlButton glyph="prev-arrow" size={18.5} turn="270deg" label="Minimise" onPress={() => model.minimizeVideo()} testID="player.controls.minimize" /> : null}
            {!loading && fullScreen && !minimized ? (
              <ControlButton glyph={videoStore.videoResizeMode !== videoResizeMode.COVER ? 'cover' : 'contain'} size={20} label="Resize" onPress={() => videoStore.toggleVideoResizeMode()} testID="player.controls.resize" />
            ) : null}
          </View>
          <View style={styles.middleRow} pointerEvents={rowTouches}>
            <View style={[styles.place, styles.beforeCentre]}>{loading ? null : <ControlButton glyph={`backward-${skipSec}`} size={22} label="Back 30 seconds" onPress={() => model.seekVideoForSec(-skipSec, true)} testID="player.controls.back" />}</View>
            <View style={styles.place}>
              {loading || videoStore.isBuffering ? (
                <ActivityIndicator size="large" color={Colors.white} testID="player.controls.spinner" />
              ) : (
                <ControlButton glyph={videoStore.isPlaying ? 'Pause' : 'play'} size={PLAY_SIZE} label={videoStore.isPlaying ? 'Pause' : 'Play'} onPress={() => model.playPauseVideo(true)} testID="player.controls.playPause" />
              )}
            </View>
            <View style={[styles.place, styles.afterCentre]}>
              {loading ? null : live ? (
                <ControlButton glyph="skip-next" size={22} label="Live" onPress={() => model.seekToPlayableDuration()} testID="player.controls.live" />
              ) : (
                <ControlButton glyph={`forward-${skipSec}`} size={22} label="Forward 30 seconds" onPress={() => model.seekVideoForSec(skipSec, true)} testID="player.controls.forward" />
              )}
            </View>
          </View>
          {ConnectedBanners ? <ConnectedBanners page={model} /> : null}
          <View style={[styles.bottomRow, fullScreen && styles.bottomRowFull]} pointerEvents={rowTouches}>
            {loading ? null : (
              <>
                <View style={styles.line} pointerEvents="box-none">
                  {connected ? <View /> : (
                    <Text style={styles.time} testID="player.controls.time">
                      <Text testID="player.controls.position">{times.position}</Text>
                      {' / '}
                      <Text testID="player.controls.duration">{times.duration}</Text>
                    </Text>
                  )}
                  <View style={styles.buttons} pointerEvents="box-none">
                    {OutputButtons ? <OutputButtons page={model} minimized={minimized} /> : null}
                    <ControlButton glyph={fullScreen ? 'contract' : 'expand'} size={25} label={fullScreen ? 'Leave full screen' : 'Full screen'} onPress={() => model.onControlShrinkPress()} testID="player.controls.fullScreen" />
                  </View>
                </View>
                {connected ? null : (
                  <StoryBoardSeekBar
                    muxStoryBoardURL={episodeStore.currentEpisode?.isLive ? null : model.muxStoryBoardURL}
                    monoBrow={model.facts.monoBrow}
                    isMinimized={minimized}
                    isFullScreen={fullScreen}
                    currentTime={model.currentTime}
                    videoDuration={model.videoDuration}
                    onSeekStart={() => model.onSeekStart()}
                    onSeekComplete={(position) => model.onSeekComplete(position)}
                  />
                )}
              </>
            )}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * Declared below the components that use it, as are the styles. That works because they are read
 * only when a component draws, after the whole module has run.
 */
const PLAY_SIZE = moderateScaleForSmallDevice(32);

/**
 * The rows share the height 10 to 20 to 10: without a banner, a 400 high video gives 100, 200 and
 * 100. The equal 20 margins on either side of the centre keep the play button in the middle, so
 * change them together.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0 },
  tint: { backgroundColor: 'rgba(0,0,0,0.2)' },
  layer: { flex: 1 },
  grid: { flex: 1 },
  topRow: { flex: 10, flexDirection: 'row', paddingHorizontal: '5%', paddingTop: 20 },
  atRight: { justifyContent: 'flex-end' },
  middleRow: { flex: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  bottomRow: { flex: 10, justifyContent: 'flex-end' },
  bottomRowFull: { paddingBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: '5%' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  place: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  beforeCentre: { marginRight: 20 },
  afterCentre: { marginLeft: 20 },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  time: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
});
