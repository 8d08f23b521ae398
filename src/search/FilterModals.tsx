/*
 * Binds the shared filter modal to two search scopes, shows with one facet list and news with two.
 * Both components pass the screen's props through and add an index name and a renderLists
 * callback. The modal calls that callback with its own working copy, so selections and log events
 * follow the ticks not yet applied, not the screen's state.
 */
import React from 'react';
import { AppConfig } from '../app/config/AppConfig';
import { logNewsFilterEvent, logShowFilterEvent } from './filterLog';
import { FacetList, SearchFilterModal, type FilterModalProps } from './SearchFilterModal';
import { FILTER_ATTRIBUTE, SEARCH_SCOPE } from './searchScopes';
import type { SearchState } from './searchState';

/**
 * Gives an empty list when the copy lacks the scope or the attribute, so a first tap on
 * "Elections" asks for just ["Elections"].
 */
const selected = (copy: SearchState, scope: string, attribute: string) => copy.indices?.[scope]?.refinementList?.[attribute] ?? [];

/** The Shows tab's filter: a checkbox per show name. */
export function ShowFilterModal(props: FilterModalProps) {
  return (
    <SearchFilterModal
      {...props}
      indexName={AppConfig.ALGOLIA_SHOW_INDEX ?? ''}
      renderLists={(copy) => (
        <FacetList
          attribute={FILTER_ATTRIBUTE.SHOW_ATTRIBUTE}
          title="Show"
          selection={selected(copy, SEARCH_SCOPE.SHOW, FILTER_ATTRIBUTE.SHOW_ATTRIBUTE)}
          logEvent={(values) => logShowFilterEvent(copy, values)}
          testID="search.SHOW.modal.shows"
        />
      )}
    />
  );
}

/** The News tab's filter: authors, then topics. */
export function NewsFilterModal(props: FilterModalProps) {
  // Both lists share one logger, so the title is passed on to tell an author tap from a topic tap.
  return (
    <SearchFilterModal
      {...props}
      indexName={AppConfig.ALGOLIA_NEWS_INDEX ?? ''}
      renderLists={(copy) => (
        <>
          <FacetList
            attribute={FILTER_ATTRIBUTE.NEWS_AUTHOR}
            title="Authors"
            selection={selected(copy, SEARCH_SCOPE.NEWS, FILTER_ATTRIBUTE.NEWS_AUTHOR)}
            logEvent={(values, title) => logNewsFilterEvent(copy, values, title)}
            testID="search.NEWS.modal.authors"
          />
          <FacetList
            attribute={FILTER_ATTRIBUTE.NEWS_TOPIC}
            title="Topics"
            selection={selected(copy, SEARCH_SCOPE.NEWS, FILTER_ATTRIBUTE.NEWS_TOPIC)}
            logEvent={(values, title) => logNewsFilterEvent(copy, values, title)}
            testID="search.NEWS.modal.topics"
          />
        </>
      )}
    />
  );
}
