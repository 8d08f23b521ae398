import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { windowMetrics } from '../../platform/windowMetrics';
import { Colors } from '../theme';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /** The values a drag lands on; 0 for any value. */
  step?: number;
  disabled?: boolean;
  /** The played part of the track. */
  minimumTrackTintColor?: string;
  /** The rest of the track. */
  maximumTrackTintColor?: string;
  trackStyle?: StyleProp<ViewStyle>;
  /** Size, colour and shadow of the thumb; its `width` and `height` place it. */
  thumbStyle?: StyleProp<ViewStyle>;
  /** The area around the thumb that takes a finger or a pointer; the slider is this high. */
  thumbTouchSize?: { width: number; height: number };
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The finger's horizontal place on the app's screen, at the start and on every move of a drag. */
  onDragMove?: (gesture: { moveX: number }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Bounds {
  min: number;
  max: number;
  step: number;
}

const DEFAULT_THUMB = 20;
const DEFAULT_TOUCH = { width: 40, height: 40 };

/** The value under a point `x` of a slider `width` wide whose thumb is `thumbWidth` across. */
export function sliderValueAt(x: number, width: number, thumbWidth: number, { min, max, step }: Bounds): number {
  const travel = width - thumbWidth;
  if (!(travel > 0) || !(max > min)) return min;
  const share = Math.min(1, Math.max(0, (x - thumbWidth / 2) / travel));
  const raw = min + share * (max - min);
  if (!(step > 0)) return raw;
  // Steps count from the minimum; the maximum stays reachable even off the step grid.
  return Math.min(max, min + Math.round((raw - min) / step) * step);
}

/** Where the thumb's left edge stands for `value`. */
export function sliderThumbLeft(value: number, width: number, thumbWidth: number, { min, max }: Bounds): number {
  const travel = Math.max(0, width - thumbWidth);
  if (!(max > min)) return 0;
  const share = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return share * travel;
}

/**
 * A horizontal slider that a finger or a mouse drags. The thumb follows the drag from its
 * start to its release and the given `value` otherwise; a press anywhere on the track moves
 * the thumb there. Values are reported at the start, on every move and at the release.
 */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  disabled = false,
  minimumTrackTintColor = Colors.white,
  maximumTrackTintColor = Colors.slider,
  trackStyle,
  thumbStyle,
  thumbTouchSize = DEFAULT_TOUCH,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  onDragMove,
  style,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef<number | null>(null);
  const thumb: ViewStyle = StyleSheet.flatten([styles.thumb, thumbStyle]) ?? {};
  const thumbWidth = typeof thumb.width === 'number' ? thumb.width : DEFAULT_THUMB;
  const thumbHeight = typeof thumb.height === 'number' ? thumb.height : DEFAULT_THUMB;
  const bounds: Bounds = { min: minimumValue, max: maximumValue, step };

  const valueOf = (event: GestureResponderEvent) => sliderValueAt(event.nativeEvent.locationX, width, thumbWidth, bounds);
  const reportPlace = (event: GestureResponderEvent) => {
    if (onDragMove) onDragMove({ moveX: event.nativeEvent.pageX - windowMetrics.windowOrigin().x });
  };
  const move = (next: number) => {
    if (next === dragging.current) return;
    dragging.current = next;
    setDragValue(next);
    onValueChange?.(next);
  };
  const finish = () => {
    const last = dragging.current;
    dragging.current = null;
    setDragValue(null);
    if (last !== null) onSlidingComplete?.(last);
  };

  const shown = dragValue ?? value;
  const left = sliderThumbLeft(shown, width, thumbWidth, bounds);
  return (
    <View
      style={[styles.box, { height: Math.max(thumbTouchSize.height, thumbHeight) }, style]}
      testID={testID}
      role="slider"
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={shown}
      aria-disabled={disabled}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const start = valueOf(e);
        dragging.current = value;
        onSlidingStart?.(value);
        reportPlace(e);
        move(start);
      }}
      onResponderMove={(e) => {
        reportPlace(e);
        move(valueOf(e));
      }}
      onResponderRelease={finish}
      onResponderTerminate={finish}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }, trackStyle]}>
        <View style={[styles.played, { width: left + thumbWidth / 2, backgroundColor: minimumTrackTintColor }]} />
      </View>
      <View pointerEvents="none" style={[thumb, styles.thumbPlace, { left, marginTop: -thumbHeight / 2 }]} testID={testID ? `${testID}.thumb` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  track: { height: 2, borderRadius: 1, overflow: 'hidden' },
  played: { height: '100%' },
  thumb: { width: DEFAULT_THUMB, height: DEFAULT_THUMB, borderRadius: DEFAULT_THUMB / 2, backgroundColor: Colors.white },
  thumbPlace: { position: 'absolute', top: '50%' },
});
