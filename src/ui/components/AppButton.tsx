/*
 * Renders a pressable button whose content is either a glyph or a text label, chosen by whether a
 * non-empty icon name is given. The caller's styles come after the built-in ones, so they override
 * single fields and leave the rest in place.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../metrics';
import { Colors, Fonts } from '../theme';
import { Icon } from './Icon';

export interface AppButtonProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  iconName?: string;
  /**
   * Read only on the glyph path, like `iconStyle`; `text` and `textStyle` count only when
   * `iconName` is undefined or empty.
   */
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disable?: boolean;
  testID?: string;
}

/**
 * Created once at module level, so a button without `onPress` gets the same handler on each
 * render.
 */
const doNothing = () => {};

/** The app's plain button: a glyph when one is named, else the label. Disabled looks the same. */
export function AppButton({
  text,
  textStyle,
  iconName,
  iconSize,
  iconStyle,
  style,
  onPress = doNothing,
  disable = false,
  testID = 'appButton',
}: AppButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      disabled={disable}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {iconName ? (
        <Icon name={iconName} size={iconSize} style={iconStyle} />
      ) : (
        <Text style={[styles.label, textStyle]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateVerticalForSmallDevice(15),
    borderRadius: 5,
  },
  label: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(15),
    color: Colors.white,
  },
});

export default AppButton;
