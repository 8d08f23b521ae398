// @vitest-environment jsdom
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { ApiClient } from '../services/graphql';
import { eventBus } from '../app/events/eventBus';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { resetAppConfig } from '../app/config/AppConfig';
import { shareFacility } from '../platform/share';
import type { FakeShare } from '../platform/share/shareFake';
import { HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW, PodcastDetailModel } from './PodcastDetailModel';
import { PodcastEpisodeModel, otherEpisodes, podcastShareRequest } from './PodcastEpisodeModel';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';
import { emitUnchecked } from '../app/events/busRecorder';

/** The stand-in answers slower on a loaded machine; a state is waited for this long. */
const WAIT = { timeout: 10_000 };

const live = withLiveServices();
/**
 * The variables of each received operation of that name, in order of arrival, so a test can check
 * both how many requests went out and what they asked for.
 */
const sent = (name: string) => live.received.filter((op) => op.operationName === name).map((op) => op.variables as Record<string, unknown>);
/**
 * Episode rows become their ids, while the fixed rows, which are plain numbers, stay as they are:
 * the header is 0 and the heading 1.
 */
const ids = (rows: unknown[]) => rows.map((row) => (typeof row === 'object' && row ? (row as PodcastEpisodeRecord).id : row));

function detail(params: { slug?: string; id?: string }, signedIn = true) {
  const opened: Array<[string, unknown]> = [];
  const model = new PodcastDetailModel(params, { isUserLoggedIn: signedIn }, { client: () => ApiClient.get(), open: (key, p) => void opened.push([key, p]) });
  // Disposed even when the test fails, so that a model left over doesn't go on answering bus
  // events in later tests.
  onTestFinished(() => model.dispose());
  model.open();
  return { model, opened };
}

/**
 * Both flags must be down: one alone could already be false while the other request is still
 * running.
 */
const settled = (model: PodcastDetailModel) => vi.waitFor(() => expect(model.loading || model.seasonsDataLoading).toBe(false), WAIT);

