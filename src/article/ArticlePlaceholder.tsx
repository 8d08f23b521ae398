import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { getImageHeightWidth, getScreenActualHeight, getScreenActualWidth } from '../ui/metrics';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../ui/placeholders/shimmerLayout';
import { Metrics } from '../ui/theme';

/** A picture and two text lines; on tablets the lines follow the half-width column picture. */
export function articlePlaceholderLayout(screenWidth: number, screenHeight: number, picture: { width: number; height: number }) {
  const { appPadding } = Metrics;
  const lineBase = picture.width - 2 * appPadding;
  const rects: ShimmerRect[] = [
    { x: 0, y: appPadding, width: screenWidth, height: picture.height },
    { x: appPadding, y: picture.height + 2 * appPadding, width: 0.8 * lineBase, height: 20 },
    { x: appPadding, y: picture.height + 3.6 * appPadding, width: 0.5 * lineBase, height: 15 },
  ];
  return { width: screenWidth, height: screenHeight, rects };
}

// Fixed when first loaded: the sketch does not follow rotation.
const layout = articlePlaceholderLayout(getScreenActualWidth(), getScreenActualHeight(), getImageHeightWidth(false));
const colours = shimmerColours('light');

/** What an article-like screen shows while its content loads; a plain spinner while `showShimmer` is off. */
export const ArticlePlaceholder = observer(function ArticlePlaceholder(_ignored: Record<string, unknown>) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID="articlePlaceholder.spinner" />;
  return <ShimmerDrawing testID="articlePlaceholder" width={layout.width} height={layout.height} rects={layout.rects} colours={colours} />;
});
