/*
 * Tests what one scope shows for given results, progress and error, by rendering the plain view
 * with props and no search library. `draw` renders a scope and returns a record that the callbacks
 * fill in, so a test acts on the screen first and reads the record afterwards. The main table
 * pairs each state with the placeholder, message, results bar and list expected for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { pullToRefreshFacility } from '../platform/pullToRefresh';
import type { FakePullToRefresh } from '../platform/pullToRefresh/pullToRefreshFake';
import { SearchStateResultsView } from './SearchStateResults';
import { resultCountText } from './searchScopes';
import type { SearchState } from './searchState';

/**
 * The cast relies on the fake being the installed facility, as `pull` is called on it to play the
 * gesture.
 */
const pulls = () => pullToRefreshFacility.get() as FakePullToRefresh;

function draw(type: 'SHOW' | 'NEWS', state: { results: { nbHits: number } | null; searching?: boolean; error?: unknown; searchState?: SearchState }) {
  // Read `refresh` from this object after the event: it is a plain number, and a copy destructured
  // earlier would stay at 0.
  const calls = { toggle: [] as string[], refresh: 0, heights: [] as unknown[], cleared: [] as unknown[][] };
  render(
    <SearchStateResultsView
      type={type}
      searchResults={state.results}
      searching={state.searching ?? false}
      error={state.error ?? null}
      toggleModal={(t) => void calls.toggle.push(t)}
      setFilterBarHeight={(e) => void calls.heights.push(e)}
      setSegmentBarHeight={(e) => void calls.heights.push(e)}
      searchState={state.searchState ?? {}}
      field={type === 'SHOW' ? 'show.name' : 'post_author.display_name'}
      clearSegment={(...args) => void calls.cleared.push(args)}
      onRefresh={() => void (calls.refresh += 1)}
    >
      <Text testID="hits">hits</Text>
    </SearchStateResultsView>,
  );
  return calls;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be tested.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

// The order of the view's checks shows in two rows. A failure before any result that is still
// marked as searching gets the placeholder, because that case is tested first; a failure over 3
// older hits hides them, because the error is tested before the results.
describe('what one scope shows', () => {
  // [scope, state, placeholder, the message shown, results bar, hit list]
  it.each([
    ['SHOW', 'searching before the first results', { results: null, searching: true }, 'cardShimmer', null, false, false],
    ['NEWS', 'searching before the first results', { results: null, searching: true }, 'rowsShimmer', null, false, false],
    ['SHOW', 'searching again over older results', { results: { nbHits: 3 }, searching: true }, null, null, true, true],
    ['NEWS', 'a failure over older results', { results: { nbHits: 3 }, error: new Error('x') }, null, 'failed', false, false],
    ['SHOW', 'a failure before any result', { results: null, error: new Error('x'), searching: true }, 'cardShimmer', null, false, false],
    ['NEWS', 'zero hits', { results: { nbHits: 0 } }, null, 'noResult', true, false],
    ['SHOW', 'nothing yet, not searching', { results: null }, null, null, false, false],
  ])('%s, %s', (type, _name, state, placeholder, message, bar, list) => {
    draw(type as 'SHOW', state);
    // Matches by prefix and accepts several elements, since a shimmer may draw more than one with
    // such an id.
    if (placeholder) expect(screen.getAllByTestId(new RegExp(`^${placeholder}`)).length).toBeGreaterThan(0);
    else expect(shown(`search.${type}.placeholder`)).toBe(false);
    // With a null message both comparisons are false, so the row also demands that neither text is
    // drawn.
    expect([shown(`search.${type}.noResult`), shown(`search.${type}.failed`)]).toEqual([message === 'noResult', message === 'failed']);
    // A failure is never shown as an empty result.
    const texts = { noResult: 'No Result Found', failed: 'The search could not be made. It runs again once the connection is back.' };
    if (message) expect(screen.getByTestId(`search.${type}.${message}`).textContent).toBe(texts[message as keyof typeof texts]);
    expect(shown(`search.${type}.resultsBar`)).toBe(bar);
    // The list area is in the tree in every row and is hidden by style alone, so its presence
    // proves nothing and the computed `display` is checked.
    expect(getComputedStyle(screen.getByTestId(`search.${type}.listArea`)).display !== 'none').toBe(list);
  });

  it('zero hits read "0 Result" above "No Result Found"; the bar\'s Filter opens the scope\'s modal', () => {
    const calls = draw('NEWS', { results: { nbHits: 0 } });
    expect(screen.getByTestId('search.NEWS.count').textContent).toBe('0 Result');
    fireEvent.click(screen.getByTestId('search.NEWS.filter'));
    expect(calls.toggle).toEqual(['NEWS']);
    expect(screen.getByTestId('search.NEWS.filter').textContent).toContain('Filter');
  });

  // The three states draw different contents inside the same `search.SHOW.empty` scroll view, so
  // one id serves them all. The failure row leaves `searching` false; otherwise it would show the
  // placeholder.
  it.each([
    ['the placeholder', { results: null, searching: true }],
    ['the failure', { results: null, error: true }],
    ['zero hits', { results: { nbHits: 0 } }],
  ])('a pull in %s searches again', (_name, state) => {
    const calls = draw('SHOW', state);
    // `void` drops the return value of `pull`, so `act` sees a synchronous callback.
    act(() => void pulls().pull('search.SHOW.empty'));
    expect(calls.refresh).toBe(1);
  });

  // Zero takes the singular form, like one; the plural starts at 2.
  it.each([
    [0, '0 Result'],
    [1, '1 Result'],
    [2, '2 Results'],
    [300, '300 Results'],
  ])('%i hits read "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});
