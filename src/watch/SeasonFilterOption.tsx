/*
 * Draws one row of a single-choice season list and reports a press by name. It holds no state: the
 * parent passes the chosen name in and changes it through onRefine.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { Colors, Fonts } from '../ui/theme';

export interface SeasonOptionItem {
  name?: string | null;
}

export interface SeasonFilterOptionProps {
  item: SeasonOptionItem | null | undefined;
  /**
   * Used for the test id; it plays no part in what is selected.
   */
  index: number;
  /** The name of the season chosen now; every option of that name is ticked. */
  selectedItem: string;
  onRefine: (name: string) => void;
  itemStyle?: StyleProp<ViewStyle>;
}

/** One season of a season picker: a round box, ticked for the chosen season, and the name. */
export function SeasonFilterOption({ item, index, selectedItem, onRefine, itemStyle }: SeasonFilterOptionProps) {
  // A missing item or an empty object draws nothing, so a gap in the list does not become a blank
  // row that can be pressed.
  if (!item || Object.keys(item).length === 0) return null;
  const name = item.name ?? '';
  // Names are compared, not ids. An item without a name counts as '' and is ticked when
  // selectedItem is '' too.
  const ticked = selectedItem === name;
  return (
    <Pressable style={[styles.row, itemStyle]} onPress={() => onRefine(name)} testID={`seasonOption.${index}`} role="radio" aria-checked={ticked}>
      <View style={[styles.box, ticked ? styles.ticked : null]}>{ticked ? <Icon name="check" size={10} color={Colors.black} /> : null}</View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const BOX = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  box: { width: BOX, height: BOX, borderRadius: BOX / 2, borderWidth: 1.5, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  ticked: { backgroundColor: Colors.white },
  name: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.h4 },
});
