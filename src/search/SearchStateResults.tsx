import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useInstantSearch } from 'react-instantsearch-core';
import { NoData } from '../ui/components/NoData';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { getScreenActualHeight } from '../ui/metrics';
import { CardShimmer, RowsShimmer } from '../ui/placeholders';
import { FilterSegmentList, NewsFilterSegmentList, type ClearSegment } from './RefinementChips';
import { ResultsBar } from './ResultsBar';
import type { SearchState } from './searchState';
import { SEARCH_SCOPE, SEARCH_TEXTS } from './searchScopes';

export interface ScopeResults {
  nbHits: number;
}

export interface SearchStateResultsViewProps {
  /** The scope's last results; none before its first answer. */
  searchResults: ScopeResults | null;
  searching: boolean;
  error: unknown;
  type: string;
  toggleModal(type: string): void;
  setFilterBarHeight(event: LayoutChangeEvent): void;
  setSegmentBarHeight(event: LayoutChangeEvent): void;
  searchState: SearchState;
  field: string;
  clearSegment: ClearSegment;
  /** A pull in the empty views searches again. */
  onRefresh(): void;
  children?: React.ReactNode;
}

const screenHeight = getScreenActualHeight();

function EmptyView({ type, onRefresh, children }: { type: string; onRefresh(): void; children: React.ReactNode }) {
  return (
    <RefreshableScrollView testID={`search.${type}.empty`} style={{ height: screenHeight }} contentContainerStyle={styles.centred} onRefresh={onRefresh} refreshing={false}>
      {children}
    </RefreshableScrollView>
  );
}

/**
 * What one scope shows: its placeholder before the first answer, the failure, or bar and list.
 * The hit list stays mounted, hidden while something else stands in its place: its search widget
 * coming and going would make the scope search again each time.
 */
export function SearchStateResultsView(props: SearchStateResultsViewProps) {
  const { searchResults, searching, error, type, toggleModal, onRefresh, children, searchState, field, clearSegment } = props;
  const Chips = type === SEARCH_SCOPE.NEWS ? NewsFilterSegmentList : FilterSegmentList;
  let content: React.ReactNode = null;
  let listShown = false;
  const noResult = (
    <EmptyView type={type} onRefresh={onRefresh}>
      <NoData message={SEARCH_TEXTS.NO_RESULT} testID={`search.${type}.noResult`} />
    </EmptyView>
  );
  if (searching && !searchResults) {
    content = (
      <EmptyView type={type} onRefresh={onRefresh}>
        <View testID={`search.${type}.placeholder`}>{type === SEARCH_SCOPE.SHOW ? <CardShimmer /> : <RowsShimmer mode="dark" />}</View>
      </EmptyView>
    );
  } else if (error) {
    content = (
      <EmptyView type={type} onRefresh={onRefresh}>
        <NoData message={SEARCH_TEXTS.FAILED} testID={`search.${type}.failed`} />
      </EmptyView>
    );
  } else if (searchResults) {
    listShown = searchResults.nbHits > 0;
    content = (
      <>
        <View onLayout={props.setFilterBarHeight}>
          <ResultsBar count={searchResults.nbHits} toggleModal={toggleModal} type={type} />
        </View>
        <View onLayout={props.setSegmentBarHeight}>
          <Chips type={type} searchState={searchState} field={field} clearSegment={clearSegment} />
        </View>
        {listShown ? null : noResult}
      </>
    );
  }
  return (
    <View style={styles.column} testID={`search.${type}.results`}>
      {content}
      <View style={listShown ? undefined : styles.hidden} testID={`search.${type}.listArea`}>
        {children}
      </View>
    </View>
  );
}

export type SearchStateResultsProps = Omit<SearchStateResultsViewProps, 'searchResults' | 'searching' | 'error' | 'onRefresh'>;

/** The results view bound to the enclosing scope's search. */
export function SearchStateResults(props: SearchStateResultsProps) {
  const { results, status, error, refresh } = useInstantSearch({ catchError: true });
  // Before its first answer the library hands out a made-up empty result: that is no result yet.
  const real = results && !(results as { __isArtificial?: boolean }).__isArtificial ? results : null;
  return (
    <SearchStateResultsView
      {...props}
      searchResults={real}
      searching={status === 'loading' || status === 'stalled'}
      error={status === 'error' ? (error ?? true) : null}
      onRefresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center' },
  column: { flex: 1 },
  hidden: { display: 'none' },
});
