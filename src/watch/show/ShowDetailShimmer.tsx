/*
 * Turns a reference picture size into the geometry of a poster and two text lines, then draws it
 * while the show loads. The component checks the store's switch first; only when it is on does it
 * pick colours, measure the picture and spread the layout into the drawing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { getImageHeightWidth } from '../../ui/metrics';
import { ShimmerDrawing } from '../../ui/placeholders/ShimmerDrawing';
import { shimmerColours } from '../../ui/placeholders/shimmerLayout';
import { Metrics } from '../../ui/theme';

/** The show placeholder's size and shapes from the reference picture size w by h. */
export function showShimmerLayout({ width: w, height: h }: { width: number; height: number }) {
  const p = Metrics.appPadding;
  const W = w - 2 * p;
  // For a 375 by 210.9375 picture and p = 20, W is 335, P is 360.9375 and the last line ends at
  // 447.9375, inside the height of 461.875.
  const P = h + 150;
  return {
    width: W,
    height: 2 * h + 40,
    rects: [
      { x: 0.25 * W, y: p, width: W / 2, height: P },
      { x: 0.1 * W, y: P + 2 * p, width: 0.8 * W, height: 20 },
      { x: 0.25 * W, y: P + 3.6 * p, width: 0.5 * W, height: 15 },
    ],
  };
}

export interface ShowDetailShimmerProps {
  mode?: 'dark' | 'light';
  animated?: boolean;
  testID?: string;
}

/** The show screen's loading placeholder: a poster and two lines, or a spinner with placeholders off. */
export const ShowDetailShimmer = observer(function ShowDetailShimmer({ mode = 'dark', animated = false, testID = 'showDetailShimmer' }: ShowDetailShimmerProps) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID={`${testID}.spinner`} />;
  const colours = shimmerColours(mode);
  const layout = showShimmerLayout(getImageHeightWidth(false));
  // Without animation the band takes the shape colour, so it can't stand out from the shapes.
  return <ShimmerDrawing testID={testID} {...layout} colours={animated ? colours : { shape: colours.shape, band: colours.shape }} />;
});
