import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** Colour stops, evenly spread from the start to the end. */
  colors: readonly string[];
  /** "to bottom" (default), "to right" or an angle such as "45deg". */
  direction?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: React.ReactNode;
}

/** A box filled with a linear gradient, drawn by the view's own background (no drawing library). */
export function LinearGradient({ colors, direction = 'to bottom', style, pointerEvents = 'none', testID, children }: LinearGradientProps) {
  const backgroundImage = `linear-gradient(${direction}, ${colors.join(', ')})`;
  return (
    <View style={[style, { backgroundImage }]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
