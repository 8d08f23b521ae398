import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { FacetCheckRowStyles as styles } from '../../ui/components/FacetCheckRowStyles';
import { Icon } from '../../ui/components';

export interface SeasonFilterOptionProps {
  item?: { name?: string | null } | null;
  index?: number;
  /** The name of the selected entry; the mark compares names. */
  selectedItem?: string | null;
  onRefine?: (name: string | null | undefined) => void;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One radio row of a picker: a round box, filled and ticked for the selected name, and the name. */
export function SeasonFilterOption({ item, index = 0, selectedItem = '', onRefine, itemStyle, testID = 'seasonOption' }: SeasonFilterOptionProps) {
  if (!item || Object.keys(item).length === 0) return null;
  const selected = selectedItem === item.name;
  return (
    <TouchableOpacity style={[styles.container, itemStyle]} onPress={() => onRefine?.(item.name)} testID={`${testID}.${index}`} accessibilityRole="radio" accessibilityState={{ checked: selected }}>
      <View style={[styles.checkBoxRoundView, selected && styles.refinedCheckbox]} testID={`${testID}.${index}.box`}>
        {selected ? <Icon name="check" style={styles.checkMark} testID={`${testID}.${index}.check`} /> : null}
      </View>
      <Text style={styles.label}>{item.name}</Text>
    </TouchableOpacity>
  );
}