describe('the podcast page', () => {
  // The podcast's answer names the season, so the episode request can only follow it. The slug
  // wins over the id when both are given.
  it('asks for the podcast by slug, then page 1 of its first season with skip 0 and no "first", then pages by the records held', async () => {
    const { model } = detail({ slug: 'harbour-archive', id: 'podcast-harbour-archive' });
    await settled(model);
    expect(sent('getPodcast')).toEqual([{ where: { slug: 'harbour-archive' } }]);
    expect(sent('listPodcastEpisode')).toEqual([{ slug: 'harbour-archive-season-3', skip: 0 }]);
    expect(model.seasonsData.slice(0, 2)).toEqual([HEADER_ROW, HEADING_ROW]);
    // Counts episodes only, without the header and heading rows.
    expect(model.episodeCount).toBe(10);
    // A new episode at the season's top shifts the pages: the next page repeats one, listed once.
    live.services.control.publishPodcastEpisode({ seasonId: 'pseason-harbour-3' });
    // Called twice in a row, as a list may do near its end. The second call must send nothing
    // while the first is still running, or skip 10 would appear twice below.
    model.loadMoreData();
    model.loadMoreData();
    await settled(model);
    // The page at skip 10 now starts with number 15, already the last of page 1, so ten records
    // add only nine rows: 10 + 9 = 19.
    expect(model.episodeCount).toBe(19);
    model.loadMoreData();
    await settled(model);
    // The next skip is the count of records held, 19, and not 20 as a count of full pages would
    // give.
    expect(sent('listPodcastEpisode').map((v) => v.skip)).toEqual([0, 10, 19]);
    expect(ids(model.seasonsData).slice(2, 4)).toEqual(['pepisode-harbour-3-24', 'pepisode-harbour-3-23']);
    expect(new Set(ids(model.seasonsData)).size).toBe(model.seasonsData.length);
    // The page at skip 19 runs from number 6, which is already held, down to 1, so it adds five:
    // 19 + 5 = 24. The episode published in between isn't among them.
    expect(model.episodeCount).toBe(24);
  });

  // No season means no episode request, yet the page must still settle, with the no-episodes row
  // and without an error.
  it('opens by id when no slug is given; a podcast without seasons asks for no episodes', async () => {
    const { model } = detail({ id: 'podcast-quiet-hours' });
    await settled(model);
    expect(sent('getPodcast')).toEqual([{ where: { id: 'podcast-quiet-hours' } }]);
    expect(sent('listPodcastEpisode')).toEqual([]);
    expect(model.seasonsData).toEqual([HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW]);
    expect(model.seasonsDataError).toBe(false);
  });

  // The two causes differ, an answer without a podcast and a request that fails, but the page must
  // end the same way.
  it.each([
    ['an unknown podcast', { slug: 'no-such-podcast' }, undefined],
    ['a failed podcast request', { slug: 'harbour-archive' }, 'getPodcast'],
  ])('%s ends in the full-page error', async (_name, params, fault) => {
    // Set before the model opens, because opening sends the request at once.
    if (fault) live.services.control.addFault({ operation: fault, kind: 'graphqlError' });
    const { model } = detail(params);
    await vi.waitFor(() => expect(model.seasonsDataError).toBe(true), WAIT);
    expect(model.seasonsDataLoading).toBe(false);
  });

  // A failed page 1 doesn't raise the full-page error, since the podcast itself has loaded. Asking
  // again is held back until the list has been scrolled, so a short list that stays at its end
  // doesn't repeat the request.
  it('a failed page 1 shows the no-episodes row; after a scroll away from the end the next end-reached asks skip 0 again', async () => {
    live.services.control.addFault({ operation: 'listPodcastEpisode', kind: 'graphqlError', times: 1 });
    const { model } = detail({ slug: 'harbour-archive' });
    await vi.waitFor(() => expect(model.seasonsData).toEqual([HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW]), WAIT);
    // The list hasn't moved since the failure, so this call must send nothing.
    model.loadMoreData();
    expect(sent('listPodcastEpisode')).toHaveLength(1);
    // An offset of 0 in content 2000 high, seen through a window of 800, is far from the end,
    // which allows the next request.
    model.onListScroll(0, 2000, 800);
    model.loadMoreData();
    await vi.waitFor(() => expect(model.episodeCount).toBe(10), WAIT);
    expect(sent('listPodcastEpisode').map((v) => v.skip)).toEqual([0, 0]);
  });

  // The answer arrives without an error but holds no list, so the model has to check its shape
  // before it adds rows.
  it('a wrong-shaped page while episodes are listed counts as failed: the rows stay', async () => {
    const { model } = detail({ slug: 'harbour-archive' });
    await settled(model);
    live.services.control.addFault({ operation: 'listPodcastEpisode', kind: 'wrongShape', body: JSON.stringify({ data: { listPodcastEpisode: { nope: true } } }), times: 1 });
    model.loadMoreData();
    await settled(model);
    // With episodes already listed, a failed page costs nothing that is on screen: no error, and
    // still ten rows.
    expect(model.seasonsDataError).toBe(false);
    expect(model.episodeCount).toBe(10);
  });

  // Starts a slow page of one season and then picks another, so the old answer arrives after the
  // choice.
  it('a season choice, also of the season chosen, and a refresh go back to page 1 without asking for the podcast; older answers are dropped', async () => {
    const { model } = detail({ slug: 'harbour-archive' });
    await settled(model);
    // The kind "none" breaks nothing; it only holds back the next episode request by 150 ms.
    live.services.control.addFault({ operation: 'listPodcastEpisode', kind: 'none', latencyMs: 150, times: 1 });
    model.loadMoreData();
    model.refine({ id: 'pseason-harbour-2', name: 'Season 2', slug: 'harbour-archive-season-2' });
    // The old episodes go at once, before any answer, so the new season's heading doesn't stand
    // over the rows of the last one.
    expect(model.seasonsData).toEqual([HEADER_ROW, HEADING_ROW]);
    expect(model.loading).toBe(true);
    await settled(model);
    // Waits past the 150 ms delay, so the late page has had time to arrive before the rows are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The three rows of season 2 stand alone; had the late page been accepted, episodes of season
    // 3 would follow them.
    expect(ids(model.seasonsData)).toEqual([0, 1, 'pepisode-harbour-2-3', 'pepisode-harbour-2-2', 'pepisode-harbour-2-1']);
    model.refine({ id: 'pseason-harbour-bonus', name: 'Bonus', slug: 'harbour-archive-bonus' });
    await settled(model);
    expect(model.seasonsData).toEqual([HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW]);
    // The refresh stays on the chosen season, which is why the bonus slug appears twice at the end
    // of the request list.
    model._onRefresh();
    expect(model.refreshing).toBe(true);
    await vi.waitFor(() => expect(model.refreshing).toBe(false), WAIT);
    expect(sent('getPodcast')).toHaveLength(1);
    // The abandoned page at skip 10 still counts as sent: a choice drops its answer, not its
    // request.
    expect(sent('listPodcastEpisode').map((v) => [v.slug, v.skip])).toEqual([
      ['harbour-archive-season-3', 0],
      ['harbour-archive-season-3', 10],
      ['harbour-archive-season-2', 0],
      ['harbour-archive-bonus', 0],
      ['harbour-archive-bonus', 0],
    ]);
  });

  // The listen time saved by the player is written into the listed row directly, without loading
  // the page again.
  it('"playerClosed" changes only the matching row, and only for a signed-in person with a number', async () => {
    const { model } = detail({ slug: 'harbour-archive' });
    await settled(model);
    const before = [...model.seasonsData];
    // Three payloads that must change nothing: none at all, a listen time given as text, and an id
    // that isn't listed. They go out unchecked because the typed emit is meant for well-formed
    // payloads.
    for (const payload of [undefined, { id: 'pepisode-harbour-3-24', listenTime: '60' }, { id: 'pepisode-elsewhere', listenTime: 60 }]) emitUnchecked('playerClosed', payload);
    expect(model.seasonsData).toEqual(before);
    eventBus.emit('playerClosed', { id: 'pepisode-harbour-3-24', listenTime: 60 });
    expect((model.seasonsData[2] as PodcastEpisodeRecord).listenTime).toBe(60);
    // Compares by identity: the changed row must be a new object, and the others must stay the
    // very same ones.
    expect(model.seasonsData.filter((row, i) => row !== before[i])).toHaveLength(1);
    const signedOut = detail({ slug: 'harbour-archive' }, false);
    await settled(signedOut.model);
    const rows = signedOut.model.seasonsData;
    eventBus.emit('playerClosed', { id: 'pepisode-harbour-3-24', listenTime: 61 });
    // For a signed-out person even the array must be the same one, so nothing is rebuilt.
    expect(signedOut.model.seasonsData).toBe(rows);
  });

  // Only the third call has both values; an empty string counts as missing for either.
  it('a row opens the episode screen only with a slug and an id', () => {
    const { model, opened } = detail({ slug: 'harbour-archive' });
    model.gotoEpisodeDetail({ id: 'pe-1', slug: '' });
    model.gotoEpisodeDetail({ id: '', slug: 'x' });
    model.gotoEpisodeDetail({ id: 'pe-1', slug: 'x' });
    expect(opened).toEqual([['podCastPlayer', { slug: 'x', id: 'pe-1' }]]);
  });
});

