/*
 * Draws a status label pinned near the top left corner of the positioned box that holds it,
 * followed by a lock glyph in a box of its own when `locked` is set. The caller's style comes
 * after the tag's own, so it can move the tag.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScaleForSmallDevice } from '../metrics';
import { Colors, Fonts, Metrics } from '../theme';
import { Icon } from './Icon';

export interface LiveTagProps {
  /**
   * The default "LIVE" stands in for an undefined status only; an empty string still draws the red
   * box, without text.
   */
  status?: string;
  locked?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red status tag over episode pictures, with an optional lock box beside it. */
export function LiveTag({ status = 'LIVE', locked = false, customStyle, testID = 'liveTag' }: LiveTagProps) {
  return (
    <View style={[styles.container, customStyle]} testID={testID}>
      <View style={styles.labelBox} testID={`${testID}.label`}>
        <Text style={styles.label}>{status}</Text>
      </View>
      {locked ? (
        <View style={styles.lockBox} testID={`${testID}.lock`}>
          <Icon name="lock" color={Colors.white} style={styles.lockGlyph} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute placing keeps the tag out of its parent's flow. Text sizes are scaled once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 8,
    left: Metrics.appPadding + 8,
    flexDirection: 'row',
  },
  labelBox: {
    backgroundColor: Colors.button,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  label: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(10),
    lineHeight: moderateScaleForSmallDevice(12),
    letterSpacing: -0.25,
    color: Colors.white,
  },
  lockBox: {
    marginLeft: 4,
    backgroundColor: Colors.button,
    paddingHorizontal: 7,
    paddingVertical: 6,
    borderRadius: 4,
  },
  lockGlyph: { fontSize: moderateScaleForSmallDevice(7) },
});

export default LiveTag;
