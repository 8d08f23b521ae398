/*
 * Draws a scope's hit count beside the button for its filter modal. It holds no state and does not
 * know whether the modal is open: a press only hands `type` back through toggleModal.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { Colors, Fonts } from '../ui/theme';
import { resultCountText, SEARCH_TEXTS } from './searchScopes';

export interface ResultsBarProps {
  count: number;
  /**
   * Called with this bar's own `type`, so one handler can serve several scopes.
   */
  toggleModal(type: string): void;
  /**
   * Also part of the test ids: "NEWS" gives "search.NEWS.filter" and "search.NEWS.count".
   */
  type: string;
}

/** The scope's hit count and the button that opens its filter modal. */
export function ResultsBar({ count, toggleModal, type }: ResultsBarProps) {
  return (
    <View style={styles.bar} testID={`search.${type}.resultsBar`}>
      <Text style={styles.count} testID={`search.${type}.count`}>
        {resultCountText(count)}
      </Text>
      <Pressable style={styles.filter} role="button" onPress={() => toggleModal(type)} testID={`search.${type}.filter`}>
        <Icon name="preferences" size={14} color={Colors.more} />
        <Text style={styles.filterText}>{SEARCH_TEXTS.FILTER}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  count: { fontFamily: Fonts.fontType.textBold, fontSize: 16, color: Colors.white },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 6, fontSize: 14, color: Colors.more },
});
