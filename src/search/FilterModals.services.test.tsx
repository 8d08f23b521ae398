/*
 * Renders the filter modals with the client from `getSearchClient` and judges them by the requests
 * recorded in `standIn`, the rows drawn and the callbacks made. The tests play the screen's part:
 * callbacks are only recorded, so a modal closes or gets a new state only when a test redraws it.
 */
import { act, fireEvent, render, screen, waitFor as waitForOnce } from '@testing-library/react';
import React from 'react';
import { NewsFilterModal, ShowFilterModal } from './FilterModals';
import { getSearchClient } from './searchClient';
import type { SearchState } from './searchState';
import { withSearchStandIn } from './testing/searchStandIn';

const standIn = withSearchStandIn();


/**
 * Allows ten seconds in place of Testing Library's default of one, as rows appear only after a
 * search is answered. The comma in `<T,>` keeps the parser from reading a JSX tag.
 */
const waitFor = <T,>(check: () => T) => waitForOnce(check, { timeout: 10_000 });
const searches = () => standIn.services.control.requests().requests.filter((r) => r.searches);
/**
 * Every call builds a new object, and that matters: redrawing with the same object keeps the
 * ticks, while a fresh one with equal content replaces them. The fixed NEWS topic shows whether
 * applying a show filter leaves the other tab alone.
 */
const screenState = (show: string[] = []): SearchState => ({
  query: '',
  indices: { SHOW: { refinementList: { 'show.name': show } }, NEWS: { refinementList: { 'taxonomies.post_tag': ['Budget'] } } },
});

/**
 * `calls` keeps both callbacks in one list, so their order can be checked too.
 */
function drawShowModal(searchState: SearchState, isModalOpen = true) {
  const calls: unknown[][] = [];
  const view = (state: SearchState, open: boolean) => (
    <ShowFilterModal
      isModalOpen={open}
      searchClient={getSearchClient()}
      toggleModal={(type) => void calls.push(['toggle', type])}
      searchState={state}
      onSearchStateChange={(next) => void calls.push(['apply', next])}
      type="SHOW"
    />
  );
  const result = render(view(searchState, isModalOpen));
  // `rerender` updates the mounted modal instead of creating another, so ticks can survive a
  // redraw.
  return { calls, redraw: (state: SearchState, open = true) => result.rerender(view(state, open)) };
}

const row = (i: number) => screen.getByTestId(`search.SHOW.modal.shows.row.${i}`);
const checked = () => screen.queryAllByRole('checkbox').filter((el) => el.getAttribute('aria-checked') === 'true').length;

describe('filter modals against the search stand-in', { timeout: 60_000 }, () => {
  it('searches only while open; ticks change only the copy; a redraw keeps them, a new screen state replaces them; Apply hands the copy over, then closes', async () => {
    const state = screenState();
    const { calls, redraw } = drawShowModal(state, false);
    expect(searches()).toEqual([]);
    redraw(state, true);
    await waitFor(() => expect(row(0)).toBeTruthy());
    expect(searches().at(-1)!.searches![0].params.maxValuesPerFacet).toBe(200);
    const name = screen.getByTestId('search.SHOW.modal.shows.row.0.label').textContent!;
    fireEvent.click(row(0));
    await waitFor(() => expect(checked()).toBe(1));
    // An unrelated redraw of the screen (same state) keeps the tick; the screen was told nothing.
    redraw(state, true);
    // Gives a late update time to clear the tick; checked at once, the next line could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(checked()).toBe(1);
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByTestId('search.SHOW.modal.header.apply'));
    // Apply has to come before toggle, so the screen has the new state before it is asked to
    // close.
    expect(calls.map(([kind]) => kind)).toEqual(['apply', 'toggle']);
    const applied = calls[0][1] as SearchState;
    // The copy keeps the other tab's selection and the query.
    expect(applied.indices?.SHOW?.refinementList?.['show.name']).toEqual([name]);
    expect(applied.indices?.NEWS?.refinementList).toEqual({ 'taxonomies.post_tag': ['Budget'] });
    expect(applied.query).toBe('');
    expect(calls[1]).toEqual(['toggle', 'SHOW']);

    // A new state from the screen replaces the copy: the tick goes.
    redraw(screenState(), true);
    // The new state equals the first in content, so it is the new object that clears the tick.
    await waitFor(() => expect(checked()).toBe(0));
  });

  it('the close button drops the ticks; closed, the modal asks nothing', async () => {
    const state = screenState();
    const { calls, redraw } = drawShowModal(state);
    await waitFor(() => expect(row(0)).toBeTruthy());
    fireEvent.click(row(0));
    await waitFor(() => expect(checked()).toBe(1));
    fireEvent.click(screen.getByTestId('search.SHOW.modal.header.close'));
    // One entry only: closing hands no state over.
    expect(calls).toEqual([['toggle', 'SHOW']]);
    redraw(state, false);
    const asked = searches().length;
    redraw(state, true);
    await waitFor(() => expect(row(0)).toBeTruthy());
    // The state object is the same as before, so it was closing that dropped the tick.
    expect(checked()).toBe(0);
    redraw(state, false);
    // Lets requests already under way be recorded before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const afterClose = searches().length;
    redraw(state, false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(searches().length).toBe(afterClose);
    // Proves that reopening did search, so the equal counts above are not just a sign that nothing
    // is ever recorded.
    expect(afterClose).toBeGreaterThan(asked);
  });

  it('lists at most 200 values', async () => {
    // 210 different show names go ten past the limit, so exactly 200 rows shows the cap at work.
    standIn.services.control.searchRecords({
      index: 'local_shows',
      records: Array.from({ length: 210 }, (_, i) => ({ objectID: `extra-${i}`, id: `extra-${i}`, title: `Extra ${i}`, show: { name: `Extra Show ${String(i).padStart(3, '0')}` } })),
    });
    drawShowModal(screenState());
    // The pattern ends after the number, which leaves out the ids of the boxes and labels inside
    // the rows.
    await waitFor(() => expect(screen.getAllByTestId(/^search\.SHOW\.modal\.shows\.row\.\d+$/)).toHaveLength(200));
  });

  it('the news modal offers authors and topics from the news index', async () => {
    render(
      <NewsFilterModal isModalOpen searchClient={getSearchClient()} toggleModal={() => {}} searchState={screenState()} onSearchStateChange={() => {}} type="NEWS" />,
    );
    await waitFor(() => expect(screen.getByTestId('search.NEWS.modal.authors.row.0')).toBeTruthy());
    expect(screen.getAllByTestId(/^search\.NEWS\.modal\.topics\.row\.\d+$/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('search.NEWS.modal.topics').textContent).toContain('Topics');
  });
});
