/*
 * Covers what happens from a search hit to its opening: the rule for reporting a selected result,
 * the gate in front of news articles, the drawing of titles that arrive as HTML, and the two hit
 * lists. Navigation and two loggers are replaced by recorders that append to one shared log, and
 * the popup callbacks used here append to it as well. A single expected array can therefore check
 * both which effects ran and in what order. The log is replaced before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { renderWithStores, withStores } from '../app/stores/renderWithStores';
import { openNewsHit, reportResultSelected, type NewsIndexHit } from './hitActions';
import { HitTitle, titleRuns } from './hitTitle';
import { NewsHitListView, newsHitRow, scrollsOnSearchTab } from './NewsHitList';
import { ShowHitListView } from './ShowHitList';
import type { SearchState } from './searchState';

/**
 * Hoisted because the mock factories below are lifted above the imports and refer to it.
 */
const calls = vi.hoisted(() => ({ log: [] as unknown[][] }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<object>()),
  goto: (...args: unknown[]) => void calls.log.push(['goto', ...args]),
}));
vi.mock('../services/analytics/loggers', async (original) => ({
  ...(await original<object>()),
  parseSearchResultSelectedAndLog: (query: string) => void calls.log.push(['selected', query]),
  // Keeps just the post id of the hit, which is enough to tell which article reached the paywall.
  parseAlgoliaNewsAndLog: (hit: NewsIndexHit) => void calls.log.push(['paywall', hit.post_id]),
}));

// The recorders read `calls.log` when they are called, so assigning a new array also resets them.
beforeEach(() => void (calls.log = []));

/**
 * Builds both scopes every time, with empty lists where nothing is selected, so an empty list is
 * tested as "no refinement" rather than a missing one.
 */
const state = (query: string | undefined, show: string[] = [], topics: string[] = []): SearchState => ({
  query,
  indices: { SHOW: { refinementList: { 'show.name': show } }, NEWS: { refinementList: { 'taxonomies.post_tag': topics } } },
});
/**
 * The slug contains a slash, a question mark, an ampersand and a hash so that the expectations
 * prove it is handed to navigation as it is, without being encoded or cut.
 */
const hit: NewsIndexHit = { objectID: '1016-0', post_id: 1016, slug: 'a/b?c=1&d#e', post_title: 'T', post_author: { display_name: 'Mira Holt' } };

describe('"Search Result Selected"', () => {
  // An empty query counts as no query. A value selected in either scope stops the report, even
  // when the hit tapped belongs to the other scope; a list emptied again allows it.
  it.each([
    ['a query and no selected value', state('harb'), true],
    ['no query', state(undefined), false],
    ['an empty query', state(''), false],
    ['a show selected', state('harb', ['Valley Notes']), false],
    ['a topic selected', state('harb', [], ['Budget']), false],
    ['a selection removed again', state('harb', [], []), true],
  ])('with %s: %s', (_name, searchState, reported) => {
    reportResultSelected(searchState);
    expect(calls.log).toEqual(reported ? [['selected', 'harb']] : []);
  });
});

describe('opening a news hit', () => {
  // The search state would allow a "selected" report in every case, so its absence from the locked
  // rows below shows that the report belongs to the unlocked path.
  const gate = (locked: boolean, isUserLoggedIn: boolean) => ({
    locked,
    isUserLoggedIn,
    searchState: state('harb'),
    showExclusiveModalPopup: (plan: string, kind: string) => void calls.log.push(['exclusive', plan, kind]),
    showLoginPopup: () => void calls.log.push(['login']),
  });

  // Columns are the name, locked, signed in, and the expected log. The order within a row counts:
  // the report comes before navigation, and the paywall log before the modal.
  it.each([
    ['unlocked: the report, then the article by slug and post id', false, true, [['selected', 'harb'], ['goto', 'searchNewsDetail', { newsMinimalData: { slug: 'a/b?c=1&d#e', id: 1016 } }]]],
    ['locked and signed in: the paywall log, then the exclusive modal', true, true, [['paywall', 1016], ['exclusive', 'PATRON', 'news']]],
    ['locked and signed out: the login modal', true, false, [['login']]],
  ])('%s', (_name, locked, signedIn, expected) => {
    openNewsHit(hit, gate(locked, signedIn));
    expect(calls.log).toEqual(expected);
  });
});

describe('news hit titles', () => {
  // Each run is listed as text, emphasis, strong. Neighbouring runs with equal flags are merged,
  // so "A ", "night" and " court" come out as one run once the link tags are gone. In "a < b <i"
  // the first "<" is followed by a space and stays text, while "<i" counts as a tag running to the
  // end and draws nothing.
  it.each([
    ['entities decoded', 'City hall&#8217;s budget &amp; you', [['City hall’s budget & you', false, false]]],
    ['inline emphasis kept', 'Review: a <em>string quartet</em> in <b>a</b> laundromat', [['Review: a ', false, false], ['string quartet', true, false], [' in ', false, false], ['a', false, true], [' laundromat', false, false]]],
    ['links, pictures and scripts dropped, their text kept or not drawn', 'A <a href="javascript:alert(1)">night</a> court<img src=x onerror="alert(2)"><script>alert(3)</script>', [['A night court', false, false]]],
    ['a lone "<" and an unfinished tag', 'a < b <i', [['a < b ', false, false]]],
    ['nothing', null, []],
  ])('%s', (_name, html, runs) => {
    expect(titleRuns(html).map((r) => [r.text, r.emphasis, r.strong])).toEqual(runs);
  });

  it('draws text only: no link or picture element from the index', () => {
    // The escaped `&lt;b&gt;` is decoded after the markup has been split off, so it ends up as the
    // visible characters "<b>" and not as a strong run.
    const { container } = render(<HitTitle html={'A <a href="https://x.test">link</a><img src="https://x.test/p.png"> &lt;b&gt;'} />);
    expect(container.querySelector('a, img, script')).toBeNull();
    expect(container.textContent).toBe('A link <b>');
  });
});

