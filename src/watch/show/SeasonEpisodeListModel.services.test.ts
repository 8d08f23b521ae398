/*
 * These tests drive SeasonEpisodeListModel against live test services rather than mocks, so the
 * requests it sends, the rows it shows and its flags are checked together. The list helper builds
 * and opens a model on a first page fetched beforehand, then each test pages, changes season or
 * emits bus events. Requests are recorded in live.received, which list empties before the model
 * starts, so what a test counts comes from the model alone. Answers arrive asynchronously, so a
 * step that depends on one has to wait for it first.
 */
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_SEASONS_EPISODES } from '../../services/graphql/documents/episodes';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { eventBus } from '../../app/events/eventBus';
import { SeasonEpisodeListModel, type SeasonListSettings } from './SeasonEpisodeListModel';
import type { SeasonEpisode } from './seasonEpisodes';
import { emitUnchecked } from '../../app/events/busRecorder';
import type { BusEventName } from '../../app/events/busEvents';

/**
 * vi.waitFor gives up after one second by default, which is tight for a service round trip or for
 * the 800 ms scroll delay.
 */
const WAIT = { timeout: 10_000 };
const live = withLiveServices();
const pages = () => live.received.filter((op) => op.operationName === 'getSeasonEpisodes').map((op) => op.variables as Record<string, unknown>);
/**
 * A row without an id, such as the podcast header slot, reads as 'header'.
 */
const ids = (rows: SeasonEpisode[]) => rows.map((row) => row.id ?? 'header');

const SHOW = { id: 'show-quarry-ledger', name: 'The Quarry Ledger', slug: 'the-quarry-ledger' };
/**
 * The order matters: open() selects the first entry, and list() loads the page of season-quarry-3
 * by default to match it.
 */
const SEASONS = [
  { id: 'season-quarry-3', name: 'Season 3' },
  { id: 'season-quarry-2', name: 'Season 2' },
  { id: 'season-quarry-1', name: 'Season 1' },
];

/**
 * Asks the service directly, standing in for the screen that hands the model its first page.
 */
async function firstPage(seasonNameId: string, first = 10): Promise<SeasonEpisode[]> {
  const answer = await queryRemote<{ getSeasonEpisodes: Array<{ episode: SeasonEpisode }> }>(ApiClient, GET_SEASONS_EPISODES, { seasonNameId, skip: 0, first }, fetchPolicyKey);
  return answer.data!.getSeasonEpisodes.map((item) => item.episode);
}

async function list(settings: Partial<SeasonListSettings> = {}) {
  // Only a missing listData triggers the fetch; an empty array is kept, so a test can start with
  // no episodes.
  const listData = settings.listData ?? (await firstPage('season-quarry-3'));
  // Drops the record of the first-page request, so that pages() starts at zero for this model.
  live.received.length = 0;
  const model = new SeasonEpisodeListModel({ showData: SHOW, seasonData: SEASONS, handleLiveEpisode: true, ...settings, listData }, { initialListHeight: 300, podcastListHeight: 250, statusBarHeight: 0 });
  const scrolls: number[] = [];
  model.scroller = { scrollToOffset: (offset) => void scrolls.push(offset), scrollToEnd: () => undefined };
  model.open();
  // Cancels a pending scroll timer and removes the bus listeners. A test may dispose earlier
  // itself, since a second call finds nothing left to remove.
  onTestFinished(() => model.dispose());
  return { model, scrolls };
}

/**
 * The page count keeps this from passing before any request has reached the service. It proves
 * only the first one, so later pages are awaited by row count or request count.
 */
const idle = (model: SeasonEpisodeListModel) => vi.waitFor(() => expect(pages().length > 0 && !model.loading).toBe(true), WAIT);

