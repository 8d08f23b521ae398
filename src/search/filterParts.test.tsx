/*
 * Exercises the parts around the search filter modals one at a time: the chips of selected values,
 * the modal header, the check rows and the payloads logged for a tap. The components are rendered
 * and pressed, and their callbacks push into arrays local to each test. The list and payload
 * builders are called directly. Both analytics reporters are replaced by recorders writing into
 * the shared `sent` object, which is emptied before each test together with a fresh install of the
 * test build configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { FacetCheckRow } from './FacetCheckRow';
import { FACET_BOX_SIZE } from '../ui/components/FacetCheckRowStyles';
import { FilterModalHeader } from '../ui/components/FilterModalHeader';
import { FilterSegmentList, NewsFilterSegmentList, newsSegmentEntries } from './RefinementChips';
import { logNewsFilterEvent, logShowFilterEvent, newsFilterLog, showFilterLog } from './filterLog';
import { tappedSelection } from './SearchFilterModal';
import type { SearchState } from './searchState';

/**
 * Vitest lifts `vi.mock` above the imports, so the recorder object must be hoisted too; a plain
 * `const` would not be initialised when the factories refer to it.
 */
const sent = vi.hoisted(() => ({ crash: [] as unknown[][], analytics: [] as unknown[], failCrash: false }));
// The original module is spread first, so its other exports stay real and `trackEvent` alone is
// replaced.
vi.mock('../services/analytics/crashLine', async (original) => ({
  ...(await original<object>()),
  trackEvent: (name: string, payload: unknown) => {
    // Throws before anything is recorded. `report` calls `trackEvent` first, so the second
    // reporter is not reached either in that case.
    if (sent.failCrash) throw new Error('crash log down');
    sent.crash.push([name, payload]);
  },
}));
vi.mock('../services/analytics', async (original) => ({
  ...(await original<object>()),
  logSearchFilters: (payload: unknown) => void sent.analytics.push(payload),
}));

// The recorders look up `sent.crash` and `sent.analytics` at call time, so swapping in new arrays
// is enough. The website address ends in a slash because the paths appended to it, such as
// "search/shows?", have none in front.
beforeEach(() => {
  sent.crash = [];
  sent.analytics = [];
  sent.failCrash = false;
  installTestBuildConfig({ QUILLON_WEBSITE_URL: 'https://www.quillon.test/' });
});

/**
 * Lists that are not given are present but empty. The query-string encoder leaves empty lists out,
 * so `state()` encodes to an empty string while its scope entries still exist.
 */
const state = (show: string[] = [], authors: string[] = [], topics: string[] = []): SearchState => ({
  query: 'harb',
  indices: {
    SHOW: { refinementList: { 'show.name': show } },
    NEWS: { refinementList: { 'post_author.display_name': authors, 'taxonomies.post_tag': topics } },
  },
});

