/*
 * Shows how far the track has played, as a slider with two times below it, and lets the listener
 * drag to another place. Position and duration come from useTrackProgress and pass through
 * seekBarValues, which turns them into whole slider steps and texts. A finished drag goes to
 * AudioSeekBarModel, which asks the track player to seek and logs it; the model's seeking flag
 * only colours the thumb's shadow.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Slider } from '../ui/components/Slider';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { formatTime } from '../app/utils/formatTime';
import { useTrackProgress } from './useTrackProgress';
import { AudioSeekBarModel } from './AudioSeekBarModel';
import { useModel } from '../ui/useModel';

/**
 * maximum and value are whole seconds, matching the slider's step of 1; the other two are
 * ready-made texts.
 */
export interface SeekBarValues {
  maximum: number;
  value: number;
  elapsed: string;
  remaining: string;
}

/**
 * Turns negative, NaN and infinite input into 0. Fractions pass through unrounded; the caller does
 * the flooring.
 */
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/**
 * What the bar shows for a position and a duration in seconds. Negative inputs count as 0, so
 * no text ever carries a stray "-"; the remaining time has its "-" only once a length is known.
 */
export function seekBarValues(position: number, duration: number): SeekBarValues {
  const p = wholeSeconds(position);
  const d = wholeSeconds(duration);
  const value = Math.floor(p);
  const maximum = Math.floor(d);
  // Floored after subtracting, not before. For position 10.6 and duration 60.2 the value is 10 and
  // the maximum 60, but 49.6 left gives 49, so the two times may add up to a second less than the
  // length.
  const left = Math.floor(d - p);
  // A position past the duration would make this negative, so it stops at 0.
  const remaining = formatTime(left > 0 ? left : 0);
  // Below one full second of duration the maximum is 0, which counts as no known length, and the
  // "-" is left out.
  return { maximum, value, elapsed: formatTime(value), remaining: maximum > 0 ? `-${remaining}` : remaining };
}

/** The slider with the elapsed time at its left and the time left at its right. */
export const AudioSeekBar = observer(function AudioSeekBar() {
  const model = useModel(() => new AudioSeekBarModel());
  const { position, duration } = useTrackProgress();
  const shown = seekBarValues(position, duration);
  return (
    <View style={styles.bar} testID="audio.seekBar">
      <Slider
        value={shown.value}
        minimumValue={0}
        maximumValue={shown.maximum}
        step={1}
        minimumTrackTintColor={Colors.white}
        maximumTrackTintColor={Colors.slider}
        trackStyle={styles.track}
        thumbStyle={[styles.thumb, { shadowColor: model.seeking ? Colors.white : Colors.black }]}
        thumbTouchSize={THUMB_TOUCH}
        onSlidingStart={() => model.slidingStart()}
        onSlidingComplete={(value) => model.seekTo(value)}
        testID="audio.seekBar.slider"
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="audio.seekBar.elapsed">
          {shown.elapsed}
        </Text>
        <Text style={styles.time} testID="audio.seekBar.remaining">
          {shown.remaining}
        </Text>
      </View>
    </View>
  );
});

const THUMB = 10;
/**
 * Makes the 10-point thumb easier to grab. Declared below the component, which is fine because it
 * is read only at drawing time.
 */
const THUMB_TOUCH = { width: 50, height: 40 };

const styles = StyleSheet.create({
  bar: { height: 60, width: '100%' },
  track: { height: 2, backgroundColor: Colors.slider },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 3,
    elevation: 3,
  },
  times: { height: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(11) },
});
