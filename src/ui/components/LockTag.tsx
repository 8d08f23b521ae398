/*
 * Draws a lock glyph on a coloured badge placed absolutely near the top left corner, with an
 * optional label to the right of the glyph. The caller's style is applied last and can override
 * the offsets.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScaleForSmallDevice } from '../metrics';
import { Colors, Fonts, Metrics } from '../theme';
import { Icon } from './Icon';

export interface LockTagProps {
  tagText?: string;
  icon?: string;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red lock badge over members-only pictures; any given label, even an empty one, makes it a row. */
export function LockTag({ tagText, icon = 'lock', customStyle, testID = 'lockTag' }: LockTagProps) {
  // An explicit comparison is needed here: a plain truth test would treat '' as no label and drop
  // both the row layout and the text element.
  const withText = tagText !== undefined && tagText !== null;
  return (
    <View style={[styles.box, withText && styles.row, customStyle]} testID={testID}>
      <Icon name={icon} color={Colors.white} style={styles.glyph} />
      {withText ? <Text style={styles.label}>{tagText}</Text> : null}
    </View>
  );
}

/**
 * Only the font sizes are scaled; offsets and paddings stay fixed.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 8,
    left: Metrics.appPadding + 8,
    backgroundColor: Colors.button,
    paddingHorizontal: 7,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
  },
  row: { flexDirection: 'row' },
  glyph: { fontSize: moderateScaleForSmallDevice(7) },
  label: {
    marginLeft: 6,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(10),
    color: Colors.white,
  },
});

export default LockTag;
