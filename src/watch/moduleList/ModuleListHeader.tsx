import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { RouteKeys } from '../../app/constants/routeKeys';
import { goBack, goto } from '../../app/navigation/navigator';
import { useStore } from '../../app/stores/storeContext';
import { isAndroid } from '../../platform/device';
import { windowMetrics } from '../../platform/windowMetrics';
import { Icon, LinearGradient } from '../../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { LiveEpisodeToast } from './LiveEpisodeToast';
import type { ModuleListModel } from './ModuleListModel';

const W = DeviceMetrics.screenSize.width;

/** The gradient's first height: three status bars on Android phones and notched iPhones, 4.5 elsewhere. */
export function gradHeightFor(statusBarHeight: number, facts: { isTablet: boolean; isAndroid: boolean; isIphoneX: boolean }): number {
  const compact = !facts.isTablet && (facts.isAndroid || facts.isIphoneX);
  return statusBarHeight * (compact ? 3 : 4.5);
}

/** The header row's distance from the top. */
export function headerRowMargin(statusBarHeight: number, android: boolean): number {
  return android ? statusBarHeight - 10 : statusBarHeight + 10;
}

export interface ModuleListHeaderProps {
  state: ModuleListModel;
  title: string;
  opacity: Animated.AnimatedInterpolation<number>;
  testID: string;
}

/** The dark gradient that fades in with the scroll, and above it back, title and search, or the live toast. */
export const ModuleListHeader = observer(function ModuleListHeader({ state, title, opacity, testID }: ModuleListHeaderProps) {
  const episodeStore = useStore('episodeStore');
  const statusBar = windowMetrics.statusBarHeight();
  const android = isAndroid();
  const rowMargin = headerRowMargin(statusBar, android);
  const gradHeight = moderateVerticalForSmallDevice(gradHeightFor(statusBar, DeviceMetrics));
  const showLive = state.toastMayShow(title) && Boolean(episodeStore.liveEpisode);
  const onGradientLayout = (event: LayoutChangeEvent) => state.measureGradient(event.nativeEvent.layout.height);
  const onToastLayout = (event: LayoutChangeEvent) => state.measureToast(event.nativeEvent.layout.height);
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]} testID={`${testID}.gradient`} dataSet={{ ready: state.checked ? 'yes' : 'no' }}>
        <LinearGradient
          colors={[state.gradColor, state.gradColor, Colors.transparent]}
          locations={[0, android ? 0.4 : 0.5, 1]}
          style={{ width: W, height: state.checked ? state.topHeight : gradHeight }}
        />
        <View style={[styles.measure, { height: gradHeight }]} onLayout={onGradientLayout} />
      </Animated.View>
      {showLive ? (
        <View style={[styles.toast, { marginTop: state.checkedLive ? state.topHeightLive / 6 : rowMargin / 3 }]} onLayout={onToastLayout} testID={`${testID}.toastBox`}>
          <LiveEpisodeToast hideToast={state.hideToast} testID={`${testID}.toast`} />
        </View>
      ) : (
        <View style={[styles.row, { top: rowMargin }]} pointerEvents="box-none" testID={`${testID}.header`}>
          <TouchableOpacity style={styles.back} onPress={goBack} testID={`${testID}.back`} accessibilityLabel="Back">
            <Icon name="back" size={moderateScaleForSmallDevice(17)} color={Colors.white} />
          </TouchableOpacity>
          <View style={styles.titleBand} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
              {title}
            </Text>
          </View>
          <TouchableOpacity style={styles.search} onPress={() => goto(RouteKeys.SEARCH_NEW)} testID={`${testID}.search`} accessibilityLabel="Search">
            <Icon name="search-header" size={moderateScaleForSmallDevice(23)} color={Colors.white} />
          </TouchableOpacity>
        </View>
      )}
    </>
  );
});

const EDGE = moderateScaleForSmallDevice(17);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: W },
  // Measures the gradient's first height apart from the drawn gradient, which then takes three quarters of it.
  measure: { position: 'absolute', top: 0, left: 0, width: 1, opacity: 0 },
  toast: { position: 'absolute', top: 0, left: 0, width: W },
  row: { position: 'absolute', left: 0, width: W, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: EDGE },
  search: { position: 'absolute', right: EDGE },
  titleBand: { width: W / 1.3, alignItems: 'center' },
  title: { color: Colors.white, textAlign: 'center', fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.h4 },
});
