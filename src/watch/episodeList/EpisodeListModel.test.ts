/*
 * Exercises `EpisodeListModel` and its paging helpers without drawing anything. Plain rows, fake
 * stores and a hand-released fetch-more go in, and the checks look at the recorded calls, the rows
 * and the spinner flag. Live edits and scrolling travel over the shared event bus, so those cases
 * call `open` before emitting and `dispose` afterwards; a model left open would keep listening
 * during later cases.
 */
import { recordBusEvents } from '../../app/events/busRecorder';
import { eventBus } from '../../app/events/eventBus';
import type { LatestEpisode } from '../liveEpisodes';
import { EpisodeListModel, mergeEpisodePage, pagingOffset, type EpisodePage, type FetchMore } from './EpisodeListModel';

/**
 * `rows(2)` gives e0 and e1. Separate prefixes keep held and newly fetched ids apart in the merge
 * check.
 */
const rows = (n: number, prefix = 'e') => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, status: 'PUBLISHED' }));
/**
 * A zero timeout fires after the promise callbacks already queued, so the model's `then` handlers
 * have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fetch-more that answers with a page of `size` (or fails) once the test lets it. */
function pager(answer: () => EpisodePage | Error) {
  const calls: Array<{ skip: number; merged?: EpisodePage }> = [];
  // Does nothing until a request is made, then belongs to the latest request only.
  let release: () => void = () => undefined;
  const fetchMore: FetchMore = ({ variables, updateQuery }) =>
    new Promise((resolve, reject) => {
      const call: { skip: number; merged?: EpisodePage } = { skip: variables.skip };
      calls.push(call);
      release = () => {
        const page = answer();
        // A failure rejects before `updateQuery` runs, so nothing is merged and only the model's
        // rejection handler can end the spinner.
        if (page instanceof Error) return reject(page);
        // The merge comes before the promise resolves. In parent mode this is where a short page
        // ends the spinner, since a successful settle leaves it alone.
        call.merged = updateQuery({ episodes: rows(3, 'held') }, { fetchMoreResult: page });
        resolve(undefined);
      };
    });
  return { fetchMore, calls, release: async () => (release(), await flush()) };
}

