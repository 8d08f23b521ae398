/*
 * Draws the boxes shown while a two-tile carousel loads: a title bar over two columns, each a
 * picture with two text lines. The store's switch is read inside an observer, so changing it swaps
 * boxes and spinner on a mounted placeholder.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { thumbWidth } from '../../ui/components';
import { DeviceMetrics } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';

/** The still sketch of a two-tile carousel; plain boxes, so the first screen needs no drawing library. */
function Column({ shorten, testID }: { shorten: number; testID: string }) {
  // The inline width comes last in the style array and so overrides the line's full thumbWidth;
  // the left column's second line ends up 10 shorter than the right's.
  return (
    <View testID={testID}>
      <View style={styles.picture} />
      <View style={[styles.line, styles.firstLine]} />
      <View style={[styles.line, styles.secondLine, { width: thumbWidth - shorten }]} />
    </View>
  );
}

/** The loading placeholder of a two-tile carousel, or a spinner while shimmers are switched off. */
export const CarouselTileShimmer = observer(function CarouselTileShimmer({ testID = 'carouselTileShimmer' }: { testID?: string }) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID={`${testID}.spinner`} />;
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.title} />
      <View style={styles.row}>
        <Column shorten={70} testID={`${testID}.left`} />
        <Column shorten={60} testID={`${testID}.right`} />
      </View>
    </View>
  );
});

/**
 * Sizes are fixed when the module loads. A picture is 9/16 as high as it is wide, so a width of
 * 160 would give 90.
 */
const styles = StyleSheet.create({
  box: { width: DeviceMetrics.screenSize.width - 2 * Metrics.appPadding },
  title: { height: 20, width: '80%', marginBottom: 15, backgroundColor: Colors.shimmerPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: thumbWidth, height: 0.5625 * thumbWidth, backgroundColor: Colors.shimmerPrimary },
  line: { height: 11, width: thumbWidth, borderRadius: 2, backgroundColor: Colors.shimmerPrimary },
  firstLine: { marginTop: 10 },
  secondLine: { marginTop: 8 },
});
