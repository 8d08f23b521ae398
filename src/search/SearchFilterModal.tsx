import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InstantSearch, useInstantSearch, useRefinementList, useSearchBox, type InstantSearchProps } from 'react-instantsearch-core';
import { DeviceMetrics, getScreenActualHeight, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { FacetCheckRow, type FacetItem } from './FacetCheckRow';
import { FilterModalHeader } from '../ui/components/FilterModalHeader';
import { PORTRAIT_TOP_INSET, NAV_BAR_HEIGHT } from './SearchScreenModel';
import { sameUiState, type SearchState, type UiState } from './searchState';

/** The values a filter list offers at most (its requests ask for as many). */
export const FILTER_VALUE_LIMIT = 200;

export interface FilterModalProps {
  isModalOpen: boolean;
  searchClient: InstantSearchProps['searchClient'];
  toggleModal(type: string): void;
  searchState: SearchState;
  onSearchStateChange(next: SearchState): void;
  type: string;
}

/** The modal root's UI state for the copy: its query and the scope's selections. */
function modalUiState(copy: SearchState, scope: string, rootId: string): UiState {
  return { [rootId]: { query: copy.query ?? '', refinementList: { ...(copy.indices?.[scope]?.refinementList ?? {}) } } };
}

/** The copy with the scope's selections the modal root reports; its other keys as they were. */
function withReported(copy: SearchState, scope: string, reported: Record<string, unknown> | undefined): SearchState {
  const lists = (reported?.refinementList ?? {}) as Record<string, string[]>;
  return { ...copy, indices: { ...copy.indices, [scope]: { ...copy.indices?.[scope], refinementList: { ...lists } } } };
}

/** Hands a copy taken anew from the screen to the modal's root. */
function CopySync({ wanted, reported }: { wanted: UiState; reported: React.RefObject<UiState> }) {
  const { setUiState } = useInstantSearch();
  useEffect(() => {
    if (sameUiState(wanted, reported.current)) return;
    reported.current = wanted;
    setUiState(wanted);
  }, [wanted, reported, setUiState]);
  return null;
}

/** Holds the copy's query, so the lists offer the values of what the box searched. */
function CopyQuery() {
  useSearchBox();
  return null;
}

export interface FacetListProps {
  attribute: string;
  title: string;
  /** The copy's selection under the attribute: what a tap's value list starts from. */
  selection: readonly string[];
  /** Called with the value list a tap asks for and the title, before it refines. */
  logEvent(values: string[], title: string): void;
  testID: string;
}

/** The selection a tap on the value asks for: the value appended, or taken out when selected. */
export function tappedSelection(selection: readonly string[], value: string, isRefined: boolean): string[] {
  return isRefined ? selection.filter((v) => v !== value) : [...selection, value];
}

/** A titled list of check rows over one attribute; its spinner while it has nothing to offer. */
export function FacetList({ attribute, title, selection, logEvent, testID }: FacetListProps) {
  const { items, refine, canRefine } = useRefinementList({ attribute, limit: FILTER_VALUE_LIMIT });
  return (
    <View testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {canRefine && items.length > 0 ? (
        items.map((item, index) => {
          const row: FacetItem = { label: item.label, count: item.count, isRefined: item.isRefined, value: tappedSelection(selection, item.value, item.isRefined) };
          return (
            <FacetCheckRow
              key={item.value}
              item={row}
              index={index}
              testID={`${testID}.row`}
              onRefine={(values) => {
                logEvent(values, title);
                refine(item.value);
              }}
            />
          );
        })
      ) : (
        <ActivityIndicator color={Colors.white} style={styles.spinner} testID={`${testID}.spinner`} />
      )}
    </View>
  );
}

export interface SearchFilterModalProps extends FilterModalProps {
  indexName: string;
  /** The lists of the modal, given the copy. */
  renderLists(copy: SearchState): React.ReactNode;
}

/**
 * A filter modal over a copy of the screen's search state: taps change only the copy, "Apply"
 * hands it to the screen and closes, the close button drops it. Its own search root exists, and
 * searches, only while it is open.
 */
export function SearchFilterModal({ isModalOpen, searchClient, toggleModal, searchState, onSearchStateChange, type, indexName, renderLists }: SearchFilterModalProps) {
  const [copy, setCopy] = useState<SearchState>(searchState);
  // The copy is taken anew when the screen hands new props (opening, closing, a new state), not on
  // a redraw of the screen for something else, which would drop unapplied ticks.
  useEffect(() => setCopy(searchState), [isModalOpen, searchState]);
  const reported = useRef<UiState>({});
  const applyFilter = () => {
    onSearchStateChange(copy);
    toggleModal(type);
  };
  const wanted = modalUiState(copy, type, indexName);
  return (
    <Modal visible={isModalOpen} animationType="slide" transparent={false} onRequestClose={() => toggleModal(type)}>
      <View style={styles.body} testID={`search.${type}.modal`}>
        <FilterModalHeader toggleModal={toggleModal} type={type} applyFilter={applyFilter} testID={`search.${type}.modal.header`} />
        {isModalOpen ? (
          <ScrollView contentContainerStyle={styles.lists}>
            <InstantSearch
              searchClient={searchClient}
              indexName={indexName}
              initialUiState={wanted}
              future={{ preserveSharedStateOnUnmount: true }}
              onStateChange={({ uiState, setUiState }) => {
                setUiState(uiState);
                reported.current = uiState as UiState;
                setCopy((current) => withReported(current, type, uiState[indexName] as Record<string, unknown> | undefined));
              }}
            >
              <CopySync wanted={wanted} reported={reported} />
              <CopyQuery />
              {renderLists(copy)}
            </InstantSearch>
          </ScrollView>
        ) : null}
      </View>
    </Modal>
  );
}

const notchedInsets = DeviceMetrics.isIphoneX ? 2 * PORTRAIT_TOP_INSET : 0;

const styles = StyleSheet.create({
  body: { height: getScreenActualHeight(), backgroundColor: Colors.pageBackground },
  lists: { paddingLeft: 20, paddingBottom: NAV_BAR_HEIGHT + notchedInsets },
  title: { color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: moderateScaleForSmallDevice(24), marginTop: 20, marginBottom: 12 },
  spinner: { alignSelf: 'flex-start', marginVertical: 12 },
});
