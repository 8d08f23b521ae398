/*
 * Exercises how the player page loads the awaited episode and applies it, with a real
 * VideoPlayerPageModel and real stores over fakes of the platform. The first group calls
 * getCurrentEpisode, so its queries go to the live local services, where a fault can be planted
 * for the next answer. The second group calls setEpisodeData directly with hand-made episodes and
 * replaces the page's follow-up steps with recorders, so that their order can be compared. Reports
 * are read back from the fake crash log and the fake analytics.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { networkFacility } from '../platform/network';
import type { FakeNetwork } from '../platform/network/networkFake';
import { AuthStore } from '../stores/AuthStore';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const live = withLiveServices();
// "Valley Notes: Orchards" (local-services/seed/shows.json): one published 45 s segment open to every plan.
const ORCHARDS = 'episode-valley-1';

/**
 * A report line is its event name, then ':::=>', then a JSON payload, which is why the tests match
 * a prefix here and split the line afterwards.
 */
const lines = (prefix: RegExp) => (crashLogFacility.get() as FakeCrashLog).lines.filter((l) => prefix.test(l));
/**
 * The empty array makes flatMap drop every call that is not a screen view.
 */
const screens = () => (analyticsFacility.get() as FakeAnalytics).calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));

/**
 * A default applies only to undefined, so passing id: null really builds a page with no awaited
 * episode, while leaving id out gives ORCHARDS.
 */
function page({ id = ORCHARDS as string | null, os = 'ios' as 'ios' | 'android' } = {}) {
  (deviceFacility.get() as FakeDevice).set({ os });
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const seekStore = new SeekStore();
  const authStore = new AuthStore();
  // This makes the id the awaited one, which getCurrentEpisode reads from the store as
  // episodeIdToCompare; the id given to the page model below is not what it loads by.
  if (id) episodeStore.loadNewVideoToPlayer({ id }, videoStore);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore, seekStore }, id);
  return { model, videoStore, episodeStore, seekStore };
}

