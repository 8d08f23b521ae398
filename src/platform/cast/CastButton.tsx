import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cast } from './index';

export interface CastButtonProps {
  /** The square the button takes. */
  size: number;
  tintColor?: string;
  /** False: only the picture, for a caller that handles the press itself. */
  pressable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The sender's cast button: a press opens its device list. The picture is the usual screen with waves in its corner. */
export function CastButton({ size, tintColor = '#ffffff', pressable = true, style, testID }: CastButtonProps) {
  const width = size * 0.62;
  const height = size * 0.46;
  const wave = (scale: number) => ({ width: size * scale, height: size * scale, borderColor: tintColor, borderTopRightRadius: size * scale, left: -size * scale * 0.5, bottom: -size * scale * 0.5 });
  const picture = (
    <View style={[styles.screen, { width, height, borderColor: tintColor }]} pointerEvents="none">
      <View style={styles.corner}>
        <View style={[styles.wave, wave(0.16)]} />
        <View style={[styles.wave, wave(0.3)]} />
      </View>
    </View>
  );
  if (!pressable) {
    return (
      <View style={[styles.button, { width: size, height: size }, style]} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable style={[styles.button, { width: size, height: size }, style]} onPress={() => void cast.showCastDialog().catch(() => {})} testID={testID} role="button" aria-label="Cast">
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  screen: { borderWidth: 1.5, borderRadius: 2, borderLeftColor: 'transparent', borderBottomColor: 'transparent' },
  corner: { position: 'absolute', left: 0, bottom: 0 },
  wave: { position: 'absolute', borderTopWidth: 1.5, borderRightWidth: 1.5, borderLeftColor: 'transparent', borderBottomColor: 'transparent' },
});
