import { act, fireEvent, screen, waitFor as waitForOnce } from '@testing-library/react';
import React from 'react';
import { LOG_SEARCH_SCREEN_SEGMENT_EVENT } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import { renderWithStores } from '../app/stores/renderWithStores';
import { getFullPost } from '../news/wordpressService';
import { SearchRoot } from './SearchScreen';
import { SearchScreenModel } from './SearchScreenModel';
import { withSearchStandIn } from './testing/searchStandIn';

const standIn = withSearchStandIn();


// Real requests on a shared machine: a generous bound on each wait.
const waitFor = <T,>(check: () => T, options: { timeout?: number } = {}) => waitForOnce(check, { timeout: 10_000, ...options });

/**
 * Reads the log afresh on each call and keeps only search requests, so article requests do not
 * disturb the counts.
 */
const searches = () => standIn.services.control.requests().requests.filter((r) => r.searches);
/**
 * Gives null for an element not drawn yet, so the comparison fails and waitFor tries again.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/**
 * Builds a real model with fixed measures. Its screen-view logger writes into `views`, which the
 * tests read in place of analytics.
 */
function drawScreen() {
  const views: string[] = [];
  const model = new SearchScreenModel({ footerHeight: () => 55, screenHeight: 844, notched: false, logBaseScreenView: (v) => void views.push(v) });
  const stores = { navigationStore: { currentScene: '_search', footerHeight: 55 }, authStore: { isUserLoggedIn: false, allowFreeArticles: true, hasContentAccess: () => true }, videoStore: { getMiniPlayerHeight: 0 }, episodeStore: {}, newsStore: {} };
  const result = renderWithStores(<SearchRoot model={model} />, stores);
  return { model, views, ...result };
}

