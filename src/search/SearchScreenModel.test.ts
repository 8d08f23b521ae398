/*
 * Tests the search screen's state without drawing anything. The `model` helper builds a fresh
 * instance over plain values and collects the logged views; the tests then call actions and read
 * the fields and computed heights. Several tests take an action off the instance before calling
 * it, as child components do, so they fail if the binding is lost. The last suite passes library
 * states through `fromUiState` first.
 */
import { SearchScreenModel } from './SearchScreenModel';

function model({ notched = false, footer = 55 } = {}) {
  const views: string[] = [];
  const m = new SearchScreenModel({ footerHeight: () => footer, screenHeight: 844, notched, logBaseScreenView: (v) => void views.push(v) });
  return { m, views };
}

/**
 * Called without a height, it gives an event whose `layout` is undefined.
 */
const layout = (height?: number) => ({ nativeEvent: { layout: height === undefined ? undefined : { height } } });

describe('search screen state', () => {
  it('starts with both scopes and no query, and merges reported states shallowly', () => {
    const { m } = model();
    expect(m.searchState).toEqual({ indices: { SHOW: { refinementList: {} }, NEWS: { refinementList: {} } } });
    const first = m.searchState;
    m.onSearchStateChange({ query: 'a' });
    expect(m.searchState).toEqual({ ...first, query: 'a' });
    // The state is observed by reference, so a change must produce a new object for observers to
    // notice it.
    expect(m.searchState).not.toBe(first);
    m.onSearchStateChange({ indices: { NEWS: { refinementList: { 'taxonomies.post_tag': ['Budget'] } } } });
    // A shallow merge: the reported `indices` replaces the whole entry.
    expect(m.searchState).toEqual({ query: 'a', indices: { NEWS: { refinementList: { 'taxonomies.post_tag': ['Budget'] } } } });
  });

  it('clearSegment takes out the value at its position through the bound action', () => {
    const { m } = model();
    m.onSearchStateChange({ indices: { SHOW: { refinementList: { 'show.name': ['A', 'B'] } }, NEWS: { refinementList: {} } } });
    const { clearSegment } = m;
    // The value and the position disagree on purpose: 'B' is named but position 0 holds 'A'. 'A'
    // goes and 'B' stays, so the position decides.
    clearSegment('show.name', 'SHOW', 'B', 0);
    expect(m.searchState.indices?.SHOW?.refinementList).toEqual({ 'show.name': ['B'] });
    const before = m.searchState;
    clearSegment();
    // A call that removes nothing keeps the same object, so observers are not woken.
    expect(m.searchState).toBe(before);
  });

  // Scopes match by exact case: 'show' toggles neither modal.
  it.each([
    ['SHOW', true, false],
    ['NEWS', false, true],
    ['show', false, false],
    [undefined, false, false],
  ])('toggleModal(%s) opens the shows modal %s, the news modal %s', (scope, shows, news) => {
    const { m } = model();
    const { toggleModal } = m;
    toggleModal(scope);
    expect([m.isShowsModalOpen, m.isNewsModalOpen]).toEqual([shows, news]);
  });

  // Both the index and the log are checked, since selecting the tab already on show must not log a
  // second view.
  it.each([
    ['no change', undefined, 0, []],
    ['no index', {}, 0, []],
    ['the same tab', { i: 0 }, 0, []],
    ['the News tab', { i: 1 }, 1, ['searchNews']],
  ])('onTabChange with %s', (_name, change, tab, views) => {
    const { m, views: logged } = model();
    m.onTabChange(change as never);
    expect(m.currentTabIndex).toBe(tab);
    expect(logged).toEqual(views);
  });

  it('logs the view of the tab on show', () => {
    const { m, views } = model();
    const { logSearchScreenEvent, onTabChange } = m;
    logSearchScreenEvent();
    onTabChange({ i: 1 });
    onTabChange({ i: 0 });
    expect(views).toEqual(['searchShow', 'searchNews', 'searchShow']);
  });

  // The bars come to 40 + 66 + 50 + 55 = 211, which leaves 844 - 211 = 633, or 609 with the inset
  // of 24 taken off.
  it.each([
    ['a phone', false, 844 - (40 + 66 + 50 + 55)],
    ['a notched phone, less its top inset', true, 844 - (40 + 66 + 50 + 55) - 24],
  ])('list heights on %s: the longer side less the bars', (_name, notched, height) => {
    const { m } = model({ notched });
    m.setFilterBarHeight(layout(40));
    m.setNewsFilterBarHeight(layout(40));
    m.setNewsSegmentBarHeight(layout(30));
    expect(m.showListHeight).toBe(height);
    // Only the news segment bar was measured, so the news list alone loses its 30: 603, or 579 on
    // the notched phone.
    expect(m.newsListHeight).toBe(height - 30);
  });

  it('stores a measured height only from an event with a layout', () => {
    const { m } = model();
    const { setSegmentBarHeight } = m;
    setSegmentBarHeight(layout(33));
    setSegmentBarHeight(layout());
    setSegmentBarHeight(null);
    // The events without a height leave the earlier 33 in place instead of resetting it to 0.
    expect(m.segmentBarHeight).toBe(33);
  });
});

describe('search screen state under the library', () => {
  it('a cleared query, which the library reports by leaving it out, clears the screen\'s query', async () => {
    const { fromUiState } = await import('./searchState');
    const { m } = model();
    m.onSearchStateChange(fromUiState({ root: { query: 'they' } }, 'root'));
    m.onSearchStateChange(fromUiState({ root: {} }, 'root'));
    expect(m.searchState.query).toBe('');
  });
});
