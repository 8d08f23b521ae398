/*
 * Draws the loading placeholder of a card, or a spinner in its place. The shapes are measured
 * once, when the module loads, while the colours are picked at each render. The observer wrapper
 * turns the store's switch into a plain prop, so the view itself needs no store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useKitStore } from '../kitStores';
import { SharedStyles } from '../components/SharedStyles';
import { DeviceMetrics, getImageHeightWidth } from '../metrics';
import { Metrics } from '../theme';
import { ShimmerDrawing } from './ShimmerDrawing';
import { cardShimmerLayout, shimmerColours } from './shimmerLayout';

/**
 * On a phone 360 wide the image is 360 by 202.5, and 20 off each side leaves a card of 320.
 */
const layout = cardShimmerLayout(getImageHeightWidth(false));

export interface CardShimmerViewProps {
  mode?: string;
  showSpinner?: boolean;
}

/** One card on phones, two side by side on tablets (the first keeps 20 empty at its right). */
export function CardShimmerView({ mode = 'dark', showSpinner = false }: CardShimmerViewProps) {
  if (showSpinner) return <ActivityIndicator testID="cardShimmer.spinner" />;
  const colours = shimmerColours(mode);
  const { cardWidth, height, rects } = layout;
  if (!DeviceMetrics.isTablet) {
    return <ShimmerDrawing testID="cardShimmer" width={cardWidth} height={height} rects={rects} colours={colours} />;
  }
  // Both drawings share the same rects, so the first one's extra width stays empty as the gap: 364
  // and 344 on a tablet 768 wide.
  return (
    <View style={SharedStyles.placeHolderWrapper} testID="cardShimmer.row">
      <ShimmerDrawing testID="cardShimmer" width={cardWidth + Metrics.appPadding} height={height} rects={rects} colours={colours} />
      <ShimmerDrawing testID="cardShimmer" width={cardWidth} height={height} rects={rects} colours={colours} />
    </View>
  );
}

/** Follows `showShimmer` of the auth store when one is provided: off, it is a plain spinner. */
export const CardShimmer = observer(function CardShimmer({ mode = 'dark' }: { mode?: string }) {
  const authStore = useKitStore('authStore');
  // With no auth store the shapes are drawn, not the spinner.
  return <CardShimmerView mode={mode} showSpinner={authStore ? !authStore.showShimmer : false} />;
});

export default CardShimmer;
