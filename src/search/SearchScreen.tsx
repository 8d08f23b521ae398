/*
 * Draws the search screen and keeps two copies of the search state in step: the model's
 * `searchState` and the UI state held by the InstantSearch root. A change inside the root comes
 * through `onStateChange`, which aligns it, applies it, notes it in the `reported` ref and then
 * merges it into the model. A change made in the model goes the other way, through a MobX reaction
 * that compares it with `reported` and hands it to the root if it differs. A search left in error
 * is started again from the model's state when the network reports a connection.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Index, InstantSearch, useInstantSearch, useRefinementList, useSearchBox } from 'react-instantsearch-core';
import { AppConfig } from '../app/config/AppConfig';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { LOG_SEARCH_SCREEN_SEGMENT_EVENT } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { network } from '../platform/network';
import { logBaseScreenView } from '../services/analytics';
import { DeviceMetrics, getScreenActualHeight } from '../ui/metrics';
import { PageContainer } from '../ui/PageContainer';
import { NewsFilterModal, ShowFilterModal } from './FilterModals';
import { NewsHitList } from './NewsHitList';
import { SearchHeader } from './SearchHeader';
import { SearchScreenModel } from './SearchScreenModel';
import { SearchStateResults } from './SearchStateResults';
import { SearchTabs } from './SearchTabs';
import { ShowHitList } from './ShowHitList';
import { getSearchClient } from './searchClient';
import { FILTER_ATTRIBUTE, SEARCH_SCOPE, SEARCH_TEXTS, STALLED_SEARCH_DELAY } from './searchScopes';
import { alignedUiState, fromUiState, sameUiState, toUiState, type UiState } from './searchState';
import { useModel } from '../ui/useModel';

/** Declares an attribute as a refinement facet of its scope, so its list in the state filters the hits. */
function InvisibleRefinementList({ attribute }: { attribute: string }) {
  // The call registers the attribute with the enclosing `Index`; the items and functions it
  // returns are not used here.
  useRefinementList({ attribute });
  return null;
}

/** Holds the scope's copy of the root's query (see `toUiState`). */
function ScopeQuery() {
  useSearchBox();
  return null;
}

/**
 * Hands changes made outside the root (chips, a filter modal's Apply) to the root. A state the
 * root itself reported is not handed back, so its own changes never search twice.
 */
function OutsideChanges({ model, rootId, reported }: { model: SearchScreenModel; rootId: string; reported: React.RefObject<UiState> }) {
  const { setUiState } = useInstantSearch();
  // The reaction does not run for the state it starts with, which the root already has through
  // `initialUiState`. It fires when the model replaces its `searchState` object, and its disposer
  // is the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => model.searchState,
        (state) => {
          const wanted = toUiState(state, rootId);
          // The ref is read when the reaction runs, so this compares with the newest reported
          // state and not with the one at mount.
          if (!sameUiState(wanted, reported.current)) setUiState(wanted);
        },
      ),
    [model, rootId, reported, setUiState],
  );
  return null;
}

/**
 * A search that failed runs again by itself once the connection is back, with the screen's state
 * (the library had put itself back on its last answered one).
 */
function SearchAgainWhenOnline({ model, rootId }: { model: SearchScreenModel; rootId: string }) {
  const { status, uiState, setUiState, refresh } = useInstantSearch();
  // The network listener outlives many renders and would otherwise see the status and state of the
  // render that subscribed it. Writing the ref on each render lets it read the current ones
  // without subscribing again.
  const latest = useRef({ status, uiState });
  latest.current = { status, uiState };
  useEffect(() => {
    return network.subscribe((state) => {
      // A state without a definite `true` is ignored, and so is a reconnection while the last
      // search has not failed.
      if (state?.isConnected === true && latest.current.status === 'error') {
        const wanted = toUiState(model.searchState, rootId);
        // When the root already holds the wanted state there is nothing to set, so the search is
        // repeated with `refresh`. Otherwise the model's state is put back into the root, and that
        // change starts the search.
        if (sameUiState(wanted, latest.current.uiState as UiState)) refresh();
        else setUiState(wanted);
      }
    });
  }, [model, rootId, setUiState, refresh]);
  return null;
}

/** The search screen: one search box over the show and news scopes, each in its tab. */
export const SearchScreen = observer(function SearchScreen(props: SceneProps) {
  const navigationStore = useStore('navigationStore');
  const model = useModel(
    () =>
      new SearchScreenModel({
        // A function, so the height is read when a list height is computed; `screenHeight` below
        // is fixed when the model is created.
        footerHeight: () => navigationStore.footerHeight,
        screenHeight: getScreenActualHeight(),
        notched: DeviceMetrics.isIphoneX,
        logBaseScreenView,
      }),
  );
  return <SearchRoot model={model} testID={`scene.${props.sceneKey}`} />;
});