// Spies on model and store methods are undone after each test, so a stubbed step cannot leak into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('loading the awaited episode', () => {
  it('without an awaited id does nothing', async () => {
    const { model, episodeStore } = page({ id: null });
    // Loading is forced off first, so a false afterwards shows that the method returned before
    // turning it on. The fetch count of 0 shows that the id check also comes before the network
    // probe.
    episodeStore.setLoading(false);
    await model.getCurrentEpisode(true);
    expect([episodeStore.loading, (networkFacility.get() as FakeNetwork).fetchCount]).toEqual([false, 0]);
  });

  it('zeroes the position and the seek store, turns loading on, and applies the answer from the content service', async () => {
    const { model, episodeStore, seekStore } = page();
    // The three values start away from zero, since a reset could not be told from an untouched
    // field otherwise.
    model.currentTime = 12;
    seekStore.updateWatchTime(7);
    seekStore.updateListenTime(7);
    const apply = vi.spyOn(model, 'setEpisodeData');
    // Deliberately not awaited: the resets run synchronously, before the method's first await, so
    // they must be visible as soon as the call returns its promise.
    const loading = model.getCurrentEpisode(true);
    expect([model.currentTime, episodeStore.loading, seekStore.watchTime, seekStore.listenTime]).toEqual([0, true, 0, 0]);
    await loading;
    expect(apply).toHaveBeenCalledWith({ episode: expect.objectContaining({ id: ORCHARDS, title: 'Valley Notes: Orchards' }) }, true);
    expect([episodeStore.currentEpisode?.id, episodeStore.loading, model.currentEpisodeStatus]).toEqual([ORCHARDS, false, 'PUBLISHED']);
  });

  it('offline: the alert, the player hidden, and the query still sent', async () => {
    // Being offline does not end the load. The alert and the hidden player come first, then the
    // query runs anyway, and here the local services still answer it, so the store ends up with
    // the episode.
    (networkFacility.get() as FakeNetwork).answer = { isConnected: false };
    const { model, videoStore, episodeStore } = page();
    await model.getCurrentEpisode();
    expect((alertFacility.get() as FakeAlert).raised.map((a) => [a.title, a.message])).toEqual([['Oops!', 'No Internet found']]);
    expect([videoStore.isPlayerVisible, episodeStore.currentEpisode?.id]).toEqual([false, ORCHARDS]);
  });

  it('a film is loaded by its own loader', async () => {
    const { model, videoStore } = page();
    // Marks the player as showing a film, which sends getCurrentEpisode to getMovieData with the
    // stored id and slug and returns before the episode query.
    videoStore.showVideoPlayer({ episodeData: { id: 'film-iron-meadow', fromVideo: true } as never });
    videoStore.saveVideoIdSlug('film-iron-meadow', 'iron-meadow');
    const film = vi.spyOn(model, 'getMovieData').mockResolvedValue(undefined);
    const query = vi.spyOn(model, 'setEpisodeData');
    await model.getCurrentEpisode();
    expect([film.mock.calls, query.mock.calls]).toEqual([[['film-iron-meadow', 'iron-meadow']], []]);
  });

  // The faults are wrapped in functions because the table is built before the tests run, and
  // live.services is needed only once a test is running. An error answer sets only the error flag;
  // an answer without an episode goes through setEpisodeData and sets only noData.
  it.each([
    ['a failed query shows the error', () => live.services.control.addFault({ operation: 'episode', service: 'content', kind: 'graphqlError', times: 1 }), ORCHARDS, { error: true, noData: false }],
    ['an unknown id shows no data', () => undefined, 'episode-none', { error: false, noData: true }],
  ])('%s', async (_name, fault, id, flags) => {
    fault();
    const { model, episodeStore } = page({ id });
    await model.getCurrentEpisode();
    expect({ error: episodeStore.error, noData: episodeStore.noData }).toEqual(flags);
  });

  it.each([
    ['another id is awaited by then', ({ episodeStore, videoStore }: ReturnType<typeof page>) => episodeStore.loadNewVideoToPlayer({ id: 'episode-daybreak-100' }, videoStore)],
    ['the page is removed by then', ({ model }: ReturnType<typeof page>) => model.willUnmount()],
  ])('an answer applies nothing when %s', async (_name, meanwhile) => {
    // The single fault is used up by the first load, so the first page gets a failure and the
    // second a real episode. Both kinds of late answer must be ignored.
    live.services.control.addFault({ operation: 'episode', service: 'content', kind: 'graphqlError', times: 1 });
    const made = page();
    const loading = made.model.getCurrentEpisode();
    // Runs while the load is suspended at the network probe, after it has captured its id. The
    // query is still sent for that old id, and the check after the answer then discards it, by the
    // changed id in one case and by the removed page in the other.
    meanwhile(made);
    await loading;
    const fresh = page();
    const answered = fresh.model.getCurrentEpisode();
    meanwhile(fresh);
    await answered;
    for (const { episodeStore, model } of [made, fresh]) expect([episodeStore.error, episodeStore.currentEpisode, model.currentEpisodeStatus]).toEqual([false, null, null]);
    expect(lines(/^episode_view/)).toEqual([]);
  });
});

