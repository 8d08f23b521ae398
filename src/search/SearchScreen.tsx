import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Index, InstantSearch, useInstantSearch, useRefinementList } from 'react-instantsearch-core';
import { AppConfig } from '../app/config/AppConfig';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { LOG_SEARCH_SCREEN_SEGMENT_EVENT } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import type { SceneProps } from '../app/router/sceneProps';
import { useOptionalStore } from '../app/stores/storeContext';
import type { VideoStore } from '../playback/VideoStore';
import { logBaseScreenView } from '../services/analytics';
import { DeviceMetrics, getScreenActualHeight } from '../ui/metrics';
import { PageContainer } from '../ui/PageContainer';
import { NewsHitList } from './NewsHitList';
import { SearchHeader } from './SearchHeader';
import { SearchScreenModel } from './SearchScreenModel';
import { SearchStateResults } from './SearchStateResults';
import { SearchTabs } from './SearchTabs';
import { ShowHitList } from './ShowHitList';
import { getSearchClient } from './searchClient';
import { FILTER_ATTRIBUTE, SEARCH_SCOPE, SEARCH_TEXTS, STALLED_SEARCH_DELAY } from './searchScopes';
import { fromUiState, sameUiState, toUiState, type UiState } from './searchState';

type AuthLike = {
  isUserLoggedIn: boolean;
  hasContentAccess(list: readonly string[]): boolean;
  showExclusiveModalPopup(plan: string, content: string): void;
  showLoginPopup(): void;
};

/** Declares an attribute as a refinement facet of its scope, so its list in the state filters the hits. */
function InvisibleRefinementList({ attribute }: { attribute: string }) {
  useRefinementList({ attribute });
  return null;
}

/** Hands changes made outside the root (chips, a filter modal's Apply) to the root. */
function OutsideChanges({ model, rootId }: { model: SearchScreenModel; rootId: string }) {
  const { setUiState, uiState } = useInstantSearch();
  const current = React.useRef(uiState);
  current.current = uiState;
  useEffect(
    () =>
      reaction(
        () => model.searchState,
        (state) => {
          const wanted = toUiState(state, rootId);
          if (!sameUiState(wanted, current.current as UiState)) setUiState(wanted);
        },
      ),
    [model, rootId, setUiState],
  );
  return null;
}

/** The search screen: one search box over the show and news scopes, each in its tab. */
export const SearchScreen = observer(function SearchScreen(props: SceneProps) {
  const navigationStore = useOptionalStore<{ footerHeight: number }>('navigationStore');
  const authStore = useOptionalStore<AuthLike>('authStore');
  const videoStore = useOptionalStore<VideoStore>('videoStore');
  const [model] = useState(
    () =>
      new SearchScreenModel({
        footerHeight: () => navigationStore?.footerHeight ?? 0,
        screenHeight: getScreenActualHeight(),
        notched: DeviceMetrics.isIphoneX,
        logBaseScreenView,
      }),
  );
  const showIndex = AppConfig.ALGOLIA_SHOW_INDEX ?? '';
  const newsIndex = AppConfig.ALGOLIA_NEWS_INDEX ?? '';
  const [initialUiState] = useState(() => toUiState(model.searchState, showIndex));
  useEffect(() => eventBus.on(LOG_SEARCH_SCREEN_SEGMENT_EVENT, model.logSearchScreenEvent), [model]);

  const { searchState, currentTabIndex } = model;
  const common = { toggleModal: model.toggleModal };
  const tabs = [
    {
      heading: SEARCH_TEXTS.SHOWS_TAB,
      body: (
        <Index indexName={showIndex} indexId={SEARCH_SCOPE.SHOW}>
          <SearchStateResults {...common} type={SEARCH_SCOPE.SHOW} setFilterBarHeight={model.setFilterBarHeight}>
            <ShowHitList customStyle={{ height: model.showListHeight }} searchState={searchState} currentTabIndex={currentTabIndex} />
          </SearchStateResults>
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.SHOW_ATTRIBUTE} />
        </Index>
      ),
    },
    {
      heading: SEARCH_TEXTS.NEWS_TAB,
      body: (
        <Index indexName={newsIndex} indexId={SEARCH_SCOPE.NEWS}>
          <SearchStateResults {...common} type={SEARCH_SCOPE.NEWS} setFilterBarHeight={model.setNewsFilterBarHeight}>
            <NewsHitList
              customStyle={{ height: model.newsListHeight }}
              searchState={searchState}
              currentTabIndex={currentTabIndex}
              locked={!authStore?.hasContentAccess(NEWS_ACCESS_LIST)}
              isUserLoggedIn={Boolean(authStore?.isUserLoggedIn)}
              showExclusiveModalPopup={(plan, kind) => authStore?.showExclusiveModalPopup(plan, kind)}
              showLoginPopup={() => authStore?.showLoginPopup()}
              videoMiniPlayerHeight={videoStore?.getMiniPlayerHeight ?? 0}
            />
          </SearchStateResults>
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.NEWS_AUTHOR} />
          <InvisibleRefinementList attribute={FILTER_ATTRIBUTE.NEWS_TOPIC} />
        </Index>
      ),
    },
  ];
  return (
    <PageContainer testID={`scene.${props.sceneKey}`}>
      <InstantSearch
        searchClient={getSearchClient()}
        indexName={showIndex}
        initialUiState={initialUiState}
        stalledSearchDelay={STALLED_SEARCH_DELAY}
        future={{ preserveSharedStateOnUnmount: true }}
        onStateChange={({ uiState, setUiState }) => {
          setUiState(uiState);
          model.onSearchStateChange(fromUiState(uiState as UiState, showIndex));
        }}
      >
        <OutsideChanges model={model} rootId={showIndex} />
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
