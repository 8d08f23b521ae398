import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { getImageHeightWidth } from '../ui/metrics';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../ui/placeholders/shimmerLayout';
import { Metrics } from '../ui/theme';

/** The episode placeholder's size and shapes from the unpadded picture size w by h. */
export function episodeShimmerLayout({ width: w, height: h }: { width: number; height: number }) {
  const p = Metrics.appPadding;
  const line = (y: number, width: number, height: number): ShimmerRect => ({ x: 20, y, width, height, radius: 3 });
  return {
    width: w,
    height: 2 * h + 140,
    rects: [
      { x: 0, y: p, width: w, height: h, radius: 3 },
      line(h + 2 * p, w - 40, 20),
      line(h + 3.5 * p, w - 40, 20),
      line(h + 5 * p, w - 200, 20),
      line(h + 8 * p, w - 40, 50),
      line(h + 11 * p, w - 40, 50),
      line(h + 14 * p, w - 40, 50),
    ],
  };
}

/** The episode screen's and the player's loading placeholder: a picture and the text blocks below it. */
export const EpisodeScreenShimmer = observer(function EpisodeScreenShimmer({ testID = 'episodeScreenShimmer' }: { testID?: string }) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return <ShimmerDrawing testID={testID} {...episodeShimmerLayout(getImageHeightWidth(false))} colours={shimmerColours('dark')} />;
});
