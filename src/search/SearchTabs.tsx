/*
 * Draws a row of headings above a stack of bodies and shows the body whose position equals
 * `selected`. It keeps no state: a tap calls `onTabChange` with the heading's position, and the
 * view changes once the parent passes a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';

export interface SearchTab {
  /**
   * Also the React key of both the heading and the body, so it must be unique among the tabs.
   */
  heading: string;
  body: React.ReactNode;
}

export interface SearchTabsProps {
  tabs: readonly SearchTab[];
  selected: number;
  /**
   * Called for a tap on the selected heading too; ignoring a repeat is left to the receiver.
   */
  onTabChange(change: { i: number }): void;
}

/**
 * Tabs that change only when a heading is tapped (no swipe). Every body stays mounted, so both
 * scopes search together; the one not on show is hidden.
 */
export function SearchTabs({ tabs, selected, onTabChange }: SearchTabsProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.headings} role="tablist">
        {tabs.map((tab, i) => (
          <Pressable key={tab.heading} role="tab" aria-selected={i === selected} style={styles.heading} onPress={() => onTabChange({ i })} testID={`search.tab.${i}`}>
            <Text style={[styles.headingText, i === selected && styles.headingSelected]}>{tab.heading}</Text>
            {i === selected ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      {tabs.map((tab, i) => (
        <View key={tab.heading} style={[styles.tabChild, i !== selected && styles.hidden]} testID={`search.tabBody.${i}`}>
          {tab.body}
        </View>
      ))}
    </View>
  );
}

/**
 * The headings' height of 50 equals `TAB_BAR_HEIGHT`, which the screen's model subtracts to size
 * the lists, so the two must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headings: { flexDirection: 'row', height: 50, backgroundColor: Colors.primary },
  heading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontFamily: Fonts.fontType.textBold, fontSize: 15, color: Colors.primaryLightText },
  headingSelected: { color: Colors.white },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1.5, backgroundColor: Colors.button },
  tabChild: { flex: 1, backgroundColor: Colors.pageBackground },
  hidden: { display: 'none' },
});
