/*
 * Draws one centred line whose fixed words use the regular face, while the device name inherits
 * the bold face of the outer Text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';

/** "Connected on" and the device the video plays on, as a row of the control grid; nothing without a name. */
export function ConnectedDeviceBanner({ deviceName }: { deviceName: string | null | undefined }) {
  // An empty name counts as none, so the row then takes no flex share.
  if (!deviceName) return null;
  // A screen 330 wide gives a line of 300; longer text is cut to one line.
  return (
    <View style={styles.row} testID="player.connectedDevice">
      <Text numberOfLines={1} style={[styles.line, { width: getScreenActualWidth() / 1.1 }]}>
        <Text style={styles.regular}>Connected on </Text>
        {deviceName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  line: {
    color: Colors.white,
    fontSize: moderateScaleForSmallDevice(15),
    textAlign: 'center',
    fontFamily: Fonts.fontType.textBold,
    transform: [{ translateY: moderateVerticalForSmallDevice(-2) }],
  },
  regular: { fontFamily: Fonts.fontType.textRegular },
});
