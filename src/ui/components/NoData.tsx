/*
 * Renders one centred line of text for a list with nothing to show, with the caller's style
 * applied over its own.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Fonts } from '../theme';

export interface NoDataProps {
  /**
   * When left out, the text element is still drawn, so its margin and line keep their space.
   */
  message?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The centred grey line of an empty or failed list. */
export function NoData({ message = '', style, testID = 'noData' }: NoDataProps) {
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    alignSelf: 'center',
    color: Colors.primaryLightText,
    marginTop: 20,
    fontFamily: Fonts.fontType.displayRegular,
    fontSize: 18,
    letterSpacing: 2,
  },
});

export default NoData;
