/*
 * Draws a white fade with a button over the bottom of the article body. The layers are stacked in
 * one absolutely placed view as tall as the cut body, so the parent has to be the box that the
 * body's foot rests on. The component keeps no state: a press goes straight to the caller, who
 * decides what happens to the cut.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppButton } from '../../ui/components/AppButton';
import { Colors } from '../../ui/theme';
import { PAYWALL_HEIGHT } from './articleBodyStyles';

/** The fade over the bottom of a cut body, with "Continue Reading" at its foot. */
export function PaywallCut({ onPress }: { onPress: () => void }) {
  // The id is used inside url(#...), where the colons React may put into it can break the
  // reference. Taking it from useId keeps two fades on one page from sharing a gradient.
  const id = useId().replace(/:/g, '');
  // Touches beside the button fall through to the body, as the holders are box-none and the fade
  // takes none. The gradient ends at 0.8 of the height, so its middle stop lies at 40%: clear
  // above that, solid white from 80% down.
  return (
    <View style={styles.cut} pointerEvents="box-none" testID="article.paywall">
      <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="0.8">
            <Stop offset="0" stopColor={Colors.white} stopOpacity={0} />
            <Stop offset="0.5" stopColor={Colors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={Colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      </View>
      <View style={styles.box} pointerEvents="box-none">
        <AppButton testID="article.continueReading" text="Continue Reading" style={styles.button} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cut: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%', height: PAYWALL_HEIGHT },
  box: { width: '100%', height: PAYWALL_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  button: { backgroundColor: Colors.button, paddingHorizontal: 30 },
});
