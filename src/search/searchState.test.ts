/*
 * Pins down the pure functions that translate between the app's search state and the UI state of
 * the search library, compare two UI states, and remove one selected value. Nothing is rendered or
 * mocked; plain objects go in and the results are compared. Several checks use identity instead of
 * equality, because unchanged parts must come back as the same objects.
 */
import { alignedUiState, fromUiState, hasNoRefinement, initialSearchState, sameUiState, toUiState, withoutSegment, type SearchState } from './searchState';

/**
 * The key of the root index in the UI state, where the query lives; the mapping functions take it
 * as an argument.
 */
const ROOT = 'local_shows';
/**
 * The root page (2) and the show scope's page (3) differ so that a mix-up between the two levels
 * would show.
 */
const picked = (show: string[], authors: string[] = [], topics: string[] = []): SearchState => ({
  query: 'harb',
  page: 2,
  indices: {
    SHOW: { refinementList: { 'show.name': show }, page: 3 },
    NEWS: { refinementList: { 'post_author.display_name': authors, 'taxonomies.post_tag': topics } },
  },
});

describe('search state and the library UI state', () => {
  // On the way out the root query is copied into both scopes; on the way back those copies are
  // dropped, since the app state holds the query once, at its top. The last line checks that the
  // round trip loses nothing.
  it('maps both ways: the query and other root keys on the root index, each scope under its id', () => {
    const state = picked(['Valley Notes'], ['Arlen Voss']);
    const ui = toUiState(state, ROOT);
    expect(ui).toEqual({
      [ROOT]: { query: 'harb', page: 2 },
      SHOW: { refinementList: { 'show.name': ['Valley Notes'] }, page: 3, query: 'harb' },
      NEWS: { refinementList: { 'post_author.display_name': ['Arlen Voss'], 'taxonomies.post_tag': [] }, query: 'harb' },
    });
    expect(fromUiState(ui, ROOT)).toEqual(state);
  });

  // The previous query is "harb". When the root reports "harb" again, the show scope keeps page 3;
  // when it reports "harbour", the page is removed, because a page reached in the old results
  // means nothing in the new ones. NEWS reports nothing and still receives the query.
  it.each([
    ['the same query keeps the pages reached', 'harb', { page: 3, query: 'harb' }],
    ['a new query starts from the first page', 'harbour', { query: 'harbour' }],
  ])('aligns what the library reports: every scope takes the root query; %s', (_name, query, show) => {
    const previous = toUiState(picked(['A']), ROOT);
    const reported = { [ROOT]: { query }, SHOW: { page: 3, query: 'harb' }, NEWS: {} };
    expect(alignedUiState(reported, previous, ROOT)).toEqual({ [ROOT]: { query }, SHOW: show, NEWS: { query } });
  });

  it('keeps the shape the screen reads when the library reports less: both scopes, each with a refinement list', () => {
    expect(fromUiState({ [ROOT]: { query: 'a' }, NEWS: { page: 2 } }, ROOT)).toEqual({
      query: 'a',
      indices: { SHOW: { refinementList: {} }, NEWS: { page: 2, refinementList: {} } },
    });
    // A completely empty report still yields both scopes, and the query becomes an empty string
    // instead of staying undefined.
    expect(fromUiState({}, ROOT)).toEqual({ ...initialSearchState(), query: '' });
  });

  // Empty parts are ignored in the comparison, so a state with an emptied list equals one that
  // never had the list.
  it.each([
    ['empty lists, entries and query count as none', { [ROOT]: { query: '' }, SHOW: { refinementList: { 'show.name': [] } } }, {}, true],
    ['key order does not matter', { SHOW: { page: 2, refinementList: { a: ['x'] } } }, { SHOW: { refinementList: { a: ['x'] }, page: 2 } }, true],
    ['a selected value does', { SHOW: { refinementList: { a: ['x'] } } }, { SHOW: {} }, false],
    ['the query does', { [ROOT]: { query: 'a' } }, { [ROOT]: { query: 'ab' } }, false],
  ])('compares UI states: %s', (_name, a, b, same) => {
    expect(sameUiState(a, b)).toBe(same);
  });

  it.each([
    ['the initial state', initialSearchState(), true],
    ['a query alone', { ...initialSearchState(), query: 'x' }, true],
    ['a show picked', picked(['Valley Notes']), false],
    ['a topic picked', picked([], [], ['Budget']), false],
    ['lists emptied again', picked([], [], []), true],
    ['no indices', {}, true],
  ])('no refinement in %s: %s', (_name, state, none) => {
    expect(hasNoRefinement(state as SearchState)).toBe(none);
  });
});

describe('removing one selected value', () => {
  // "A" occurs twice in the show list. Removing position 2 must leave A, B; a removal by value
  // would take the first "A" or both.
  const state = picked(['A', 'B', 'A'], ['Arlen Voss', 'Mira Holt'], ['Mira Holt']);

  it.each([
    ['the position decides, not the value', 'show.name', 'SHOW', 2, ['A', 'B']],
    ['the first of two authors', 'post_author.display_name', 'NEWS', 0, ['Mira Holt']],
    ['the last value leaves an empty list', 'taxonomies.post_tag', 'NEWS', 0, []],
  ])('%s', (_name, attribute, scope, position, left) => {
    const next = withoutSegment(state, attribute, scope, position);
    expect(next.indices?.[scope]?.refinementList?.[attribute]).toEqual(left);
    // Everything else as before, and the old state untouched.
    expect(next.query).toBe('harb');
    // The scope that was not edited must be the very same object as before, not a copy.
    expect(next.indices?.[scope === 'SHOW' ? 'NEWS' : 'SHOW']).toBe(state.indices?.[scope === 'SHOW' ? 'NEWS' : 'SHOW']);
    expect(state.indices?.SHOW?.refinementList?.['show.name']).toEqual(['A', 'B', 'A']);
    expect(state.indices?.NEWS?.refinementList?.['taxonomies.post_tag']).toEqual(['Mira Holt']);
  });

  // Rows with four entries leave `from` undefined and so use the default state; the last two bring
  // their own.
  it.each([
    ['no attribute, scope or position (a pull in an empty view)', undefined, undefined, undefined],
    ['a missing scope', 'show.name', 'OTHER', 0],
    ['a missing attribute', 'nope', 'SHOW', 0],
    ['an empty list', 'show.name', 'SHOW', 0, picked([])],
    ['an empty refinement list', 'show.name', 'SHOW', 0, { indices: { SHOW: { refinementList: {} } } }],
  ])('changes nothing with %s', (_name, attribute, scope, position, from: SearchState = state) => {
    // Checked by identity: when there is nothing to remove, the given state itself is returned, so
    // a caller can tell that nothing changed.
    expect(withoutSegment(from, attribute, scope, position)).toBe(from);
  });
});
