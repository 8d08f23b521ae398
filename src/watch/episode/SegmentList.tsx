/*
 * Lists an episode's segments, with a play or pause button on those that have an address.
 * SegmentList builds one click handler from the stores and shares it among the rows. A row works
 * out from the store's current segment whether it is the active one: if so, a tap toggles
 * playback, otherwise it goes to the shared handler with the access and consent facts. Rows and
 * list are observers, so a change of segment or play state redraws them without new props.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { eventBus } from '../../app/events/eventBus';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { Icon } from '../../ui/components/Icon';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { WatchProgress } from '../modules/WatchProgress';
import { makeOnSegmentClick, segmentDurationText, segmentLabel, type OnSegmentClick } from './segmentActions';
import type { PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';

export interface SegmentListProps {
  data?: PlaybackEpisode | null;
  viewMode?: boolean;
  showControls?: () => void;
  setInitialSeekData: () => void;
}

/** The episode's playable parts, each with its label, length and play button. */
export const SegmentList = observer(function SegmentList({ data, viewMode = false, showControls, setInitialSeekData }: SegmentListProps) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  const authStore = useStore('authStore');
  const audioStore = useStore('audioStore');
  // Rebuilt only when a store or option changes, so callers that pass a new callback on each
  // render also get a new handler each time.
  const onSegmentClick = useMemo(
    () => makeOnSegmentClick({ episodeStore, videoStore, authStore, audioStore }, { viewMode, showControls, setInitialSeekData }),
    [episodeStore, videoStore, authStore, audioStore, viewMode, showControls, setInitialSeekData],
  );

  // The bus returns a function that removes the listener, and the effect hands it back to React as
  // its cleanup. Without it an unmounted list would go on clearing the segment.
  useEffect(() => eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, () => episodeStore.clearCurrentSegment()), [episodeStore]);

  const segments = data?.segments;
  // Kept below the hooks so that their order holds when there is no data. An empty array passes
  // and draws an empty list.
  if (!data || !Array.isArray(segments)) return null;
  return (
    <View style={styles.list} testID="segmentList">
      {segments.map((segment, index) => (
        <SegmentRow key={segment.id} data={segment} index={index} episodeData={data} onPress={onSegmentClick} style={index === segments.length - 1 ? styles.lastRow : undefined} />
      ))}
    </View>
  );
});

interface SegmentRowProps {
  data: PlaybackSegment;
  index: number;
  episodeData: PlaybackEpisode;
  onPress: OnSegmentClick;
  style?: StyleProp<ViewStyle>;
}

export const SegmentRow = observer(function SegmentRow({ data, index, episodeData, onPress, style }: SegmentRowProps) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  const authStore = useStore('authStore');
  // This is the segment the player holds, which may belong to a different row or be null.
  const current = episodeStore.currentSegment;
  const mine = current?.data.id === data.id;
  // -1 can never equal a row index. With segment b current at index 1, row 1 gets 1 and the other
  // rows get -1.
  const activeIndex = mine ? current.data.segmentIndex : -1;
  // Active needs the same id, the same index and a segment started as video. It stays true during
  // a pause, so it does not by itself mean that the video is running.
  const active = activeIndex === index && Boolean(mine && current.isVideoPlaying);
  const hasAccess = authStore.hasAudioVideoAccess(data.videoAccess);
  const episode = episodeStore.currentEpisode;
  // The progress ring gives way on the active row when the viewer has access and the player's
  // episode is not live. In the other cases it is drawn.
  const hideRing = hasAccess && Boolean(episode) && !episode?.isLive && active;
  const durationText = segmentDurationText(data.duration);
  const label = segmentLabel(data.title, index);
  // A paused active row keeps its filled circle but shows the play icon again.
  const showsPause = active && videoStore.isPlaying;

  const press = () => {
    // The active segment has already been through the checks, so pausing or resuming skips them.
    if (active) videoStore.togglePlayPause();
    else onPress(data, index, 'VIDEO', 'MULTI', episodeData, !hasAccess, data.videoAccess, videoStore.isConsentCheck);
  };

  return (
    <View style={[styles.row, style]} testID={`segmentRow.${index}`}>
      <View style={styles.texts}>
        <Text style={styles.label} testID={`segmentRow.${index}.label`}>
          {label}
        </Text>
        {durationText ? (
          <Text style={styles.duration} testID={`segmentRow.${index}.duration`}>
            {durationText}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttonArea}>
        {typeof data.video === 'string' && data.video !== '' ? (
          <Pressable
            onPress={press}
            style={[styles.circle, active && styles.circleActive]}
            accessibilityRole="button"
            accessibilityLabel={showsPause ? `Pause ${label}` : `Play ${label}`}
            testID={`segmentRow.${index}.button`}
          >
            {hideRing ? null : (
              <View style={styles.ring} pointerEvents="none">
                <WatchProgress type="circle" progress={data.watchTime} duration={data.duration} testID={`segmentRow.${index}.ring`} />
              </View>
            )}
            <Icon
              name={showsPause ? 'Pause' : 'play'}
              size={moderateScaleForSmallDevice(14)}
              color={active ? Colors.pageBackground : Colors.white}
              style={showsPause ? styles.glyph : styles.playGlyph}
              testID={`segmentRow.${index}.${showsPause ? 'pause' : 'play'}`}
            />
            {hasAccess ? null : (
              <View style={styles.lock} testID={`segmentRow.${index}.lock`}>
                <Icon name="lock" size={8} color={Colors.pageBackground} />
              </View>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Diameter of the button. The right margin is worked out from it, (50 - 35) / 2 = 7.5, which
 * centres the circle in a 50-wide space, and half of it, 17.5, makes the corners round.
 */
const CIRCLE = 35;
const styles = StyleSheet.create({
  list: { marginTop: moderateVerticalForSmallDevice(19) },
  row: { height: moderateVerticalForSmallDevice(69), flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.loginText },
  lastRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 7, justifyContent: 'center', paddingLeft: 10 },
  label: { color: Colors.white, fontSize: moderateScaleForSmallDevice(15), fontFamily: Fonts.fontType.textBold },
  duration: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12), marginTop: 3, fontFamily: Fonts.fontType.textRegular },
  buttonArea: { flex: 3, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white, justifyContent: 'center', marginRight: (50 - CIRCLE) / 2 },
  circleActive: { backgroundColor: Colors.white },
  ring: { position: 'absolute', top: -1, left: -1 },
  glyph: { marginLeft: 10 },
  playGlyph: { marginLeft: 13 },
  lock: { position: 'absolute', top: -3, right: -10, width: 18, height: 18, borderRadius: 9, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