describe('the season list against the content service', () => {
  it('pages by the episodes held (10 → skip 10 first 30, 40 → skip 40 first 60), one request at a time, and stops at the end of the season', async () => {
    const { model } = await list();
    expect(model.rows).toHaveLength(10);
    model.loadMoreData();
    // Returns at once: the first call has already marked a request as under way before its first
    // await.
    model.loadMoreData();
    expect(model.loading).toBe(true);
    await idle(model);
    expect(pages()).toEqual([{ seasonNameId: 'season-quarry-3', skip: 10, first: 30 }]);
    expect(model.rows).toHaveLength(40);
    model.loadMoreData();
    await vi.waitFor(() => expect(model.rows).toHaveLength(45), WAIT);
    // All 45 episodes are held, so this asks skip 45 and gets an empty page, which marks the
    // season as ended. The call after it therefore sends nothing and leaves loading false.
    model.loadMoreData();
    await vi.waitFor(() => expect(pages()).toHaveLength(3), WAIT);
    await vi.waitFor(() => expect(model.loading).toBe(false), WAIT);
    model.loadMoreData();
    expect(pages().map((v) => [v.skip, v.first])).toEqual([[10, 30], [40, 60], [45, 65]]);
    expect(new Set(ids(model.rows)).size).toBe(45);
    expect(model.loading).toBe(false);
  });

  it('a season change asks skip 0 first 20, shows the season once its page came and scrolls to the top 800 ms later; an empty season sets both flags', async () => {
    const { model, scrolls } = await list();
    // The offset is -2 times the header height of 300. Waiting for the scroll that open()
    // scheduled lets the second entry below be credited to the season change.
    await vi.waitFor(() => expect(scrolls).toEqual([-600]), WAIT);
    model.refine(SEASONS[1]);
    // The choice is assigned only when its page arrives, so the old season stays selected
    // meanwhile.
    expect(model.selectedSeason).toBe(SEASONS[0]);
    await vi.waitFor(() => expect(model.selectedSeason).toBe(SEASONS[1]), WAIT);
    expect(pages()).toEqual([{ seasonNameId: 'season-quarry-2', skip: 0, first: 20 }]);
    expect(ids(model.rows)).toEqual(['episode-quarry-2-03', 'episode-quarry-2-02', 'episode-quarry-2-01']);
    await vi.waitFor(() => expect(scrolls).toHaveLength(2), WAIT);

    model.refine(SEASONS[2]);
    await vi.waitFor(() => expect(model.selectedSeason).toBe(SEASONS[2]), WAIT);
    // An empty season clears the held list but not the rows, and the error flag blocks further
    // paging until the next refine resets both flags.
    expect([model.seasonsData, model.seasonsDataLoading, model.seasonsDataError]).toEqual([[], true, true]);
    // The rows stay behind the hidden list; a later page is not asked for.
    expect(model.rows).toHaveLength(3);
    model.refine(SEASONS[0]);
    expect([model.seasonsDataLoading, model.seasonsDataError]).toEqual([false, false]);
    await vi.waitFor(() => expect(model.rows).toHaveLength(20), WAIT);
  });

  it('drops the answer for a season no longer chosen, and a further page asked before the change', async () => {
    const { model } = await list();
    // Two answers come 300 ms late while three requests go out, so outdated answers can land after
    // the final season's page. The 400 ms pause below outlasts them.
    live.services.control.addFault({ operation: 'getSeasonEpisodes', kind: 'answerLate', latencyMs: 300, times: 2 });
    model.loadMoreData();
    model.refine(SEASONS[1]);
    model.refine(SEASONS[0]);
    await vi.waitFor(() => expect(pages()).toHaveLength(3), WAIT);
    await vi.waitFor(() => expect(model.rows).toHaveLength(20), WAIT);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(model.selectedSeason).toBe(SEASONS[0]);
    expect(ids(model.rows).every((id) => id.startsWith('episode-quarry-3-'))).toBe(true);
    expect(model.rows).toHaveLength(20);
  });

  it.each([['http500'], ['graphqlError']])('a failed further page (%s) keeps the rows and stops the spinner; a failed season change hides the list and keeps the season', async (kind) => {
    const { model } = await list();
    // One failure is for the further page, the other for the season change.
    live.services.control.addFault({ operation: 'getSeasonEpisodes', kind: kind as never, times: 2 });
    model.loadMoreData();
    await idle(model);
    expect([model.rows.length, model.seasonsDataError, model.loading]).toEqual([10, false, false]);
    model.refine(SEASONS[1]);
    await vi.waitFor(() => expect(model.seasonsDataError).toBe(true), WAIT);
    expect([model.seasonsDataLoading, model.selectedSeason, model.rows.length]).toEqual([false, SEASONS[0], 10]);
    // The error flag stops this call, so the count stays at two.
    model.loadMoreData();
    expect(pages()).toHaveLength(2);
  });

  it('applies live events to the rows on display only, for this show; the next page rebuilds from the held list; a partner show and a closed list hear nothing', async () => {
    const { model } = await list();
    const [first, second] = model.rows;
    const emit = (name: BusEventName, data: SeasonEpisode) => emitUnchecked(name, { data });
    const { LIVE_EPISODE, SCHEDULE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
    emit(LIVE_EPISODE, { ...second, isLive: true, status: 'LIVE' });
    expect(model.rows[1]).toMatchObject({ id: second.id, status: 'LIVE' });
    emit(SCHEDULE_EPISODE, { id: 'elsewhere', isLive: true, status: 'SCHEDULED', show: { id: 'show-long-view' } });
    expect(model.rows).toHaveLength(10);
    emit(SCHEDULE_EPISODE, { id: 'new-live', isLive: true, status: 'SCHEDULED', show: { id: SHOW.id } });
    expect(ids(model.rows).slice(0, 3)).toEqual([first.id, 'new-live', second.id]);
    // Each event edits the held list, not the rows on display. That is why new-live is gone here
    // and the second episode comes first.
    emit(LIVE_COMPLETE, { id: first.id, isLive: true, status: 'LIVE_FINISHED' });
    expect(ids(model.rows)[0]).toBe(second.id);
    // The page is appended to the held list, 10 + 30 = 40, and the rows are rebuilt from it, which
    // undoes the live edits.
    model.loadMoreData();
    await vi.waitFor(() => expect(model.rows).toHaveLength(40), WAIT);
    expect(ids(model.rows)[0]).toBe(first.id);
    expect(ids(model.rows)).not.toContain('new-live');

    const before = eventBus.listenerTotal();
    model.dispose();
    expect(eventBus.listenerTotal()).toBe(before - 3);
    // These three rows include the completed episode, so a subscribed model would have dropped
    // one.
    const partner = await list({ handleLiveEpisode: false, listData: model.seasonsData.slice(0, 3) });
    emit(LIVE_COMPLETE, { id: first.id, status: 'LIVE_FINISHED' });
    expect(partner.model.rows).toHaveLength(3);
  });

  it('podcast mode holds a header slot that is no episode: its header height, its paging and its first row', async () => {
    const { model } = await list({ podCast: true, seasonData: [{ id: 'season-daybreak-2025', name: '2025' }], listData: await firstPage('season-daybreak-2025') });
    expect(model.listHeight).toBe(250);
    expect(model.rows[0]).toEqual({});
    // Eleven entries are held, header included. Paging must skip 10, not 11, or an episode would
    // be missed.
    expect(model.episodeCount).toBe(10);
    model.loadMoreData();
    await idle(model);
    expect(pages()).toEqual([{ seasonNameId: 'season-daybreak-2025', skip: 10, first: 30 }]);
    expect(model.episodeCount).toBe(11);
  });

  it('grows the header height by the description once; no season asks without a season id', async () => {
    const { model } = await list({ seasonData: [], listData: [] });
    model.onLayout(40);
    model.onLayout(80);
    // 300 + 40 + a status bar of 0 gives 340; the second layout is ignored.
    expect([model.listHeight, model.checkedText, model.selectedSeason]).toEqual([340, true, null]);
    model.loadMoreData();
    await idle(model);
    expect(pages()).toEqual([{ skip: 0, first: 20 }]);
  });
});
