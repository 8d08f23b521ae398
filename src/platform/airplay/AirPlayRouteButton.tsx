import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { airPlay } from './index';

export interface AirPlayRouteButtonProps {
  /** The square the button takes. */
  size: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The route button: a press opens the platform's device list. The picture is the usual one,
 * a screen with a triangle rising into it.
 */
export function AirPlayRouteButton({ size, tintColor = '#ffffff', style, testID }: AirPlayRouteButtonProps) {
  const screenWidth = size * 0.55;
  const screenHeight = size * 0.4;
  const triangle = size * 0.16;
  return (
    <Pressable
      style={[styles.button, { width: size, height: size }, style]}
      onPress={() => void airPlay.showRoutePicker().catch(() => {})}
      testID={testID}
      role="button"
      aria-label="AirPlay"
    >
      <View style={[styles.screen, { width: screenWidth, height: screenHeight, borderColor: tintColor }]} />
      <View
        style={[
          styles.triangle,
          { borderLeftWidth: triangle, borderRightWidth: triangle, borderBottomWidth: triangle * 1.2, borderBottomColor: tintColor, marginTop: -triangle * 0.6 },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  screen: { borderWidth: 1.5, borderRadius: 2, borderBottomColor: 'transparent' },
  triangle: { width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});
