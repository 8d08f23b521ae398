/*
 * Draws the loading placeholder of article rows from a layout measured once at module load, or a
 * spinner when the auth store switches the shapes off. Without that store the shapes are drawn.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useKitStore } from '../kitStores';
import { DeviceMetrics } from '../metrics';
import { ShimmerDrawing } from './ShimmerDrawing';
import { rowsShimmerLayout, shimmerColours } from './shimmerLayout';

/**
 * A window 360 wide gives a drawing of 320, and its text lines are shares of the 200 left beside
 * the picture.
 */
const layout = rowsShimmerLayout(DeviceMetrics.screenSize.width);

export function RowsShimmerView({ mode = 'light', showSpinner = false }: { mode?: string; showSpinner?: boolean }) {
  if (showSpinner) return <ActivityIndicator testID="rowsShimmer.spinner" />;
  return (
    <ShimmerDrawing testID="rowsShimmer" width={layout.width} height={layout.height} rects={layout.rects} colours={shimmerColours(mode)} />
  );
}

/** The loading placeholder of two article rows; a plain spinner while `showShimmer` is off. */
export const RowsShimmer = observer(function RowsShimmer({ mode = 'light' }: { mode?: string }) {
  const authStore = useKitStore('authStore');
  return <RowsShimmerView mode={mode} showSpinner={authStore ? !authStore.showShimmer : false} />;
});

export default RowsShimmer;
