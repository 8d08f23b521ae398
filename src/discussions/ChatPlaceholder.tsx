import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { DeviceMetrics } from '../ui/metrics';
import { ShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../ui/placeholders/shimmerLayout';
import { Metrics } from '../ui/theme';

export const CHAT_PLACEHOLDER_HEIGHT = 800;

/** The chat's loading shapes: a heading of three lines, a paragraph, a short line, a rule, two messages. */
export function chatPlaceholderLayout(screenWidth: number, padding: number = Metrics.appPadding): { width: number; rects: ShimmerRect[] } {
  const w = screenWidth - 2 * padding;
  const rect = (y: number, share: number, height: number): ShimmerRect => ({ x: 0, y: padding + y, width: share * w, height });
  return {
    width: w,
    rects: [
      rect(0, 1, 30),
      rect(40, 1, 30),
      rect(80, 0.8, 30),
      rect(140, 1, 15),
      rect(165, 1, 15),
      rect(190, 1, 15),
      rect(215, 0.8, 15),
      rect(265, 0.4, 15),
      rect(300, 1, 2),
      rect(325, 1, 100),
      rect(440, 1, 100),
    ],
  };
}

// The width is the screen's at load, kept when the device turns.
const layout = chatPlaceholderLayout(DeviceMetrics.screenSize.width);

/** Stands in for a chat while its first messages load; a plain spinner while shimmer is off. */
export const ChatPlaceholder = observer(function ChatPlaceholder() {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID="chatPlaceholder.spinner" />;
  return (
    <View style={styles.centre} testID="chatPlaceholder">
      <ShimmerDrawing testID="chatPlaceholder.drawing" width={layout.width} height={CHAT_PLACEHOLDER_HEIGHT} rects={layout.rects} colours={shimmerColours('dark')} />
    </View>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center', width: '100%' } });

export default ChatPlaceholder;
