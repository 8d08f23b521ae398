/*
 * Works out the rectangles of two loading skeletons from the screen width and draws them in three
 * placeholder components. The layout functions only do arithmetic on the width and the app
 * padding, and their result is spread straight into ShimmerDrawing as its size and shapes. Each
 * component first reads the shimmer flag from the auth store and shows a spinner instead when it
 * is off.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { DeviceMetrics } from '../ui/metrics';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import type { ShimmerRect } from '../ui/placeholders/shimmerLayout';
import { Colors, Metrics } from '../ui/theme';

const { appPadding } = Metrics;

/** The latest-discussions skeleton: heading, rule, one card, a rule, the link and a last rule. */
export function latestShimmerLayout(screenWidth: number) {
  // The width between the side paddings; the fractions below are shares of it. With w at 350, the
  // disc spans 290 to 350 and the longest bar beside it ends at 245, so they stay clear of each
  // other.
  const w = screenWidth - 2 * appPadding;
  // Bars share a corner radius of 3. The disc is written out instead because it needs 30, half its
  // side of 60, to come out round.
  const bar = (x: number, y: number, width: number, height: number): ShimmerRect => ({ x, y, width, height, radius: 3 });
  return {
    width: w,
    height: 340,
    rects: [
      bar(0, appPadding, w - 100, 30),
      bar(0, appPadding + 50, screenWidth, 2),
      { x: w - 60, y: 90, width: 60, height: 60, radius: 30 },
      bar(0, 90, 0.7 * w, 20),
      bar(0, 115, 0.6 * w, 20),
      bar(0, 155, 0.5 * w, 10),
      bar(0, 200, 0.2 * w, 15),
      bar(0.17 * w + 40, 200, 150, 15),
      bar(w - 30, 200, 25, 15),
      bar(0, 235, screenWidth, 2),
      bar(50, 250, w - 100, 25),
      bar(0, 300, screenWidth, 2),
    ],
  };
}

/** All Discussions' first-load skeleton: one card with the host picture on the right. */
export function listShimmerLayout(screenWidth: number) {
  // The same columns as the block skeleton, moved up and without rules. With w at 350 the bottom
  // row runs 0 to 70, 99.5 to 249.5 and 320 to 345.
  const w = screenWidth - 2 * appPadding;
  const bar = (x: number, y: number, width: number, height: number): ShimmerRect => ({ x, y, width, height, radius: 3 });
  return {
    width: w,
    height: 163,
    rects: [
      { x: w - 60, y: 25, width: 60, height: 60, radius: 30 },
      bar(0, appPadding, 0.7 * w, 20),
      bar(0, 45, 0.6 * w, 20),
      bar(0, 80, 0.5 * w, 10),
      bar(0, 120, 0.2 * w, 15),
      bar(0.17 * w + 40, 120, 150, 15),
      bar(w - 30, 120, 25, 15),
    ],
  };
}

/**
 * The flag is read while the calling component renders, so that component must be an observer to
 * switch between drawing and spinner when the flag changes.
 */
function useShimmerOn(): boolean {
  const authStore = useStore('authStore');
  return authStore.showShimmer;
}

/** The Discuss tab's animated skeleton of the block, or a spinner while shimmers are off. */
export const DiscussionDetailShimmer = observer(function DiscussionDetailShimmer({ testID = 'discussionDetailShimmer' }: { testID?: string }) {
  // The hook runs before the early return, so the order of hooks is the same in both cases. The
  // spinner has its own id, which lets the two states be told apart.
  if (!useShimmerOn()) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return (
    <View style={styles.centred}>
      <ShimmerDrawing testID={testID} {...latestShimmerLayout(DeviceMetrics.screenSize.width)} colours={{ shape: Colors.shimmerPrimary, band: Colors.shimmerSecondary }} />
    </View>
  );
});

/** The Home feed's still grey skeleton of the block (both colours the same, so nothing sweeps). */
export const DiscussionCardShimmer = observer(function DiscussionCardShimmer({ testID = 'discussionCardShimmer' }: { testID?: string }) {
  if (!useShimmerOn()) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return (
    <View style={styles.homeBox}>
      <ShimmerDrawing testID={testID} {...latestShimmerLayout(DeviceMetrics.screenSize.width)} colours={{ shape: Colors.shimmerPrimary, band: Colors.shimmerPrimary }} />
    </View>
  );
});

/** All Discussions' first-load placeholder. */
export const DiscussionListPlaceholder = observer(function DiscussionListPlaceholder({ testID = 'discussionListPlaceholder' }: { testID?: string }) {
  // The screen width is read at render, not when the module loads, so the layout follows the width
  // known at that moment.
  if (!useShimmerOn()) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return (
    <View style={styles.centred}>
      <ShimmerDrawing testID={testID} {...listShimmerLayout(DeviceMetrics.screenSize.width)} colours={{ shape: Colors.shimmerPrimary, band: Colors.shimmerSecondary }} />
    </View>
  );
});

/**
 * The Home box brings its own background, padding and bottom gap, while the other two skeletons
 * are only centred.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  homeBox: { backgroundColor: Colors.background, padding: 20, marginBottom: 20, alignItems: 'center' },
});