// The whole screen draws in the test page: on a loaded machine that takes seconds per step.
describe('search screen against the search stand-in', { timeout: 60_000 }, () => {
  it('lists the empty query of both scopes in one request, narrows on each keystroke with one request, and asks nothing on a redraw', async () => {
    const { model } = drawScreen();
    await waitFor(() => expect(text('search.SHOW.count')).toBe('30 Results'));
    await waitFor(() => expect(text('search.NEWS.count')).toBe('120 Results'));
    // Both counts are on the page by now, so one request answered both scopes.
    expect(searches()).toHaveLength(1);
    expect(model.searchState.query ?? '').toBe('');

    const input = screen.getByTestId('search.input');
    fireEvent.focus(input);
    for (const [i, typed] of ['h', 'ha', 'har'].entries()) {
      fireEvent.change(input, { target: { value: typed } });
      // Waits for each keystroke's request before typing the next: 2 after "h", 3 after "ha", 4
      // after "har". Typing on without waiting would not show that each change sends exactly one.
      await waitFor(() => expect(searches()).toHaveLength(2 + i));
    }
    await waitFor(() => expect(text('search.NEWS.count')).toBe('14 Results'));
    expect(model.searchState.query).toBe('har');
    // arrayContaining leaves order and further searches open; the request only has to ask both
    // indexes for "har".
    expect(searches().at(-1)!.searches!.map((s) => [s.indexName, s.params.query])).toEqual(expect.arrayContaining([['local_news', 'har'], ['local_shows', 'har']]));

    const asked = searches().length;
    act(() => model.onTabChange({ i: 1 }));
    act(() => model.setFilterBarHeight({ nativeEvent: { layout: { height: 61 } } }));
    // A request that must not happen cannot be waited for, so a stray one gets 200 ms to show up
    // in the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(searches()).toHaveLength(asked);
  });

  it('a change made outside the root reaches the search, and a removed value searches without it', async () => {
    const { model } = drawScreen();
    await waitFor(() => expect(text('search.NEWS.count')).toBe('120 Results'));
    act(() =>
      model.onSearchStateChange({
        indices: { ...model.searchState.indices, NEWS: { refinementList: { 'post_author.display_name': ['Arlen Voss'], 'taxonomies.post_tag': ['Elections'] } } },
      }),
    );
    // Matches a single digit only, so the unfiltered "120 Results" does not pass and the wait
    // lasts until the filtered answer is drawn.
    await waitFor(() => expect(text('search.NEWS.count')).toMatch(/^\d Results?$/));
    // One request can hold several searches of the same index, some asking only for facet values
    // with hitsPerPage 0. This picks the one that asks for hits; a missing hitsPerPage counts as
    // 20.
    const filtered = searches().at(-1)!.searches!.find((s) => s.indexName === 'local_news' && Number(s.params.hitsPerPage ?? 20) > 0)!;
    // One inner array per attribute: the outer list joins with "and", so a hit needs both the
    // author and the topic.
    expect(filtered.params.facetFilters).toEqual(expect.arrayContaining([['post_author.display_name:Arlen Voss'], ['taxonomies.post_tag:Elections']]));
    // The state the root reports keeps both lists.
    expect(model.searchState.indices?.NEWS?.refinementList).toMatchObject({ 'post_author.display_name': ['Arlen Voss'], 'taxonomies.post_tag': ['Elections'] });

    // The last argument is the position within the attribute's own list. Both lists hold one
    // value, so it is 0 both times.
    act(() => model.clearSegment('taxonomies.post_tag', 'NEWS', 'Elections', 0));
    act(() => model.clearSegment('post_author.display_name', 'NEWS', 'Arlen Voss', 0));
    await waitFor(() => expect(text('search.NEWS.count')).toBe('120 Results'));
  });

  it('a failure says the search could not be made, over the older results, and the next change searches both scopes with the new query', async () => {
    drawScreen();
    await waitFor(() => expect(text('search.NEWS.count')).toBe('120 Results'));
    standIn.services.control.searchFault({ index: 'local_news', status: 500, message: 'down', times: 1 });
    fireEvent.change(screen.getByTestId('search.input'), { target: { value: 'x' } });
    await waitFor(() => expect(screen.queryByTestId('search.NEWS.failed')).not.toBeNull());
    expect([screen.queryByTestId('search.NEWS.resultsBar'), screen.queryByTestId('search.NEWS.noResult')]).toEqual([null, null]);
    // The field still holds the text, and so the clear button.
    expect(screen.queryByTestId('search.clear')).not.toBeNull();
    fireEvent.change(screen.getByTestId('search.input'), { target: { value: 'harbour' } });
    await waitFor(() => expect(text('search.NEWS.count')).toBe('14 Results'));
    // Every search in the last request carries the new query; none is left on "x" or on the empty
    // one.
    expect(searches().at(-1)!.searches!.map((s) => s.params.query)).toEqual(['harbour', 'harbour', 'harbour']);
  });

  it('answers the analytics layer\'s call for the screen view with the tab on show, until it unmounts', async () => {
    const { model, views, unmount } = drawScreen();
    eventBus.emit(LOG_SEARCH_SCREEN_SEGMENT_EVENT);
    act(() => model.onTabChange({ i: 1 }));
    eventBus.emit(LOG_SEARCH_SCREEN_SEGMENT_EVENT);
    unmount();
    eventBus.emit(LOG_SEARCH_SCREEN_SEGMENT_EVENT);
    // Compares the full list, so a report too many, too few or out of order fails.
    expect(views).toEqual(['searchShow', 'searchNews', 'searchNews']);
  });

  it('a hit\'s slug reaches the article service as one value: a slug with "/", "?", "&" or "#" asks for that slug only', async () => {
    // Put into the address unescaped, this slug would end at "&" and everything from "#" on would
    // be lost.
    await getFullPost({ slug: 'a/b?status=draft&x#y' });
    const asked = standIn.services.control.requests().requests.filter((r) => r.path.endsWith('/posts'));
    expect(asked.map((r) => new URLSearchParams(r.query).get('slug'))).toEqual(['a/b?status=draft&x#y']);
    // The unescaped slug would contain "?status=", which this pattern matches; escaped, the "?"
    // and "=" no longer appear as such.
    expect(asked[0].query).not.toMatch(/[?&]status=/);
  });
});

describe('slow answers', { timeout: 60_000 }, () => {
  it('an answer slower than the stalled delay still lands (the browser test keeps it within the browser client\'s timeouts)', async () => {
    drawScreen();
    await waitFor(() => expect(text('search.NEWS.count')).toBe('120 Results'));
    // Delays one answer by 1200 ms, well within the 10 seconds the wait below allows.
    standIn.services.control.searchFault({ index: 'local_news', latencyMs: 1200, times: 1 });
    fireEvent.change(screen.getByTestId('search.input'), { target: { value: 'harbour' } });
    await waitFor(() => expect(text('search.NEWS.count')).toBe('14 Results'), { timeout: 10_000 });
    expect(screen.queryByTestId('search.NEWS.noResult')).toBeNull();
  });
});
