/*
 * Draws the podcast page's loading picture. A pure layout function turns an image size into a
 * canvas and four rectangles, and the observer component hands these to `ShimmerDrawing`, or
 * returns a spinner when the auth store's flag is off.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { getImageHeightWidth } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../ui/placeholders/shimmerLayout';

/** The placeholder's canvas and shapes: the cover, the name and two description lines. */
export function podcastDetailShimmerLayout(image: { width: number; height: number }): { width: number; height: number; rects: ShimmerRect[] } {
  const P = Metrics.appPadding;
  const width = image.width - 2 * P;
  // The text bars are placed from the cover's side: an image 400 wide gives S = 240, so the name
  // bar starts at y 280 and the description lines at 320 and 340.
  const S = 0.6 * image.width;
  return {
    width,
    height: 2 * image.height + 40,
    rects: [
      { x: 0.16 * width, y: P, width: S, height: S },
      { x: 0, y: S + 40, width, height: 25 },
      { x: 0.1 * width, y: S + 80, width: 0.8 * width, height: 15 },
      { x: 0.2 * width, y: S + 100, width: 0.6 * width, height: 15 },
    ],
  };
}

/** The podcast page while it loads; a plain spinner while `showShimmer` is off. Still unless `animated`. */
export const PodcastDetailShimmer = observer(function PodcastDetailShimmer({ mode = 'dark', animated = false }: { mode?: 'dark' | 'light'; animated?: boolean }) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator color="#ffffff" testID="podcastDetailShimmer.spinner" />;
  const layout = podcastDetailShimmerLayout(getImageHeightWidth(false));
  const colours = shimmerColours(mode);
  // When not animated, the band gets the shape's own colour, so it has nothing to stand out
  // against.
  return (
    <ShimmerDrawing
      testID="podcastDetailShimmer"
      width={layout.width}
      height={layout.height}
      rects={layout.rects}
      colours={animated ? colours : { shape: colours.shape, band: colours.shape }}
    />
  );
});
