import { action, computed, makeObservable, observable } from 'mobx';
import { SEARCH_TABS } from '../app/constants/routeKeys';
import { initialSearchState, withoutSegment, type SearchState } from './searchState';
import { SEARCH_SCOPE } from './searchScopes';

/** Heights the list areas leave to the search box and the tab headings. */
export const NAV_BAR_HEIGHT = 66;
export const TAB_BAR_HEIGHT = 50;
export const PORTRAIT_TOP_INSET = 24;

export type LayoutEvent = { nativeEvent?: { layout?: { height?: number } | null } | null } | null | undefined;
export type TabChange = { i?: number | null } | null | undefined;

export interface SearchScreenDeps {
  /** The measured height of the tab bar. */
  footerHeight(): number;
  /** The longer side of the screen. */
  screenHeight: number;
  /** Notched phones lose the top inset as well. */
  notched: boolean;
  logBaseScreenView(screen: string): void;
}

type HeightField = 'filterBarHeight' | 'segmentBarHeight' | 'newsFilterBarHeight' | 'newsSegmentBarHeight';

/**
 * The search screen's own state: the search state of both scopes, the filter modals, the
 * measured bars and the selected tab. Its actions are bound, so children call them as plain
 * functions. One instance per screen: a newly pushed screen starts afresh.
 */
export class SearchScreenModel {
  searchState: SearchState = initialSearchState();
  isShowsModalOpen = false;
  isNewsModalOpen = false;
  filterBarHeight = 0;
  segmentBarHeight = 0;
  newsFilterBarHeight = 0;
  newsSegmentBarHeight = 0;
  currentTabIndex = 0;

  constructor(private readonly deps: SearchScreenDeps) {
    makeObservable(this, {
      searchState: observable.ref,
      isShowsModalOpen: observable,
      isNewsModalOpen: observable,
      filterBarHeight: observable,
      segmentBarHeight: observable,
      newsFilterBarHeight: observable,
      newsSegmentBarHeight: observable,
      currentTabIndex: observable,
      onSearchStateChange: action.bound,
      clearSegment: action.bound,
      toggleModal: action.bound,
      onTabChange: action.bound,
      setFilterBarHeight: action.bound,
      setSegmentBarHeight: action.bound,
      setNewsFilterBarHeight: action.bound,
      setNewsSegmentBarHeight: action.bound,
      showListHeight: computed,
      newsListHeight: computed,
    });
    this.logSearchScreenEvent = this.logSearchScreenEvent.bind(this);
  }

  /** A shallow merge: the next state's keys over the current ones. */
  onSearchStateChange(next: SearchState): void {
    this.searchState = { ...this.searchState, ...next };
  }

  /** Removes the value at `position` of one scope's list; the value itself is not consulted. */
  clearSegment(attribute?: string, scope?: string, _value?: string, position?: number): void {
    const next = withoutSegment(this.searchState, attribute, scope, position);
    if (next !== this.searchState) this.searchState = next;
  }

  toggleModal(scope?: string): void {
    if (scope === SEARCH_SCOPE.SHOW) this.isShowsModalOpen = !this.isShowsModalOpen;
    else if (scope === SEARCH_SCOPE.NEWS) this.isNewsModalOpen = !this.isNewsModalOpen;
  }

  onTabChange(change: TabChange): void {
    const index = change?.i;
    if (typeof index !== 'number' || index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.logSearchScreenEvent();
  }

  logSearchScreenEvent(): void {
    this.deps.logBaseScreenView(this.currentTabIndex === 1 ? SEARCH_TABS.SEARCH_NEWS : SEARCH_TABS.SEARCH_SHOW);
  }

  private setHeight(field: HeightField, event: LayoutEvent): void {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number' && height !== this[field]) this[field] = height;
  }

  setFilterBarHeight(event: LayoutEvent): void {
    this.setHeight('filterBarHeight', event);
  }

  setSegmentBarHeight(event: LayoutEvent): void {
    this.setHeight('segmentBarHeight', event);
  }

  setNewsFilterBarHeight(event: LayoutEvent): void {
    this.setHeight('newsFilterBarHeight', event);
  }

  setNewsSegmentBarHeight(event: LayoutEvent): void {
    this.setHeight('newsSegmentBarHeight', event);
  }

  private listHeight(bars: number): number {
    const { screenHeight, notched, footerHeight } = this.deps;
    return screenHeight - (bars + NAV_BAR_HEIGHT + TAB_BAR_HEIGHT + footerHeight()) - (notched ? PORTRAIT_TOP_INSET : 0);
  }

  get showListHeight(): number {
    return this.listHeight(this.filterBarHeight + this.segmentBarHeight);
  }

  get newsListHeight(): number {
    return this.listHeight(this.newsFilterBarHeight + this.newsSegmentBarHeight);
  }
}
