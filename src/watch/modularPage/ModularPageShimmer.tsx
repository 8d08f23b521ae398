import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { ShimmerDrawing } from '../../ui/placeholders/ShimmerDrawing';
import { DeviceMetrics, getImageHeightWidth, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';
import { CarouselTileShimmer } from '../tiles/CarouselTileShimmer';

const { appPadding } = Metrics;
const w = DeviceMetrics.screenSize.width - 2 * appPadding;
const h = getImageHeightWidth(false).height;

/** The card, a line and a shorter line; both shimmer colours are the same grey, so nothing sweeps. */
export const MODULAR_SHIMMER = {
  width: w,
  height: 1.6 * h,
  rects: [
    { x: 0, y: appPadding, width: w, height: h },
    { x: 0, y: h + 2 * appPadding, width: w / 1.2, height: h / 10 },
    { x: 0, y: h + 4 * appPadding, width: w / 2, height: h / 10 },
  ],
};

/** The module page's loading placeholder: a big card and two carousel sketches, or a spinner. */
export const ModularPageShimmer = observer(function ModularPageShimmer({ testID = 'modularPageShimmer' }: { testID?: string }) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return (
    <View testID={testID}>
      <ShimmerDrawing {...MODULAR_SHIMMER} colours={{ shape: Colors.shimmerPrimary, band: Colors.shimmerPrimary }} />
      <View style={{ height: moderateVerticalForSmallDevice(appPadding) }} />
      <CarouselTileShimmer testID={`${testID}.carousel.0`} />
      <View style={{ height: moderateVerticalForSmallDevice(2 * appPadding) }} />
      <CarouselTileShimmer testID={`${testID}.carousel.1`} />
    </View>
  );
});
