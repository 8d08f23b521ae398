// The two index scopes of the search screen and their refinement attributes: one table for the
// screen, its chips and its filter modals. A leaf: it imports nothing of the app.

export const SEARCH_SCOPE = { SHOW: 'SHOW', NEWS: 'NEWS' } as const;
export type SearchScope = (typeof SEARCH_SCOPE)[keyof typeof SEARCH_SCOPE];
export const SEARCH_SCOPES: readonly SearchScope[] = [SEARCH_SCOPE.SHOW, SEARCH_SCOPE.NEWS];

export const FILTER_ATTRIBUTE = {
  SHOW_ATTRIBUTE: 'show.name',
  NEWS_AUTHOR: 'post_author.display_name',
  NEWS_TOPIC: 'taxonomies.post_tag',
} as const;

/** The refinement attributes of each scope, in the order the chips list them. */
export const SCOPE_ATTRIBUTES: Readonly<Record<SearchScope, readonly string[]>> = {
  SHOW: [FILTER_ATTRIBUTE.SHOW_ATTRIBUTE],
  NEWS: [FILTER_ATTRIBUTE.NEWS_AUTHOR, FILTER_ATTRIBUTE.NEWS_TOPIC],
};

/** The running search's delay before it counts as stalled. */
export const STALLED_SEARCH_DELAY = 500;
/** How long a query rests before it is reported as searched. */
export const SEARCHED_REPORT_DELAY = 3000;

export const SEARCH_TEXTS = {
  PLACEHOLDER: 'Search....',
  NO_RESULT: 'No Result Found',
  /** A search that failed (offline, the service unreachable) is no empty result. */
  FAILED: 'The search could not be made. It runs again once the connection is back.',
  FILTER: 'Filter',
  SHOWS_TAB: 'Shows',
  NEWS_TAB: 'News',
} as const;

/** "1 Result", "0 Result", "2 Results". */
export function resultCountText(count: number): string {
  return `${count} ${count > 1 ? 'Results' : 'Result'}`;
}
