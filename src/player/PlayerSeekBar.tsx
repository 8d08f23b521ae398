/*
 * Draws a slider from two numbers the caller owns and hands back the start of a drag and the
 * released position through callbacks. It keeps no state, so the thumb follows whatever
 * currentTime the next draw brings.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Slider } from '../ui/components/Slider';
import { Colors } from '../ui/theme';

export interface PlayerSeekBarProps {
  currentTime: number;
  videoDuration: number;
  onSeekStart: () => void;
  onSeekComplete: (position: number) => void;
  testID?: string;
}

/** The plain seek bar of the controls: the position over the length, whole seconds. */
export function PlayerSeekBar({ currentTime, videoDuration, onSeekStart, onSeekComplete, testID = 'player.seekBar' }: PlayerSeekBarProps) {
  // A length of 0, below 0 or NaN becomes 0, which keeps the upper bound from falling under the
  // lower one. At 130 over 120 the value is 120; over 0 it is 0.
  const maximum = videoDuration > 0 ? videoDuration : 0;
  return (
    <Slider
      value={Math.min(Math.max(currentTime, 0), maximum)}
      minimumValue={0}
      maximumValue={maximum}
      step={1}
      minimumTrackTintColor={Colors.red}
      maximumTrackTintColor={Colors.slider}
      thumbStyle={styles.thumb}
      thumbTouchSize={TOUCH}
      onSlidingStart={() => onSeekStart()}
      onSlidingComplete={(position) => onSeekComplete(position)}
      testID={testID}
    />
  );
}

const TOUCH = { width: 40, height: 30 };

const styles = StyleSheet.create({
  thumb: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.red },
});
