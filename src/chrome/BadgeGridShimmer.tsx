/*
 * Stands in for the badge grid while it loads, either as drawn circles or as a spinner, depending
 * on the auth store's flag.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { DeviceMetrics } from '../ui/metrics';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { shimmerColours } from '../ui/placeholders/shimmerLayout';
import { Colors } from '../ui/theme';
import { shimmerCircles, shimmerWidth } from './badgeLayout';

/**
 * Pass the same column count, width and paddings as the real grid gets, or the circles will not
 * line up with the pictures that replace them.
 */
export interface BadgeGridShimmerProps {
  column?: number;
  width: number;
  itemPadding: number;
  containerPadding: number;
  mode?: 'dark' | 'light';
}

/** Circles where the badge pictures will stand, or a plain spinner when shimmers are off. */
export const BadgeGridShimmer = observer(function BadgeGridShimmer({ column = 2, width, itemPadding, containerPadding, mode = 'dark' }: BadgeGridShimmerProps) {
  const authStore = useStore('authStore');
  // Read inside an observer, so switching the flag during a load swaps the placeholder.
  if (!authStore.showShimmer) return <ActivityIndicator testID="badgeList.spinner" color={Colors.white} />;
  return (
    <ShimmerDrawing
      testID="badgeList.shimmer"
      width={shimmerWidth(width, column, itemPadding, containerPadding)}
      height={DeviceMetrics.screenSize.height}
      rects={shimmerCircles(column, width, containerPadding)}
      colours={shimmerColours(mode)}
    />
  );
});