describe('paging', () => {
  it.each([
    ['Discuss phone: 11 rows, 1 not an episode', 11, 1, 10],
    ['no extra rows', 10, 0, 10],
    ['fewer rows than extras', 1, 2, 1],
  ])('%s: skip %i - %i = %i', (_case, count, adjust, skip) => {
    // The last case has 1 row against 2 extras: 1 is not greater than 2, so the count stays 1
    // instead of becoming -1.
    expect(pagingOffset(count, adjust)).toBe(skip);
  });

  // [mode, page size or failure, spinner after the page]
  it.each([
    ['parent mode, a page of 10', true, 10, true],
    ['parent mode, a page of 4', true, 4, false],
    ['parent mode, no episode', true, 0, false],
    ['parent mode, a failed request', true, 'fail', false],
    ['other lists, a page of 10', false, 10, false],
    ['other lists, a failed request', false, 'fail', false],
  ] as const)('%s: spinner %s', async (_case, showAsParent, size, spinner) => {
    const p = pager(() => (size === 'fail' ? new Error('down') : { episodes: rows(size, 'new') }));
    // 11 rows less 1 that is no episode make the expected skip of 10.
    const model = new EpisodeListModel({ data: rows(11), fetchMore: p.fetchMore, adjustItemCount: 1, showAsParent });
    model.loadMoreData();
    // The spinner is on before any answer, because the model sets it synchronously ahead of the
    // request.
    expect(model.loadingMore).toBe(true);
    // Asked again before the page came: no second request, so no page merged twice.
    model.loadMoreData();
    await p.release();
    expect(p.calls.map((c) => c.skip)).toEqual([10]);
    // In parent mode 10 is not below the full-page limit of 10, so the spinner stays; a page of 4
    // or 0 clears it during the merge. Elsewhere settling clears it whatever the size.
    expect(model.loadingMore).toBe(spinner);
    // The held ids come from the cached result passed to `updateQuery`, not from the model's 11
    // rows: paging returns a merged result and leaves `model.rows` as it was.
    if (size !== 'fail') expect(p.calls[0].merged?.episodes?.map((e) => e.id)).toEqual([...rows(3, 'held'), ...rows(size, 'new')].map((e) => e.id));
  });

  it('search hits: refine alone never shows the spinner; both run when both are given', () => {
    const refine = vi.fn();
    const model = new EpisodeListModel({ data: rows(5), refine });
    model.loadMoreData();
    expect(refine).toHaveBeenCalledTimes(1);
    expect(model.loadingMore).toBe(false);
    const p = pager(() => ({ episodes: [] }));
    // This request is never released, which shows that `refine` does not wait for the page. The
    // mock is shared with the first model, hence 2 calls in total.
    new EpisodeListModel({ data: rows(5), refine, fetchMore: p.fetchMore }).loadMoreData();
    expect([refine.mock.calls.length, p.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['no current list', { episodes: null }, { episodes: rows(1) }],
    ['no page', { episodes: rows(1) }, undefined],
  ])('the merge with %s keeps the current result', (_case, previous, page) => {
    // `toBe` checks identity: the very same object comes back, not an equal copy.
    expect(mergeEpisodePage(previous, page)).toBe(previous);
  });
});

describe('refresh, live edits, scrolling and going', () => {
  const heard = recordBusEvents(['REFETCH_EPISODES']);

  it('pull-to-refresh runs refetch and announces it once; without refetch nothing happens', async () => {
    const refetch = vi.fn();
    new EpisodeListModel({ data: [], refetch }).refresh();
    new EpisodeListModel({ data: [] }).refresh();
    // The model starts `refetch` from a promise callback, so it has not run yet when `refresh`
    // returns. The bus event is emitted at once.
    await flush();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([['REFETCH_EPISODES', undefined]]);
  });

  const live = (id: string, status: string, isLive = true): LatestEpisode => ({ id, status, isLive });
  // [case, event, rows after] over the rows show, e0, e1
  it.each([
    ['an unlisted live episode goes in at row 1', live('x', 'LIVE'), ['show', 'x', 'e0', 'e1']],
    ['a listed one is replaced in place', live('e1', 'SCHEDULED'), ['show', 'e0', 'e1:SCHEDULED']],
    ['a finished listed one is removed', live('e0', 'LIVE_FINISHED'), ['show', 'e1']],
    ['a finished unlisted one changes nothing', live('x', 'LIVE_FINISHED'), null],
    ['no live format changes nothing', live('x', 'LIVE', false), null],
    ['another status changes nothing', live('e0', 'PUBLISHED'), null],
  ])('%s', (_case, episode, after) => {
    const data = [{ id: 'show' }, ...rows(2)];
    const model = new EpisodeListModel({ data, handleLiveEpisode: true });
    model.open();
    // Both events lead to the same handler, which decides by the episode's status and format
    // rather than by the event's name.
    eventBus.emit(episode.status === 'LIVE_FINISHED' ? 'LIVE_COMPLETE' : 'LIVE_EPISODE', { data: episode });
    // Disposing before the checks removes the listeners even when a check fails, and the rows stay
    // readable afterwards.
    model.dispose();
    if (after) {
      // The suffix tells the replaced e1 from the original, which has the same id but is
      // PUBLISHED.
      expect(model.rows.map((r) => ((r as LatestEpisode).status === 'SCHEDULED' ? `${(r as LatestEpisode).id}:SCHEDULED` : (r as LatestEpisode).id))).toEqual(after);
    } else {
      // An event without effect leaves the caller's own array in place, so identity is checked.
      expect(model.rows).toBe(data);
    }
    // The caller's rows are never edited.
    expect(data.map((r) => r.id)).toEqual(['show', 'e0', 'e1']);
  });

  it('each live edit starts from the caller\'s rows; new props drop the edits; a short list gets the episode at its end', () => {
    const data = rows(1);
    const model = new EpisodeListModel({ data });
    model.manageLiveEpisode(live('x', 'LIVE'));
    model.manageLiveEpisode(live('y', 'LIVE'));
    // x is gone because the second edit also began from the caller's single row. y lands at index
    // min(1, 1) = 1, the end; in the empty list below the index is min(1, 0) = 0.
    expect(model.rows.map((r) => (r as LatestEpisode).id)).toEqual(['e0', 'y']);
    model.receive({ data });
    expect(model.rows).toBe(data);
    const empty = new EpisodeListModel({ data: [] });
    empty.manageLiveEpisode(live('x', 'LIVE'));
    expect(empty.rows.map((r) => (r as LatestEpisode).id)).toEqual(['x']);
    // Without handleLiveEpisode the list does not listen.
    const deaf = new EpisodeListModel({ data });
    // `open` still adds the two scroll listeners here; only the live ones depend on the setting.
    deaf.open();
    eventBus.emit('LIVE_EPISODE', { data: live('z', 'LIVE') });
    deaf.dispose();
    expect(deaf.rows).toBe(data);
  });

  it.each([
    ['the Discuss tab press on its scene', 'scrollEpisodeListToTopDiscuss', 'discussionTabLanding', undefined, true],
    ['the Discuss tab press elsewhere', 'scrollEpisodeListToTopDiscuss', '_home', undefined, false],
    ['search, first tab', 'SCROLL_NEWS_LIST_TO_TOP_SEARCH', '_search', 0, true],
    ['search, second tab', 'SCROLL_NEWS_LIST_TO_TOP_SEARCH', '_search', 1, false],
  ])('scroll to top: %s', (_case, event, currentScene, currentTabIndex, scrolls) => {
    // The scene comes from the stores and the tab index from the settings. Only the search event
    // looks at the tab index, so the Discuss cases leave it undefined.
    const model = new EpisodeListModel({ data: [], currentTabIndex }, { navigationStore: { currentScene } });
    const scrollToOffset = vi.fn();
    model.scroller = { scrollToOffset };
    model.open();
    eventBus.emit(event as 'scrollEpisodeListToTopDiscuss' | 'SCROLL_NEWS_LIST_TO_TOP_SEARCH');
    model.dispose();
    // A scroll goes to offset 1, animated, and happens once.
    expect(scrollToOffset.mock.calls).toEqual(scrolls ? [[1, true]] : []);
  });

  it('an unmounted list ignores everything; a failing scroll is swallowed', async () => {
    const model = new EpisodeListModel({ data: rows(2), handleLiveEpisode: true, fetchMore: vi.fn() }, { navigationStore: { currentScene: 'discussionTabLanding' } });
    model.scroller = {
      scrollToOffset: () => {
        throw new Error('gone');
      },
    };
    model.open();
    expect(() => eventBus.emit('scrollEpisodeListToTopDiscuss')).not.toThrow();
    model.dispose();
    // The listener is already removed here, and `manageLiveEpisode` also returns early on a
    // disposed model.
    eventBus.emit('LIVE_EPISODE', { data: live('x', 'LIVE') });
    model.loadMoreData();
    expect(model.rows).toHaveLength(2);
    expect(model.loadingMore).toBe(false);
    // Counts cover the whole shared bus, so they reach 0 only if the earlier cases disposed their
    // models too.
    expect(eventBus.listenerCount('LIVE_EPISODE')).toBe(0);
    expect(eventBus.listenerCount('scrollEpisodeListToTopDiscuss')).toBe(0);
  });

  it('a tile opens the player through the episode store', () => {
    const goToVideoPlayerPage = vi.fn();
    const videoStore = { isPlayerVisible: false, isMoviePlaying: null, showVideoPlayer: vi.fn() };
    new EpisodeListModel({ data: [] }, { episodeStore: { goToVideoPlayerPage }, videoStore }).gotoEpisodeDetail({ id: 'e1' }, 3);
    // The index 3 is not passed on: the store gets just the episode and the video store.
    expect(goToVideoPlayerPage).toHaveBeenCalledWith({ id: 'e1' }, videoStore);
  });
});
