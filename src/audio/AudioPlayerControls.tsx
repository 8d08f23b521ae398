/*
 * Draws the transport bar of the full player and passes its presses to AudioPlayerControlsModel,
 * which hands them to the audio store. The store's state comes back through the observer and picks
 * what the middle slot shows, so a press never changes the glyph directly. The previous and next
 * slots have no icon, and their model methods are empty; they only hold the spacing.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { TrackPlayerState } from '../platform/trackPlayer';
import { Icon } from '../ui/components/Icon';
import { moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import { AudioPlayerControlsModel } from './AudioPlayerControlsModel';
import { useModel } from '../ui/useModel';

/** What the middle slot shows: the spinner while buffering, "play" when paused or stopped, else "Pause". */
export function transportGlyph(state: TrackPlayerState | null): 'spinner' | 'play' | 'Pause' {
  // Buffering shows a spinner in place of the button, so play and pause cannot be pressed
  // meanwhile.
  if (state === 'buffering') return 'spinner';
  // Every other state gives "Pause", null included. The strings are icon names too, so their mixed
  // case matters.
  return state === 'paused' || state === 'stopped' ? 'play' : 'Pause';
}

/**
 * One number sets the jump, the spoken label and the icon name. With 30 the icon is "backward-30",
 * so a new value also needs icons of that name.
 */
const SKIP = PlaybackConstants.skipSec;

/** The bar at the foot of the full player: back 30 s, play or pause, forward 30 s. */
export const AudioPlayerControls = observer(function AudioPlayerControls() {
  // Reading state, isPrev and isNext from the store while drawing is what makes the observer
  // redraw when they change.
  const audioStore = useStore('audioStore');
  const model = useModel(() => new AudioPlayerControlsModel(audioStore));
  const glyph = transportGlyph(audioStore.state);
  return (
    <View style={styles.bar} testID="audio.controls">
      <Pressable style={styles.slot} onPress={() => model.seekTo(-SKIP)} testID="audio.controls.backward" role="button" aria-label={`Back ${SKIP} seconds`}>
        <Icon name={`backward-${SKIP}`} size={22} />
      </Pressable>
      <Pressable style={styles.slot} disabled={!audioStore.isPrev} onPress={() => model.previous()} testID="audio.controls.previous" />
      <View style={styles.middle}>
        {glyph === 'spinner' ? (
          <ActivityIndicator size="large" color={Colors.white} style={styles.spinner} testID="audio.controls.buffering" />
        ) : (
          <Pressable style={styles.middle} onPress={() => model.playPause()} testID="audio.controls.playPause" role="button" aria-label={glyph === 'play' ? 'Play' : 'Pause'}>
            <Icon name={glyph} size={35} />
          </Pressable>
        )}
      </View>
      <Pressable style={styles.slot} disabled={!audioStore.isNext} onPress={() => model.next()} testID="audio.controls.next" />
      <Pressable style={styles.slot} onPress={() => model.seekTo(SKIP)} testID="audio.controls.forward" role="button" aria-label={`Forward ${SKIP} seconds`}>
        <Icon name={`forward-${SKIP}`} size={22} />
      </Pressable>
    </View>
  );
});

/**
 * The middle keeps a fixed width of 80, so changing between the 35 icon and the 65 spinner moves
 * nothing. The four side slots share the rest: on a bar 400 wide, (400 - 80) / 4 = 80 each.
 */
const styles = StyleSheet.create({
  bar: {
    height: moderateVerticalForSmallDevice(94),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.audioControlBar,
  },
  slot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 65, height: 65 },
});
