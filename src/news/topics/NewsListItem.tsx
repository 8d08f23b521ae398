/*
 * Draws a topic chip as a pressable, rounded label and compares its index with the last index to
 * choose the margin after it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';

export interface NewsListItemProps {
  itemText: string;
  uniqueKey?: string;
  action: () => void;
  /** The index of the last chip of the row. */
  lengthData: number;
  /**
   * Counted from 0 and compared with `lengthData`, which is an index and not a count: with six
   * chips the last has 5 in both. It also ends the chip's testID.
   */
  indexKey: number;
}

/** One topic chip; the row's last chip leaves room after it. */
export function NewsListItem({ itemText, uniqueKey, action, lengthData, indexKey }: NewsListItemProps) {
  // The text itself is upper-cased, not just styled, so a lookup by text has to use capitals.
  // `styles.last` stands after `styles.chip` so that its margin wins.
  return (
    <TouchableOpacity
      key={uniqueKey}
      onPress={action}
      style={[styles.chip, indexKey === lengthData && styles.last]}
      testID={`topics.chip.${indexKey}`}
    >
      <Text style={styles.text}>{itemText.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 50,
    borderWidth: 0.5,
    borderColor: Colors.grey,
    paddingHorizontal: moderateScaleForSmallDevice(14),
    paddingVertical: moderateVerticalForSmallDevice(7),
    marginRight: moderateScaleForSmallDevice(8),
  },
  last: { marginRight: 40 },
  text: {
    fontFamily: Fonts.fontType.textMedium,
    fontSize: moderateScaleForSmallDevice(10),
    color: Colors.primary,
  },
});

export default NewsListItem;
