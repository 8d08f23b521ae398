/*
 * Draws the placeholder shown while a feed loads. A plain function turns the window width into a
 * list of rectangles, and the component hands that list to the shimmer drawing, or shows a spinner
 * when the auth store's flag is off. Keeping the layout apart from the component lets it be
 * computed without rendering.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { DeviceMetrics } from '../../ui/metrics';
import { ShimmerDrawing } from '../../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../../ui/placeholders/shimmerLayout';
import { Metrics } from '../../ui/theme';

/** The skeleton's shapes: the top story, a divider, then two article rows. */
export function newsFeedShimmerLayout(windowWidth: number): { width: number; rects: ShimmerRect[] } {
  // P is the unit of the vertical gaps, D the drawing's width inside both side paddings, H the
  // height of a 16:9 picture of that width, and d what is left for text beside a small picture:
  // 112 wide plus a gap of 8 makes 120.
  const P = Metrics.appPadding;
  const D = windowWidth - 2 * P;
  const H = 0.5625 * D;
  const d = D - 120;
  // One article row whose top is at T: a 112 by 63 picture (16:9) and four text bars that get
  // shorter downwards. The rows start 90 apart, at H + 150 and H + 240, which leaves 27 between
  // one picture and the next.
  const row = (T: number): ShimmerRect[] => [
    { x: 0, y: T + P, width: 112, height: 63 },
    { x: 120, y: T + P, width: d, height: 10 },
    { x: 120, y: T + 1.85 * P, width: 0.95 * d, height: 10 },
    { x: 120, y: T + 2.7 * P, width: 0.9 * d, height: 10 },
    { x: 120, y: T + 3.5 * P, width: 0.7 * d, height: 10 },
  ];
  return {
    width: D,
    rects: [
      { x: 0, y: P, width: D, height: H },
      { x: 0, y: H + 2 * P, width: D, height: 20 },
      { x: 0, y: H + 3.6 * P, width: D, height: 15 },
      { x: 0, y: H + 5 * P, width: 0.8 * D, height: 15 },
      { x: 0, y: H + 7 * P, width: D, height: 2 },
      ...row(H + 150),
      ...row(H + 240),
    ],
  };
}

/**
 * Read once at module load, so the skeleton keeps these sizes for the life of the app.
 */
const { width: screenWidth, height: screenHeight } = DeviceMetrics.screenSize;

/** The feeds' loading skeleton, or a plain spinner while shimmer placeholders are off. */
export const NewsFeedShimmer = observer(function NewsFeedShimmer() {
  const authStore = useStore('authStore');
  // Read inside the observer, so switching the flag swaps skeleton and spinner if the store makes
  // it observable.
  if (!authStore.showShimmer) return <ActivityIndicator testID="newsFeedShimmer.spinner" />;
  const { width, rects } = newsFeedShimmerLayout(screenWidth);
  return <ShimmerDrawing testID="newsFeedShimmer" width={width} height={screenHeight} rects={rects} colours={shimmerColours('light')} />;
});
