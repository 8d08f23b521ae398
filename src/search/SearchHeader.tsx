import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useInstantSearch, useSearchBox } from 'react-instantsearch-core';
import { RouteKeys } from '../app/constants/routeKeys';
import { useStore } from '../app/stores/storeContext';
import { isIOS } from '../platform/device';
import { windowMetrics } from '../platform/windowMetrics';
import { parseSearchedAndLog } from '../services/analytics/loggers';
import { Icon } from '../ui/components/Icon';
import { Colors, Fonts } from '../ui/theme';
import { SEARCHED_REPORT_DELAY, SEARCH_TEXTS } from './searchScopes';

export interface SearchHeaderViewProps {
  currentRefinement: string;
  refine(query: string): void;
  isSearchStalled: boolean;
  currentScene?: string;
  /** The last search failed: the facility is back on its last answered query, the field keeps its own. */
  searchFailed?: boolean;
}

/** The container of the box on each scene: below a navigation bar, or at the top of the page. */
export function headerContainerStyle(scene: string | undefined) {
  if (scene === RouteKeys.SEARCH_NEW) return styles.headerContainer;
  if (scene === RouteKeys.SEARCH_LIST) return styles.headerContainerOld;
  return undefined;
}

/**
 * Reports a query once it has rested: each new non-empty query replaces the pending report;
 * an empty one leaves it. The timer is the box's own and outlives the screen on purpose: a
 * query typed just before leaving still counts as searched.
 */
function useSearchedReport(query: string): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previous = useRef(query);
  useEffect(() => {
    if (query === previous.current) return;
    previous.current = query;
    if (!query) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (query) parseSearchedAndLog(query);
    }, SEARCHED_REPORT_DELAY);
  }, [query]);
}

export function SearchHeaderView({ currentRefinement, refine, isSearchStalled, currentScene, searchFailed = false }: SearchHeaderViewProps) {
  // The field keeps its own text while it is being typed in, so a slower answer never moves
  // the caret; the facility's query comes back in when the field is not focused.
  const [text, setText] = useState(currentRefinement);
  const [seen, setSeen] = useState(currentRefinement);
  const [focused, setFocused] = useState(false);
  if (seen !== currentRefinement) {
    setSeen(currentRefinement);
    if (!focused && !searchFailed) setText(currentRefinement);
  }
  useSearchedReport(currentRefinement);
  const change = (value: string) => {
    setText(value);
    refine(value);
  };
  return (
    <View style={headerContainerStyle(currentScene)} testID="search.header">
      <View style={styles.inputWrapper}>
        <Icon name="search-header" size={13} color={Colors.primaryLightText} />
        <TextInput
          testID="search.input"
          style={styles.input}
          value={text}
          placeholder={SEARCH_TEXTS.PLACEHOLDER}
          placeholderTextColor={Colors.primaryLightText}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          spellCheck={false}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {/* While the field holds text: a failed search puts the facility back on its last answered query. */}
        {text || currentRefinement ? (
          <Pressable testID="search.clear" role="button" aria-label="Clear search" style={styles.clear} onPress={() => change('')}>
            {isSearchStalled ? (
              <ActivityIndicator testID="search.stalled" size="small" color={Colors.primaryLightText} />
            ) : (
              <Icon name="clear" size={13} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The search box of the screen's root, outside both scopes: its query applies to both. */
export const SearchHeader = observer(function SearchHeader() {
  const { query, refine, isSearchStalled } = useSearchBox();
  const { status } = useInstantSearch();
  const navigationStore = useStore('navigationStore');
  return <SearchHeaderView currentRefinement={query} refine={refine} isSearchStalled={isSearchStalled} currentScene={navigationStore.currentScene} searchFailed={status === 'error'} />;
});

const statusBarHeight = windowMetrics.statusBarHeight();

const styles = StyleSheet.create({
  headerContainer: { backgroundColor: Colors.primary, paddingHorizontal: 20, paddingTop: 10 },
  headerContainerOld: { backgroundColor: Colors.primary, paddingHorizontal: 20, paddingTop: statusBarHeight + (isIOS() ? 10 : 0) },
  inputWrapper: {
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.footerBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, height: 40, marginLeft: 8, fontSize: 15, fontFamily: Fonts.fontType.textRegular, color: Colors.white },
  clear: { height: 40, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
});
