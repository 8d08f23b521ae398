import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import { FILTER_ATTRIBUTE, SEARCH_SCOPE } from './searchScopes';
import type { SearchState } from './searchState';

export type ClearSegment = (attribute: string, scope: string, value: string, position: number) => void;

/** One chip: its value, its position in its attribute's list, the attribute and the scope. */
export interface ChipEntry {
  value: string;
  position: number;
  field: string;
  type: string;
}

function listOf(searchState: SearchState | null | undefined, type: string, field: string): string[] {
  const list = searchState?.indices?.[type]?.refinementList?.[field];
  return Array.isArray(list) ? list : [];
}

/** The chips of one attribute of one scope, in list order. */
export function segmentEntries(searchState: SearchState | null | undefined, type: string, field: string): ChipEntry[] {
  return listOf(searchState, type, field).map((value, position) => ({ value, position, field, type }));
}

/** The news scope's chips: its authors, then its topics, each with its position in its own list. */
export function newsSegmentEntries(searchState: SearchState | null | undefined): ChipEntry[] {
  return [FILTER_ATTRIBUTE.NEWS_AUTHOR, FILTER_ATTRIBUTE.NEWS_TOPIC].flatMap((field) => segmentEntries(searchState, SEARCH_SCOPE.NEWS, field));
}

export interface RefinementChipProps {
  item: string;
  index: number;
  field: string;
  type: string;
  clearSegment: ClearSegment;
  testID?: string;
}

export function RefinementChip({ item, index, field, type, clearSegment, testID = 'chip' }: RefinementChipProps) {
  return (
    <View style={styles.chip} testID={testID}>
      <Pressable style={styles.close} onPress={() => clearSegment(field, type, item, index)} role="button" aria-label={`Remove ${item}`} testID={`${testID}.close`}>
        <Icon name="close" size={moderateScaleForSmallDevice(9)} color={Colors.white} />
      </Pressable>
      <Text style={styles.text} testID={`${testID}.text`}>
        {item}
      </Text>
    </View>
  );
}

function ChipRow({ entries, clearSegment, type }: { entries: ChipEntry[]; clearSegment: ClearSegment; type: string }) {
  if (entries.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`search.${type}.chips`}>
      {entries.map((entry, at) => (
        // Keyed by attribute and position: an author and a topic may share a text.
        <RefinementChip
          key={`seg_${entry.field}_${entry.position}`}
          item={entry.value}
          index={entry.position}
          field={entry.field}
          type={entry.type}
          clearSegment={clearSegment}
          testID={`search.${type}.chip.${at}`}
        />
      ))}
    </ScrollView>
  );
}

export interface SegmentListProps {
  type: string;
  searchState: SearchState;
  field: string;
  clearSegment: ClearSegment;
}

/** The chip row of one attribute of one scope; nothing without a selected value. */
export function FilterSegmentList({ type, searchState, field, clearSegment }: SegmentListProps) {
  return <ChipRow type={type} entries={segmentEntries(searchState, type, field)} clearSegment={clearSegment} />;
}

/** The news scope's chip row, authors first, then topics; `field` is not read. */
export function NewsFilterSegmentList({ type, searchState, clearSegment }: SegmentListProps) {
  return <ChipRow type={type} entries={newsSegmentEntries(searchState)} clearSegment={clearSegment} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: moderateScaleForSmallDevice(14),
    paddingVertical: moderateScaleForSmallDevice(5),
    paddingRight: moderateScaleForSmallDevice(12),
    marginRight: moderateScaleForSmallDevice(8),
  },
  close: { paddingHorizontal: moderateScaleForSmallDevice(8), paddingVertical: 2 },
  text: { fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateScaleForSmallDevice(14), color: Colors.white },
});
