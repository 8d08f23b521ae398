/*
 * Chooses between a spinner and a static card outline as the loading view, by the auth store's
 * `showShimmer` flag.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { DeviceMetrics } from '../ui/metrics';
import { Colors, Metrics } from '../ui/theme';

/** The box while it loads: a still card with a title bar and one block; a plain spinner while `showShimmer` is off. */
export const ContinueListeningShimmer = observer(function ContinueListeningShimmer() {
  const authStore = useStore('authStore');
  // The spinner comes without the card, so neither the border nor the background is drawn around
  // it.
  if (!authStore.showShimmer) return <ActivityIndicator color={Colors.white} testID="continueListeningShimmer.spinner" />;
  return (
    <View style={styles.card} testID="continueListeningShimmer">
      <View style={styles.title} />
      <View style={styles.block} />
    </View>
  );
});

/**
 * The card uses the same width formula, radius and border as the loaded Continue Listening card,
 * so the swap keeps its outline; change both together.
 */
const styles = StyleSheet.create({
  card: {
    width: DeviceMetrics.screenSize.width - 2 * Metrics.appPadding,
    padding: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.footerBorder,
    backgroundColor: Colors.gray,
  },
  title: { height: 20, width: '80%', backgroundColor: Colors.shimmerPrimary, marginBottom: 16 },
  block: { height: 64, width: '100%', backgroundColor: Colors.shimmerPrimary },
});