describe('applying an episode', () => {
  // An empty videoAccess list marks the segment as free to play; tests override it to close the
  // segment.
  const segment = (over: Record<string, unknown> = {}) => ({ id: 's1', video: 'https://media.test/s1.mp4', videoAccess: [] as string[], duration: 55, watchTime: 44, liveChatAccess: ['FULL_PASS'], ...over });
  const episode = (over: Partial<PlaybackEpisode> = {}): PlaybackEpisode => ({ id: 'ep-1', title: 'Harbour', slug: 'harbour', status: 'PUBLISHED', discussionId: 'd-1', show: { name: 'Daybreak Desk' }, segments: [segment()], ...over });

  function applied(data: { episode?: PlaybackEpisode | null }, firstLoad: boolean, os: 'ios' | 'android' = 'ios') {
    const made = page({ id: 'ep-1', os });
    const calls: string[] = [];
    const { model, episodeStore } = made;
    // Each tracked step only records its name, so none of them can change the page or fail while
    // the order is being checked.
    const track = <K extends 'startInterval' | 'onSelectTextTrack' | 'updateLiveChatAccessArray' | 'goAutoLive' | 'checkAndroidSoftbarHeight' | 'setInitialSeekData' | 'moveVideo'>(name: K) =>
      vi.spyOn(model, name).mockImplementation((() => void calls.push(name)) as never);
    for (const name of ['startInterval', 'onSelectTextTrack', 'updateLiveChatAccessArray', 'goAutoLive', 'checkAndroidSoftbarHeight', 'setInitialSeekData', 'moveVideo'] as const) track(name);
    // Records allowedUnrestricted at the moment the store takes the episode, which shows whether
    // the flag was set before or after that step.
    vi.spyOn(episodeStore, 'setCurrentEpisode').mockImplementation(() => void calls.push(`setCurrentEpisode:${String(model.allowedUnrestricted)}`));
    // Filled by hand because the stubbed updateLiveChatAccessArray leaves the list alone; the chat
    // paywall is judged by this list before that step would replace it.
    model.liveChatAccessList = ['FULL_PASS'];
    model.setEpisodeData(data, firstLoad);
    return { ...made, calls };
  }

  it('without an episode shows no data and does nothing more', () => {
    const { episodeStore, calls } = applied({ episode: null }, true);
    expect([episodeStore.noData, calls]).toEqual([true, []]);
  });

  it('first load of a playable episode: steps in order, the reports, and the screen view only', () => {
    const { model, calls } = applied({ episode: episode() }, true, 'android');
    // A published episode starts no poll, hence no startInterval and a false flag. The soft bar
    // step appears only because the OS is Android, and the seek steps are missing because this is
    // a first load.
    expect(calls).toEqual(['setCurrentEpisode:false', 'onSelectTextTrack', 'updateLiveChatAccessArray', 'goAutoLive', 'checkAndroidSoftbarHeight']);
    expect(model.currentEpisodeStatus).toBe('PUBLISHED');
    expect(lines(/^(episode_view|paywall_viewed)/).map((l) => l.split(':::=>')[0])).toEqual(['paywall_viewed', 'episode_view']);
    expect(JSON.parse(lines(/^episode_view/)[0].split(':::=>')[1])).toEqual({ id: 'ep-1', title: 'Harbour', show: 'Daybreak Desk' });
    expect(screens()).toEqual(['/episode/harbour']);
  });

  it.each([
    ['a reload primes the seek data, then moves to the saved position', episode(), false, ['setInitialSeekData', 'moveVideo'], []],
    ['a first load without a slug reports no screen view', episode({ slug: null }), true, [], []],
    ['a first load with a slug', episode(), true, [], ['/episode/harbour']],
  ])('%s', (_name, ep, firstLoad, tail, shown) => {
    const { calls } = applied({ episode: ep }, firstLoad);
    // On iOS an open episode always records four steps first: setCurrentEpisode,
    // onSelectTextTrack, updateLiveChatAccessArray and goAutoLive. Slicing at 4 leaves just what
    // differs between a reload and a first load.
    expect([calls.slice(4), screens()]).toEqual([tail, shown]);
  });

  it('a free live episode starts its poll before the store takes it', () => {
    // LIVE status together with an empty videoAccess list sets allowedUnrestricted and starts the
    // poll, so the store step is recorded with true.
    const { calls } = applied({ episode: episode({ status: 'LIVE', segments: [segment({ videoAccess: [] })] }) }, true);
    expect(calls.slice(0, 2)).toEqual(['startInterval', 'setCurrentEpisode:true']);
  });

  it('an episode the viewer may not play stops after the chat list: no live start, no screen view', () => {
    const { calls } = applied({ episode: episode({ show: null, segments: [segment({ videoAccess: ['FULL_PASS'] })] }) }, true);
    expect([calls, screens()]).toEqual([['setCurrentEpisode:false', 'onSelectTextTrack', 'updateLiveChatAccessArray'], []]);
    // The view is reported before the access check, so a viewer who is stopped still produces it.
    // A null show is written as 'N/A'.
    expect(JSON.parse(lines(/^episode_view/)[0].split(':::=>')[1]).show).toBe('N/A');
  });
});