/** The screen's drawing over its state. */
export const SearchRoot = observer(function SearchRoot({ model, testID }: { model: SearchScreenModel; testID?: string }) {
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  // This name serves twice: as the show scope's index and as the root's `indexName`, the key of
  // the root's own entry in the UI state. The scopes have entries of their own under their
  // `indexId`, so the root and the show scope don't collide.
  const showIndex = AppConfig.ALGOLIA_SHOW_INDEX ?? '';
  const newsIndex = AppConfig.ALGOLIA_NEWS_INDEX ?? '';
  // Computed once per mount. Later changes in the model reach the root through `OutsideChanges`,
  // not through this value.
  const [initialUiState] = useState(() => toUiState(model.searchState, showIndex));
  // Starts as the very state the root starts with, so the first change in the model is compared
  // with what the root really holds.
  const reported = useRef<UiState>(initialUiState);
  // The model binds `logSearchScreenEvent` in its constructor, so it can be passed as a bare
  // function.
  useEffect(() => eventBus.on(LOG_SEARCH_SCREEN_SEGMENT_EVENT, model.logSearchScreenEvent), [model]);

  const { searchState, currentTabIndex } = model;
  const modal = { searchClient: getSearchClient(), toggleModal: model.toggleModal, searchState, onSearchStateChange: model.onSearchStateChange };
  const common = { toggleModal: model.toggleModal, searchState, clearSegment: model.clearSegment };
  // The order matters: a position here is the model's `currentTabIndex`, and the model logs the
  // news view for index 1 and the show view for any other.
  const tabs = [
    {
      heading: SEARCH_TEXTS.SHOWS_TAB,
      body: (
        <Index indexName={showIndex} indexId={SEARCH_SCOPE.SHOW}>
          <SearchStateResults {...common} type={SEARCH_SCOPE.SHOW} field={FILTER_ATTRIBUTE.SHOW_ATTRIBUTE} setFilterBarHeight={model.setFilterBarHeight} setSegmentBarHeight={model.setSegmentBarHeight}>
            <ShowHitList customStyle={{ height: model.showListHeight }} searchState={searchState} currentTabIndex={currentTabIndex} />
          </SearchStateResults>
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.SHOW_ATTRIBUTE} />
          <ScopeQuery />
          <ShowFilterModal {...modal} isModalOpen={model.isShowsModalOpen} type={SEARCH_SCOPE.SHOW} />
        </Index>
      ),
    },
    {
      heading: SEARCH_TEXTS.NEWS_TAB,
      body: (
        <Index indexName={newsIndex} indexId={SEARCH_SCOPE.NEWS}>
          <SearchStateResults {...common} type={SEARCH_SCOPE.NEWS} field={FILTER_ATTRIBUTE.NEWS_AUTHOR} setFilterBarHeight={model.setNewsFilterBarHeight} setSegmentBarHeight={model.setNewsSegmentBarHeight}>
            <NewsHitList
              customStyle={{ height: model.newsListHeight }}
              searchState={searchState}
              currentTabIndex={currentTabIndex}
              locked={!authStore.hasContentAccess(NEWS_ACCESS_LIST)}
              isUserLoggedIn={authStore.isUserLoggedIn}
              showExclusiveModalPopup={(plan, kind) => authStore.showExclusiveModalPopup(plan, kind)}
              showLoginPopup={() => authStore.showLoginPopup()}
              videoMiniPlayerHeight={videoStore.getMiniPlayerHeight}
            />
          </SearchStateResults>
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.NEWS_AUTHOR} />
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.NEWS_TOPIC} />
          <ScopeQuery />
          <NewsFilterModal {...modal} isModalOpen={model.isNewsModalOpen} type={SEARCH_SCOPE.NEWS} />
        </Index>
      ),
    },
  ];
  return (
    <PageContainer testID={testID}>
      <InstantSearch
        searchClient={getSearchClient()}
        indexName={showIndex}
        initialUiState={initialUiState}
        stalledSearchDelay={STALLED_SEARCH_DELAY}
        future={{ preserveSharedStateOnUnmount: true }}
        onStateChange={({ uiState, setUiState }) => {
          // With an `onStateChange` handler the library leaves applying the change to the handler,
          // so without the `setUiState` call below typing or refining would have no effect.
          const next = alignedUiState(uiState as UiState, reported.current, showIndex);
          setUiState(next);
          // Must come before the model is told. The reaction in `OutsideChanges` runs as soon as
          // the model's action ends; with the old state still in the ref, it would take the root's
          // own change for an outside one and set it a second time.
          reported.current = next;
          // The model merges by key, so a query the library leaves out must still arrive as a key;
          // `fromUiState` gives it as an empty text, which replaces the old query.
          model.onSearchStateChange(fromUiState(next, showIndex));
        }}
      >
        <OutsideChanges model={model} rootId={showIndex} reported={reported} />
        <SearchAgainWhenOnline model={model} rootId={showIndex} />
        <View style={styles.root}>
          <SearchHeader />
          <SearchTabs tabs={tabs} selected={currentTabIndex} onTabChange={model.onTabChange} />
        </View>
      </InstantSearch>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
