import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { DeviceMetrics } from '../../ui/metrics';
import { ShimmerDrawing } from '../../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../../ui/placeholders/shimmerLayout';
import { Metrics } from '../../ui/theme';

/** Four bars of the drawer list placeholder, 50 apart, for a drawing `width` wide. */
export function drawerShimmerBars(width: number): ShimmerRect[] {
  return [0, 70, 50, 20].map((cut, i) => ({ x: 0, y: 50 * i, width: width - cut, height: 25 }));
}

export function DrawerListShimmerView({ showSpinner = false }: { showSpinner?: boolean }) {
  if (showSpinner) return <ActivityIndicator testID="drawerListShimmer.spinner" color="#FFFFFF" />;
  const width = DeviceMetrics.screenSize.width - 2 * Metrics.drawerPadding;
  return <ShimmerDrawing testID="drawerListShimmer" width={width} height={200} rects={drawerShimmerBars(width)} colours={shimmerColours('light')} />;
}

/** The loading placeholder of the drawer's lists; a plain spinner while `showShimmer` is off. */
export const DrawerListShimmer = observer(function DrawerListShimmer() {
  const authStore = useStore('authStore');
  return <DrawerListShimmerView showSpinner={!authStore.showShimmer} />;
});

export default DrawerListShimmer;
