import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { FacetCheckRowStyles as styles } from '../ui/components/FacetCheckRowStyles';

/** A refinement item as the filter lists hand it on: `value` is the selection a tap asks for. */
export interface FacetItem {
  label: string;
  value: string[];
  count?: number;
  isRefined: boolean;
}

export interface FacetCheckRowProps {
  item: FacetItem | null | undefined;
  index: number;
  onRefine(value: string[]): void;
  testID?: string;
}

/** One checkbox row of a filter list; an empty item draws nothing. */
export function FacetCheckRow({ item, index, onRefine, testID = 'facetRow' }: FacetCheckRowProps) {
  if (!item) return null;
  return (
    <Pressable style={styles.container} onPress={() => onRefine(item.value)} role="checkbox" aria-checked={item.isRefined} testID={`${testID}.${index}`}>
      <View style={[styles.checkBox, item.isRefined && styles.refinedCheckbox]} testID={`${testID}.${index}.box`}>
        {item.isRefined ? <Icon name="check" style={styles.checkMark} color={styles.checkMark.color} size={7} /> : null}
      </View>
      <Text style={styles.label} testID={`${testID}.${index}.label`}>
        {item.label}
      </Text>
    </Pressable>
  );
}