describe('hit lists', () => {
  // The hit at index 1 is the one without a picture, so a list needs at least two hits to cover
  // that case.
  const news = (n: number): NewsIndexHit[] =>
    Array.from({ length: n }, (_, i) => ({ objectID: `${i}-0`, post_id: i, slug: `s${i}`, post_title: `Title ${i}`, post_author: { display_name: 'Teo Marlowe' }, image_url: i === 1 ? undefined : `https://img.test/${i}.jpg` }));

  it('news rows: title, author, picture with its blurred first form only when the hit has one', () => {
    // The thumbnail is the picture's own address with a small width and height appended as query
    // parameters. Without a picture both fields must be undefined, so that no address is built
    // from a missing one.
    expect(newsHitRow(news(1)[0])).toEqual({ title: 'Title 0', author: 'Teo Marlowe', image: 'https://img.test/0.jpg', thumbnail: 'https://img.test/0.jpg?w=50&h=28' });
    expect(newsHitRow(news(2)[1])).toMatchObject({ image: undefined, thumbnail: undefined });
  });

  // Renders the list locked, signed out, on the "_search" scene with tab 1 shown. `props` override
  // these defaults for the whole test and `more` overrides both for a single rerender. The store
  // object is created once, so rerenders keep the same stores.
  function newsList(props: Partial<React.ComponentProps<typeof NewsHitListView>> = {}, scene = '_search') {
    const refine = vi.fn();
    const stores = { navigationStore: { currentScene: scene }, authStore: { allowFreeArticles: false, hasContentAccess: () => false }, newsStore: {} };
    const view = (more: Partial<React.ComponentProps<typeof NewsHitListView>>) => (
      withStores(stores, (
        <NewsHitListView
          hits={news(3)}
          hasMore
          refine={refine}
          searchState={state('')}
          locked
          isUserLoggedIn={false}
          showExclusiveModalPopup={() => {}}
          showLoginPopup={() => void calls.log.push(['login'])}
          videoMiniPlayerHeight={0}
          currentTabIndex={1}
          {...props}
          {...more}
        />
      ))
    );
    const result = render(view({}));
    return { refine, rerender: (more: Partial<React.ComponentProps<typeof NewsHitListView>>) => result.rerender(view(more)) };
  }

  it('news list: locked rows, a tap through the gate, a footer spinner only while more pages exist', async () => {
    const { rerender } = newsList();
    // Waits for the first row to appear; the reads after it can then be synchronous.
    expect(await screen.findByTestId('search.NEWS.hit.0.lock')).toBeTruthy();
    expect(screen.getByTestId('search.NEWS.hit.2.title').textContent).toBe('Title 2');
    expect(screen.getByTestId('search.NEWS.spinner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search.NEWS.hit.0'));
    // The login entry stands alone: a locked tap by a signed-out person neither reports nor
    // navigates.
    expect(calls.log).toEqual([['login']]);
    rerender({ hasMore: false });
    expect(screen.queryByTestId('search.NEWS.spinner')).toBeNull();
  });

  // Both conditions are needed. The second row changes only the tab and the third only the scene,
  // and each alone is enough to stop the scroll.
  it.each([
    ['on "_search" with the News tab shown', '_search', 1, true],
    ['with the Shows tab shown', '_search', 0, false],
    ['on "searchNew"', 'searchNew', 1, false],
  ])('the Search tab scrolls the news list to the top %s: %s', (_name, scene, tab, scrolls) => {
    expect(scrollsOnSearchTab(scene, tab, 1)).toBe(scrolls);
  });

  // Unlike a news hit, a show hit passes no gate here: it is handed to the episode store together
  // with the video store. The query "night" without refinements meets the reporting rule, so one
  // report is expected.
  it('show list: a tap reports the selection under the rule, then opens the episode with the video store', async () => {
    const opened: unknown[] = [];
    const stores = { episodeStore: { goToVideoPlayerPage: (episode: unknown, video: unknown) => void opened.push([episode, video]) }, videoStore: { getMiniPlayerHeight: 0 }, navigationStore: { currentScene: '_search' } };
    const hits = [{ objectID: 'e1', id: 'e1', title: 'Night Shift', status: 'PUBLISHED', createdAt: '2025-06-11T15:00:00.000Z', show: { name: 'The Long View' } }];
    renderWithStores(<ShowHitListView hits={hits} hasMore={false} refine={() => {}} searchState={state('night')} />, stores);
    fireEvent.click(await screen.findByTestId('search.SHOW.hit.0'));
    expect(calls.log).toEqual([['selected', 'night']]);
    expect(opened).toEqual([[hits[0], stores.videoStore]]);
    // Text content ignores styling, so the capitals must be in the string itself and not come from
    // a text transform.
    expect(screen.getByTestId('search.SHOW.hit.0.show').textContent).toBe('THE LONG VIEW');
    expect(screen.queryByTestId('search.SHOW.hits.spinner')).toBeNull();
  });
});
