import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { DeviceMetrics } from '../../ui/metrics';
import { Colors } from '../../ui/theme';

export interface WatchProgressProps {
  /** "bar" draws a bar; any other value a ring. */
  type?: string;
  /** Seconds watched or listened. */
  progress?: number | null;
  /** The item's length in seconds. */
  duration?: number | null;
  /** Width of the bar. */
  customWidth?: number;
  /** Line width of the ring. */
  thickness?: number;
  testID?: string;
}

const RING_SIZE = 36;
const BAR_HEIGHT = 2;

/**
 * The part of an item shown as watched: position / (length − the skip tail), only while the
 * position lies inside that span. The last seconds count as finished, so nothing is drawn there.
 */
export function watchProgressFraction(progress: number | null | undefined, duration: number | null | undefined): number {
  const p = progress ?? 0;
  const d = duration ?? 1;
  const span = d - PlaybackConstants.skipSecPlayBack;
  if (span === 0 || p === 0 || !(p <= span)) return 0;
  const fraction = p / span;
  return Number.isFinite(fraction) && fraction > 0 ? fraction : 0;
}

/**
 * How far a viewer got, as a thin red bar or ring. Drawn from the props of every draw: a row
 * that is reused for another item, or whose saved position changed, shows its own value.
 */
export function WatchProgress({
  type = 'bar',
  progress = 0,
  duration = 1,
  customWidth = DeviceMetrics.screenSize.width,
  thickness = 1.5,
  testID = 'watchProgress',
}: WatchProgressProps) {
  const fraction = watchProgressFraction(progress, duration);
  if (!type || !(fraction > 0)) return null;
  const filled = Math.min(1, fraction);
  if (type === 'bar') {
    return (
      <View style={[styles.bar, { width: customWidth }]} testID={testID} dataSet={{ fraction: String(fraction) }}>
        <View style={[styles.fill, { width: filled * customWidth }]} testID={`${testID}.fill`} />
      </View>
    );
  }
  const radius = (RING_SIZE - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.ring} testID={testID} dataSet={{ fraction: String(fraction), thickness: String(thickness) }}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={Colors.republicanParty}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${filled * circumference} ${circumference}`}
          // The fill starts at the top and runs clockwise.
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: Colors.transparent, borderWidth: 0, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: Colors.republicanParty },
  ring: { width: RING_SIZE, height: RING_SIZE },
});
