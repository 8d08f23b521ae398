// "Search Results Filtered": what a tap in a filter modal reports. The address is the website's
// search page with the scope's state before the tap, encoded by the query-string encoder with its
// defaults (nested keys and lists in brackets).
import qs from 'qs';
import { AppConfig } from '../app/config/AppConfig';
import { analyticsEvents } from '../app/constants/analyticsEvents';
import { trackEvent } from '../services/analytics/crashLine';
import { logSearchFilters } from '../services/analytics';
import { SEARCH_SCOPE } from './searchScopes';
import type { SearchState } from './searchState';

export type NewsListTitle = 'Authors' | 'Topics';

// A type, not an interface: the analytics layer takes a property map, which an interface is not.
export type SearchFilterLog = {
  author: boolean;
  filters_type: string;
  url: string;
  filters_value: string;
  show_name: boolean;
  type: 'Shows' | 'News';
  topic_category: boolean;
};

function scopeAddress(copy: SearchState | null | undefined, scope: string, path: string): string | null {
  const entry = copy?.indices?.[scope];
  if (!entry) return null;
  return `${AppConfig.QUILLON_WEBSITE_URL ?? ''}${path}${qs.stringify(entry)}`;
}

const lastOf = (values: unknown): string | null => (Array.isArray(values) && values.length > 0 ? String(values[values.length - 1]) : null);

/** The show modal's payload for a tap asking for `values`; null when nothing is to be logged. */
export function showFilterLog(copy: SearchState | null | undefined, values: unknown): SearchFilterLog | null {
  const value = lastOf(values);
  const url = value === null ? null : scopeAddress(copy, SEARCH_SCOPE.SHOW, 'search/shows?');
  if (value === null || url === null) return null;
  return { author: false, filters_type: 'Show Name', url, filters_value: value, show_name: true, type: 'Shows', topic_category: false };
}

/** The news modal's payload for a tap in the list titled `title`; null when nothing is to be logged. */
export function newsFilterLog(copy: SearchState | null | undefined, values: unknown, title: string | null | undefined): SearchFilterLog | null {
  const value = lastOf(values);
  if (!title || value === null) return null;
  const url = scopeAddress(copy, SEARCH_SCOPE.NEWS, 'search/news?');
  if (url === null) return null;
  return { author: title === 'Authors', filters_type: title, url, filters_value: value, show_name: false, type: 'News', topic_category: title === 'Topics' };
}

function report(payload: SearchFilterLog | null): void {
  if (!payload) return;
  trackEvent(analyticsEvents.SEARCH_RESULTS_FILTERED, payload);
  logSearchFilters(payload);
}

/** Reports a show-modal tap; a failure never reaches the tap. */
export function logShowFilterEvent(copy: SearchState | null | undefined, values: unknown): void {
  try {
    report(showFilterLog(copy, values));
  } catch {
    // the tap still refines
  }
}

/** Reports a news-modal tap; a failure never reaches the tap. */
export function logNewsFilterEvent(copy: SearchState | null | undefined, values: unknown, title: string | null | undefined): void {
  try {
    report(newsFilterLog(copy, values, title));
  } catch {
    // the tap still refines
  }
}