describe('refinement chips', () => {
  it('no selected value draws no row; one chip per value in list order; a close press clears that position', () => {
    const cleared: unknown[][] = [];
    // The callback keeps its whole argument list, so the expectation below also fixes the order:
    // attribute, scope, value, position.
    const { rerender } = render(<FilterSegmentList type="SHOW" field="show.name" searchState={state()} clearSegment={(...a) => void cleared.push(a)} />);
    expect(screen.queryByTestId('search.SHOW.chips')).toBeNull();
    rerender(<FilterSegmentList type="SHOW" field="show.name" searchState={state(['Valley Notes', 'The Long View'])} clearSegment={(...a) => void cleared.push(a)} />);
    expect([0, 1].map((i) => screen.getByTestId(`search.SHOW.chip.${i}.text`).textContent)).toEqual(['Valley Notes', 'The Long View']);
    fireEvent.click(screen.getByTestId('search.SHOW.chip.1.close'));
    expect(cleared).toEqual([['show.name', 'SHOW', 'The Long View', 1]]);
  });

  it('news: authors, then topics, each with its position in its own list; a shared text stays two chips', () => {
    // "Mira Holt" is both an author and a topic, which shows that entries are not merged by text.
    // The position restarts with each list: the third entry overall is position 0 among the
    // topics.
    const s = state([], ['Arlen Voss', 'Mira Holt'], ['Mira Holt']);
    expect(newsSegmentEntries(s).map((e) => [e.value, e.field, e.position])).toEqual([
      ['Arlen Voss', 'post_author.display_name', 0],
      ['Mira Holt', 'post_author.display_name', 1],
      ['Mira Holt', 'taxonomies.post_tag', 0],
    ]);
    const cleared: unknown[][] = [];
    // The `field` prop names the author attribute, yet closing a topic chip below must report
    // `taxonomies.post_tag`. The attribute therefore has to come from the entry, not from the
    // prop.
    render(<NewsFilterSegmentList type="NEWS" field="post_author.display_name" searchState={s} clearSegment={(...a) => void cleared.push(a)} />);
    // The pattern is anchored at both ends so that it counts the chips themselves and not their
    // inner `.text` and `.close` elements.
    expect(screen.getAllByTestId(/^search\.NEWS\.chip\.\d+$/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('search.NEWS.chip.2.close'));
    // Chip 2 in the row is reported as position 0, its place in the topic list. Removal goes by
    // position within one attribute's list, so the row index would point past the end of the
    // one-element topic list.
    expect(cleared).toEqual([['taxonomies.post_tag', 'NEWS', 'Mira Holt', 0]]);
    expect(newsSegmentEntries(state())).toEqual([]);
  });
});

describe('filter modal header', () => {
  // The Apply button depends on the exact title "Filter", which is also the fallback for a missing
  // name. "Filters" is in the table to show that a matching beginning is not enough.
  it.each([
    [undefined, 'Filter', true],
    ['Filter', 'Filter', true],
    ['Season Filter', 'Season Filter', false],
    ['Filters', 'Filters', false],
  ])('title %s reads "%s"; Apply shown: %s', (modalName, title, apply) => {
    const calls: unknown[] = [];
    render(<FilterModalHeader modalName={modalName} type="SHOW" toggleModal={(t) => void calls.push(['toggle', t])} applyFilter={() => void calls.push(['apply'])} />);
    expect(screen.getByTestId('filterModalHeader.title').textContent).toBe(title);
    expect(screen.queryByTestId('filterModalHeader.apply') !== null).toBe(apply);
    // Apply is pressed before Close, so the shared list also shows that neither press triggers the
    // other's callback. Close passes the scope on; Apply passes nothing that is recorded.
    if (apply) fireEvent.click(screen.getByTestId('filterModalHeader.apply'));
    fireEvent.click(screen.getByTestId('filterModalHeader.close'));
    expect(calls).toEqual([...(apply ? [['apply']] : []), ['toggle', 'SHOW']]);
  });
});

describe('check rows', () => {
  it('an empty item draws nothing; a selected box is white with the check; a press hands over the value list', () => {
    const picked: unknown[] = [];
    const { container, rerender } = render(<FacetCheckRow item={null} index={0} onRefine={() => {}} />);
    expect(container.textContent).toBe('');
    // The label and the value differ on purpose: the press must hand over the complete list `['A',
    // 'Valley Notes']`, not the label shown. The test ids follow `index`, hence row 2 here.
    rerender(<FacetCheckRow item={{ label: 'Valley Notes', value: ['A', 'Valley Notes'], isRefined: true }} index={2} onRefine={(v) => void picked.push(v)} />);
    const box = getComputedStyle(screen.getByTestId('facetRow.2.box'));
    expect(box.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box.width).toBe(`${FACET_BOX_SIZE}px`);
    // The check is drawn as text inside the box, so non-empty text stands for a tick and empty
    // text for none.
    expect(screen.getByTestId('facetRow.2.box').textContent).not.toBe('');
    fireEvent.click(screen.getByTestId('facetRow.2'));
    expect(picked).toEqual([['A', 'Valley Notes']]);
    rerender(<FacetCheckRow item={{ label: 'X', value: ['X'], isRefined: false }} index={0} onRefine={() => {}} />);
    expect(screen.getByTestId('facetRow.0.box').textContent).toBe('');
  });

  // Columns are the name, the current selection, the tapped value, whether it is already selected,
  // and the list expected. For example, tapping the selected "A" in A, B leaves B, while tapping
  // the unselected "B" with A selected gives A, B in that order. The order matters to the log,
  // which reports the last value.
  it.each([
    ['a first tick', [], 'A', false, ['A']],
    ['a second tick appends', ['A'], 'B', false, ['A', 'B']],
    ['unticking one of two', ['A', 'B'], 'A', true, ['B']],
    ['unticking the only one', ['A'], 'A', true, []],
  ])('the value list of %s', (_name, selection, value, isRefined, list) => {
    expect(tappedSelection(selection, value, isRefined)).toEqual(list);
  });
});

describe('"Search Results Filtered"', () => {
  // The copy has no show selected, so its encoded state is empty and the address ends at the
  // question mark. The tapped value appears in `filters_value` alone.
  it('a first show tick logs it, with the address of the scope before the tap; both reports go out', () => {
    const copy = state();
    logShowFilterEvent(copy, ['Valley Notes']);
    const payload = {
      author: false,
      filters_type: 'Show Name',
      url: 'https://www.quillon.test/search/shows?',
      filters_value: 'Valley Notes',
      show_name: true,
      type: 'Shows',
      topic_category: false,
    };
    expect(sent.crash).toEqual([['Search Results Filtered', payload]]);
    expect(sent.analytics).toEqual([payload]);
  });

  // "E" is among the values asked for but not in the copy, so it must be missing from the address.
  // Brackets become %5B and %5D, the space %20, and the ampersand inside "C&D" %26, which keeps it
  // from splitting the parameter.
  it('the address encodes the scope state with nested keys and lists', () => {
    expect(showFilterLog(state(['A B', 'C&D']), ['A B', 'C&D', 'E'])?.url).toBe(
      'https://www.quillon.test/search/shows?refinementList%5Bshow.name%5D%5B0%5D=A%20B&refinementList%5Bshow.name%5D%5B1%5D=C%26D',
    );
  });

  // The logged value is the last one of the list asked for, whichever value was tapped: removing A
  // from A, B asks for `['B']` and logs B. An empty list, a missing list, a missing title or an
  // absent scope entry gives null, which `report` passes over.
  it.each([
    ['show: unticking the only value', () => showFilterLog(state(['A']), []), null],
    ['show: unticking one of two logs the other', () => showFilterLog(state(['A', 'B']), ['B'])?.filters_value, 'B'],
    ['show: no scope entry in the copy', () => showFilterLog({ indices: {} }, ['A']), null],
    ['show: no list', () => showFilterLog(state(), undefined), null],
    ['news: no title', () => newsFilterLog(state(), ['Arlen Voss'], undefined), null],
    ['news: no scope entry', () => newsFilterLog({ indices: { SHOW: {} } }, ['Arlen Voss'], 'Authors'), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each([
    ['Authors', { author: true, filters_type: 'Authors', show_name: false, type: 'News', topic_category: false }],
    ['Topics', { author: false, filters_type: 'Topics', show_name: false, type: 'News', topic_category: true }],
  ])('news payload for %s', (title, fields) => {
    // One author is selected before the tap and two values are asked for, so the address holds
    // "Arlen Voss" and the value is the last, "Budget". The empty topic list adds nothing to the
    // address. The title decides the two flags; the value is not compared with it.
    expect(newsFilterLog(state([], ['Arlen Voss']), ['Arlen Voss', 'Budget'], title)).toEqual({
      ...fields,
      url: 'https://www.quillon.test/search/news?refinementList%5Bpost_author.display_name%5D%5B0%5D=Arlen%20Voss',
      filters_value: 'Budget',
    });
  });

  // The title, the value and the NEWS entry are all present, so a payload is really built and the
  // throwing reporter is reached. With any of them missing, the test would pass without a failure
  // having occurred.
  it('a failing log is swallowed', () => {
    sent.failCrash = true;
    expect(() => logNewsFilterEvent(state(), ['Budget'], 'Topics')).not.toThrow();
  });
});
