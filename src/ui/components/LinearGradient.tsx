import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** Colour stops, evenly spread from the start to the end unless `locations` places them. */
  colors: readonly string[];
  /** Where each colour sits, from 0 (start) to 1 (end). */
  locations?: readonly number[];
  /** "to bottom" (default), "to right" or an angle such as "45deg". */
  direction?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: React.ReactNode;
}

/** A box filled with a linear gradient, drawn by the view's own background (no drawing library). */
export function LinearGradient({ colors, locations, direction = 'to bottom', style, pointerEvents = 'none', testID, children }: LinearGradientProps) {
  const stops = colors.map((colour, i) => (locations?.[i] === undefined ? colour : `${colour} ${locations[i] * 100}%`));
  const backgroundImage = `linear-gradient(${direction}, ${stops.join(', ')})`;
  return (
    <View style={[style, { backgroundImage }]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
