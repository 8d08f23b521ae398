/*
 * Draws a pressable drawer row from a text and a callback, with no state of its own, so what a tap
 * does is decided by the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../../ui/components/Icon';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';

export interface DrawerListItemProps {
  itemText: string;
  /**
   * Used as the key of the row's own root, so a changed value remounts the touchable. Siblings in
   * a list are told apart by keys on the DrawerListItem elements themselves.
   */
  uniqueKey?: string;
  action: () => void;
  testID?: string;
}

/** One row of the drawer's lists (top topics, shows): a dash glyph and the text. */
export function DrawerListItem({ itemText, uniqueKey, action, testID }: DrawerListItemProps) {
  return (
    <TouchableOpacity key={uniqueKey} onPress={action} style={styles.row} testID={testID}>
      <Icon name="remove" size={moderateScaleForSmallDevice(12)} color={Colors.grey} />
      <Text style={styles.text}>{itemText}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateVerticalForSmallDevice(8) },
  text: {
    marginLeft: moderateScaleForSmallDevice(10),
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(15),
    color: Colors.primary,
  },
});

export default DrawerListItem;