/**
 * Opens the episode screen's model and records each autoplay press and each loader call, so a test
 * can check how often and in what order they came.
 */
function episode(params: { slug?: string; id?: string; isAutoplay?: boolean }) {
  const presses: number[] = [];
  const loader: string[] = [];
  const model = new PodcastEpisodeModel(params, {
    client: () => ApiClient.get(),
    loaderStore: { showLoader: () => void loader.push('on'), hideLoader: () => void loader.push('off') },
    autoplayPress: () => void presses.push(Date.now()),
  });
  onTestFinished(() => model.dispose());
  model.open();
  return { model, presses, loader };
}

describe('the podcast episode screen', () => {
  afterEach(() => resetAppConfig());

  // Eleven are asked for so that ten remain once the episode itself is left out. Night 1 lies
  // beyond the first eleven, numbers 24 to 14, so the last of those is dropped instead and 24 to
  // 15 are shown.
  it.each([
    ['a season of three shows the two others', 'dock-ledger-2', ['pepisode-harbour-2-3', 'pepisode-harbour-2-1']],
    ['a season of one shows none', 'the-first-ledger', []],
    ['a long season without this one in its first 11 shows the first ten', 'archive-night-1', Array.from({ length: 10 }, (_, i) => `pepisode-harbour-3-${24 - i}`)],
  ])('%s', async (_name, slug, more) => {
    const { model, loader } = episode({ slug, id: 'ignored' });
    await vi.waitFor(() => expect(model.isLoading).toBe(false), WAIT);
    // The id "ignored" isn't sent, as the slug is used whenever there is one.
    expect(sent('getPodcastEpisode')).toEqual([{ where: { slug } }]);
    expect(sent('listPodcastEpisode')[0]).toEqual({ slug: expect.any(String), first: 11 });
    expect(model.seasonsData.map((e) => e.id)).toEqual(more);
    // The loader is shown once and hidden once, although two requests are made.
    expect(loader).toEqual(['on', 'off']);
  });

  // For an unknown episode loading must still end, or the screen could not go on to its empty
  // state.
  it('opens by id without a slug; an unknown episode leaves "No Podcast available"', async () => {
    const byId = episode({ id: 'pepisode-harbour-2-1' });
    await vi.waitFor(() => expect(byId.model.isLoading).toBe(false), WAIT);
    expect(sent('getPodcastEpisode')).toEqual([{ where: { id: 'pepisode-harbour-2-1' } }]);
    const unknown = episode({ slug: 'no-such-episode' });
    await vi.waitFor(() => expect(unknown.model.isLoading).toBe(false), WAIT);
    expect(unknown.model.hasEpisode).toBe(false);
  });

  // One run covers both timers: the delayed autoplay press after the first load and the delayed
  // refresh after the player closes.
  it('refreshes silently 1000 ms after "playerClosed" and keeps the episode when the refresh fails; autoplay presses once, 100 ms after the first load', async () => {
    const { model, presses, loader } = episode({ slug: 'dock-ledger-2', isAutoplay: true });
    await vi.waitFor(() => expect(model.hasEpisode).toBe(true), WAIT);
    await vi.waitFor(() => expect(presses).toHaveLength(1), WAIT);
    // Added after the first load, so it strikes the refresh and not the opening request.
    live.services.control.addFault({ operation: 'getPodcastEpisode', kind: 'graphqlError', times: 1 });
    eventBus.emit('playerClosed', { id: 'x', listenTime: 3 });
    // At 900 ms the refresh must not have been sent yet; the wait that follows then sees it go
    // out.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(sent('getPodcastEpisode')).toHaveLength(1);
    await vi.waitFor(() => expect(sent('getPodcastEpisode')).toHaveLength(2), WAIT);
    // Leaves time for the failed answer to arrive, so the checks below see the state after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(model.podcastEpisodeDetail.slug).toBe('dock-ledger-2');
    // The refresh is silent: the loader has no second "on" and "off".
    expect(loader).toEqual(['on', 'off']);
    expect(presses).toHaveLength(1);
  });

  // The website address has to be configured before a share request is built, since the link
  // starts with it.
  it('shares the episode address as encoded path segments, with the podcast name as the subject', async () => {
    installTestBuildConfig({ QUILLON_WEBSITE_PODCAST_URL: 'https://quillon.test/podcasts/' });
    const base = { title: 'Dock Ledger 2', slug: 'dock ledger/2', podcast: { slug: 'harbour-archive', name: 'Harbour Archive' } };
    // Each slug is encoded on its own, so the slash inside "dock ledger/2" becomes %2F and doesn't
    // split the path, and the space becomes %20. The title and the message end in a line break.
    expect(podcastShareRequest(base)).toEqual({ title: 'Dock Ledger 2\n', message: 'Dock Ledger 2\n', url: 'https://quillon.test/podcasts/harbour-archive/dock%20ledger%2F2', subject: 'Harbour Archive' });
    // Without both slugs there is no page to link to, so the address is empty, not cut short.
    expect(podcastShareRequest({ ...base, slug: '' }).url).toBe('');
    expect(podcastShareRequest({ ...base, podcast: { slug: null, name: '' } })).toMatchObject({ url: '', subject: 'Quillon Article' });
    const { model } = episode({ slug: 'dock-ledger-2' });
    await vi.waitFor(() => expect(model.hasEpisode).toBe(true), WAIT);
    model.sharePodcast();
    expect((shareFacility.get() as FakeShare).opened?.at(-1)).toMatchObject({ title: 'Dock Ledger 2\n', subject: 'Harbour Archive' });
  });

  // Removing one record in either case keeps a full answer of eleven at ten shown.
  it('leaves out the episode on show, or else the last of the eleven', () => {
    const list = Array.from({ length: 11 }, (_, i) => ({ id: `e${i}` }));
    expect(otherEpisodes(list, 'e3').map((e) => e.id)).not.toContain('e3');
    // "x" isn't in the list, so the last one, e10, goes and e0 to e9 stay in their order.
    expect(otherEpisodes(list, 'x').map((e) => e.id)).toEqual(list.slice(0, 10).map((e) => e.id));
  });
});
