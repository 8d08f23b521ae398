// The search screen's state in the shape its children read (`query` at the top, `indices` with
// one entry per scope), and how it maps to the search library's UI state: the query on the
// root index, so both scopes use it, and each scope's entry under its index widget's id.
import { SEARCH_SCOPES, type SearchScope } from './searchScopes';

export type RefinementList = Record<string, string[] | undefined>;
export type ScopeState = { refinementList?: RefinementList; [key: string]: unknown };
export type SearchState = { query?: string; indices?: Partial<Record<SearchScope, ScopeState>> & Record<string, ScopeState | undefined>; [key: string]: unknown };
export type UiState = Record<string, Record<string, unknown>>;

export function initialSearchState(): SearchState {
  return { indices: { SHOW: { refinementList: {} }, NEWS: { refinementList: {} } } };
}

/**
 * The library's UI state for a search state; `rootId` is the root index's id. Each scope also
 * holds the root's query: after a failed search the library puts each scope back on its last
 * answered parameters, query included, and a scope that held no query of its own would then
 * keep searching the old one.
 */
export function toUiState(state: SearchState, rootId: string): UiState {
  const { indices = {}, ...root } = state;
  const ui: UiState = { [rootId]: { ...root } };
  for (const [id, scope] of Object.entries(indices)) if (scope) ui[id] = withQuery(scope, root.query);
  return ui;
}

function withQuery(scope: Record<string, unknown>, query: unknown): Record<string, unknown> {
  const { query: _own, ...rest } = scope;
  return query === undefined ? rest : { ...rest, query };
}

/**
 * The UI state to apply for one the library reports: every scope searches the root's query, and
 * a new query starts each scope's endless list from its first page again.
 */
export function alignedUiState(reported: UiState, previous: UiState, rootId: string): UiState {
  const query = reported[rootId]?.query;
  const changed = (query ?? '') !== (previous[rootId]?.query ?? '');
  const ui: UiState = { [rootId]: { ...reported[rootId] } };
  for (const [id, scope] of Object.entries(reported)) {
    if (id === rootId) continue;
    const aligned = withQuery(scope ?? {}, query);
    if (changed) delete aligned.page;
    ui[id] = aligned;
  }
  return ui;
}

/**
 * The search state for a UI state the library reports; each scope keeps a refinement list. The
 * library leaves an empty query out, so the query is always given: the screen merges reported
 * states over its own, and an absent query would keep the cleared one.
 */
export function fromUiState(ui: UiState, rootId: string): SearchState {
  const { [rootId]: reportedRoot = {}, ...scopes } = ui;
  const root = { ...reportedRoot, query: typeof reportedRoot.query === 'string' ? reportedRoot.query : '' };
  const indices: NonNullable<SearchState['indices']> = {};
  for (const [id, scope] of Object.entries(scopes)) {
    const { query: _query, ...rest } = scope ?? {};
    indices[id] = { ...rest, refinementList: { ...((rest.refinementList as RefinementList | undefined) ?? {}) } };
  }
  for (const id of SEARCH_SCOPES) indices[id] ??= { refinementList: {} };
  return { ...root, indices };
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.length ? value.map(canonical) : undefined;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => [key, canonical(item)] as const)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return entries.length ? Object.fromEntries(entries) : undefined;
  }
  return value === '' || value === undefined || value === null ? undefined : value;
}

/**
 * Two UI states that search alike compare equal: an empty list, an empty query or an empty
 * entry is the same as none (the library drops them from what it reports).
 */
export function sameUiState(a: UiState, b: UiState): boolean {
  return JSON.stringify(canonical(a) ?? {}) === JSON.stringify(canonical(b) ?? {});
}

/** Whether no scope has a selected value: every list of every refinement list empty or absent. */
export function hasNoRefinement(state: SearchState | null | undefined): boolean {
  return SEARCH_SCOPES.every((scope) => Object.values(state?.indices?.[scope]?.refinementList ?? {}).every((list) => !list || list.length === 0));
}

function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * The state without the value at `position` of the scope's list under `attribute`; the same
 * state when the scope, its refinement list or that list is missing or empty.
 */
export function withoutSegment(state: SearchState, attribute: string | undefined, scope: string | undefined, position: number | undefined): SearchState {
  if (!attribute || !scope || position === undefined) return state;
  const entry = state.indices?.[scope];
  const lists = entry?.refinementList;
  if (!lists || Object.keys(lists).length === 0) return state;
  const list = lists[attribute];
  if (!Array.isArray(list) || list.length === 0) return state;
  const copy = deepCopy(entry);
  copy.refinementList![attribute]!.splice(position, 1);
  return { ...state, indices: { ...state.indices, [scope]: copy } };
}
