import { EpisodeStore } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from './VideoStore';
import { VideoDetailStore } from './VideoDetailStore';
import { AuthStore } from '../stores/AuthStore';
import { eventBus } from '../app/events/eventBus';
import { recordBusEvents } from '../app/events/busRecorder';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { castFacility, type CastMediaClient } from '../platform/cast';
import type { FakeCast } from '../platform/cast/castFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import type { CurrentSegmentData, PlaybackEpisode } from './playbackTypes';
import type { MovieAccessAuth } from './movieAccess';
import type { Person } from '../services/graphql/types';

const nav = vi.hoisted(() => ({ opened: [] as unknown[], backs: 0 }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../app/navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.opened.push([key, params]),
  goBack: () => void (nav.backs += 1),
}));

const alert = () => alertFacility.get() as FakeAlert;
const fakeCast = () => castFacility.get() as FakeCast;
const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines;
const maximises = recordBusEvents(['MAXIMIZE_VIDEO']);
beforeEach(() => {
  nav.opened = [];
  nav.backs = 0;
});
afterEach(() => vi.useRealTimers());

const episode = (id: string, extra: Partial<PlaybackEpisode> = {}): PlaybackEpisode => ({ id, title: `Title of ${id}`, ...extra });
const segment = (id: string, episodeId: string, extra: Partial<CurrentSegmentData> = {}): CurrentSegmentData => ({
  id,
  title: `Part ${id}`,
  segmentIndex: 0,
  segmentType: 'SINGLE',
  episodeId,
  ...extra,
});

type Playing = 'nothing' | 'audio only' | 'episode' | 'film';

/** A store pair in the given state; what plays is the item "now" with the segment "seg-now". */
function stores(what: Playing) {
  const episodeStore = new EpisodeStore(episodeNavigation);
  const videoStore = new VideoStore();
  if (what === 'audio only') {
    // The audio start makes its episode and segment current without showing the player.
    episodeStore.setCurrentEpisode(episode('now'));
    episodeStore.setCurrentSegment(segment('seg-now', 'now'), true, false);
  } else if (what !== 'nothing') {
    episodeStore.loadNewVideoToPlayer(episode('now'), videoStore);
    episodeStore.setCurrentEpisode(episode('now'));
    episodeStore.setCurrentSegment(segment('seg-now', 'now'), true, false);
    if (what === 'film') videoStore.setMoviePlaying(true);
  }
  return { episodeStore, videoStore };
}

const REPLACE_EPISODE = 'Viewing this episode will end your current session. Do you wish to proceed?';
const REPLACE_WITH_LIVE = 'Viewing this live episode will end your current video session. Do you wish to proceed?';
const REPLACE_WITH_MOVIE = 'Viewing this movie will end your current video session. Do you wish to proceed?';

describe('goToVideoPlayerPage', () => {
  const live = { status: 'LIVE' };
  it.each<[string, Playing, PlaybackEpisode, boolean, boolean, 'open' | 'maximise' | 'episode screen' | string]>([
    ['nothing plays', 'nothing', episode('ep-1'), false, false, 'open'],
    ['only audio plays, the player hidden', 'audio only', episode('ep-1', live), true, false, 'open'],
    ['an episode while a film plays', 'film', episode('ep-2'), false, false, REPLACE_EPISODE],
    ['the film again while it plays, as an episode', 'film', episode('now'), false, false, REPLACE_EPISODE],
    ['the same episode', 'episode', episode('now'), false, false, 'maximise'],
    ['the same film', 'film', episode('now'), true, false, 'maximise'],
    ['the live episode already in the player', 'episode', episode('now', live), false, false, 'maximise'],
    ['a live episode', 'episode', episode('ep-live', live), false, true, REPLACE_WITH_LIVE],
    ['a film over an episode', 'episode', episode('film-1'), true, true, REPLACE_WITH_MOVIE],
    ['another episode, forced', 'episode', episode('ep-3'), false, true, 'open'],
    ['another episode', 'episode', episode('ep-4'), false, false, 'episode screen'],
  ])('%s', (_name, what, item, isMovie, force, outcome) => {
    const { episodeStore, videoStore } = stores(what);
    const before = { awaited: episodeStore.episodeIdToCompare, segment: episodeStore.currentSegment, visible: videoStore.isPlayerVisible };
    const unchanged = () =>
      expect({ awaited: episodeStore.episodeIdToCompare, segment: episodeStore.currentSegment, visible: videoStore.isPlayerVisible }).toEqual(before);
    const opened = () => {
      expect(videoStore.isPlayerVisible).toBe(true);
      expect(episodeStore).toMatchObject({ episodeIdToCompare: item.id, currentSegment: null, currentEpisode: null, loading: true });
    };
    // What the watch-time saver would read when it hears VIDEO_MUTATE.
    const mutateSaw: unknown[] = [];
    const removeMutate = eventBus.on('VIDEO_MUTATE', (payload) =>
      mutateSaw.push({ payload, segment: episodeStore.currentSegment?.data.id, awaited: episodeStore.episodeIdToCompare }),
    );
    try {
      episodeStore.goToVideoPlayerPage(item, videoStore, isMovie, force);
      if (outcome === 'open') {
        opened();
        expect(alert().raised).toHaveLength(0);
      } else if (outcome === 'maximise') {
        expect(maximises).toHaveLength(1);
        unchanged();
      } else if (outcome === 'episode screen') {
        expect(nav.opened).toEqual([['videoDetailView', { episodeData: item }]]);
        unchanged();
      } else {
        expect(alert().raised).toEqual([
          {
            title: 'Confirmation',
            message: outcome,
            buttons: [{ text: 'No', style: 'cancel' }, expect.objectContaining({ text: 'Yes' })],
            options: { cancelable: false },
          },
        ]);
        alert().press('No');
        unchanged();
        expect(mutateSaw).toEqual([]);

        episodeStore.goToVideoPlayerPage(item, videoStore, isMovie, force);
        alert().press('Yes');
        expect(mutateSaw).toEqual([{ payload: true, segment: 'seg-now', awaited: 'now' }]);
        opened();
      }
      if (outcome !== 'maximise') expect(maximises).toHaveLength(0);
      if (outcome !== 'episode screen') expect(nav.opened).toEqual([]);
    } finally {
      removeMutate();
    }
  });
});

describe('switchToVideoPlayerPage and the awaited episode', () => {
  it.each<[string, Playing, string, 'shown' | 'maximise' | 'awaited']>([
    ['with the player hidden it shows the player', 'nothing', 'ep-9', 'shown'],
    ['with the same episode playing it only maximises', 'episode', 'now', 'maximise'],
    ['with another episode playing it awaits the new one in the visible player', 'episode', 'ep-9', 'awaited'],
  ])('%s', (_name, what, id, outcome) => {
    const { episodeStore, videoStore } = stores(what);
    const showPlayer = vi.spyOn(videoStore, 'showVideoPlayer');
    episodeStore.switchToVideoPlayerPage(episode(id), videoStore);
    expect(maximises).toHaveLength(outcome === 'maximise' ? 1 : 0);
    expect(showPlayer).toHaveBeenCalledTimes(outcome === 'shown' ? 1 : 0);
    expect(episodeStore.currentSegment?.data.id ?? null).toBe(outcome === 'maximise' ? 'seg-now' : null);
    expect(episodeStore.episodeIdToCompare).toBe(id);
    expect(alert().raised).toHaveLength(0);
  });

  it('the chosen segment starts once its episode arrives, and the episode screen closes; a late load of another is dropped', () => {
    const { episodeStore, videoStore } = stores('episode');
    episodeStore.switchToVideoPlayerPage(episode('ep-9'), videoStore);
    const chosen = segment('seg-9b', 'ep-9', { segmentIndex: 1, segmentType: 'MULTI' });
    episodeStore.setCurrentSegment(chosen, true, false, true);

    episodeStore.setCurrentEpisode(episode('stale'));
    expect(episodeStore).toMatchObject({ currentEpisode: null, loading: true, segmentToPlayAfterLoading: { data: chosen } });
    expect(nav.backs).toBe(0);

    episodeStore.setCurrentEpisode(episode('ep-9'));
    expect(episodeStore).toMatchObject({ currentEpisode: { id: 'ep-9' }, loading: false, segmentToPlayAfterLoading: null });
    expect(episodeStore.currentSegment).toEqual({ data: chosen, isVideoPlaying: true, isAudioPlaying: false });
    expect(nav.backs).toBe(1);

    episodeStore.setCurrentEpisode(episode('stale'));
    expect(episodeStore.currentEpisode?.id).toBe('ep-9');
  });

  it('with no awaited episode any episode is accepted, and it starts with no segment', () => {
    const { episodeStore } = stores('audio only');
    episodeStore.resetStore();
    episodeStore.setCurrentSegment(segment('seg-a', 'a'), true, false);
    episodeStore.setCurrentEpisode(episode('anything'));
    expect(episodeStore).toMatchObject({ currentEpisode: { id: 'anything' }, currentSegment: null, loading: false });
    expect(nav.backs).toBe(0);
  });
});

describe('live episode and chat records', () => {
  it('LIVE_COMPLETE of another episode keeps the live one; an empty chat record keeps the last, and a reset clears it', () => {
    const store = new EpisodeStore(episodeNavigation);
    store.setLiveEpisodeData(episode('live-1'));
    store.clearLiveEpisodeData(episode('live-2'));
    expect(store.liveEpisode?.id).toBe('live-1');
    store.clearLiveEpisodeData(episode('live-1'));
    expect(store.liveEpisode).toBeNull();
    store.setLiveEpisodeData(episode('live-3'));
    store.clearLiveEpisodeData();
    expect(store.liveEpisode).toBeNull();

    const discussion = { id: 'd-1' };
    store.setEpisodeChat(discussion);
    store.setEpisodeChat(null);
    expect(store.episodeChat).toBe(discussion);
    store.resetStore();
    expect(store.episodeChat).toBeNull();
  });
});

describe('movieAccess', () => {
  const member = (plan: string | null) => {
    const authStore = new AuthStore();
    if (plan) {
      authStore.setUserSession({ accessToken: 'token', idToken: 'id' });
      authStore.setAuthUser({ id: 'person-1', effectivePlan: plan } as Person);
    }
    return authStore;
  };
  /** The content kind the exclusive-content modal was opened for, as its screen view records it. */
  const shownFor = () => {
    const line = crashLines().find((l) => l.includes('"screen":"exclusiveContent"'));
    return line ? (JSON.parse(line.split(':::=>')[1]) as { contentAccessed?: string }).contentAccessed : undefined;
  };
  const modals = (authStore: AuthStore) => ({
    login: authStore.showLoginModal,
    exclusive: authStore.showExclusiveModal ? [authStore.planCodeToShowInModal, shownFor()] : null,
  });

  it.each<[string, unknown, number, string | null, boolean, ReturnType<typeof modals>]>([
    ['an empty list, signed out', [], 0, null, true, { login: false, exclusive: null }],
    ['an empty list, on the free plan', [], 1, 'FREE', true, { login: false, exclusive: null }],
    ['a list that holds the plan', ['PATRON', 'FULL_PASS'], 1, 'PATRON', true, { login: false, exclusive: null }],
    ['no list: the live-chat plans, which hold Circle', undefined, 0, 'CIRCLE', true, { login: false, exclusive: null }],
    ['no list, on a lower plan: the lowest live-chat plan, for a film', 'FULL_PASS', 0, 'PATRON', false, { login: false, exclusive: ['CIRCLE', 'movie'] }],
    ['a refused clip, signed in', ['FULL_PASS', 'CIRCLE_PLUS'], 2, 'FREE', false, { login: false, exclusive: ['CIRCLE_PLUS', 'clip'] }],
    ['a refused film, signed out', ['PATRON'], 0, null, false, { login: true, exclusive: null }],
  ])('%s', (_name, videoAccess, index, plan, admitted, shown) => {
    const authStore = member(plan);
    expect(new EpisodeStore(episodeNavigation).movieAccess({ videoAccess }, index, authStore)).toBe(admitted);
    expect(modals(authStore)).toEqual(shown);
  });
});

describe('casting', () => {
  const client = (log: string[], fail?: 'throws' | 'rejects'): Pick<CastMediaClient, 'stop'> => ({
    stop: () => {
      log.push('stop streaming');
      if (fail === 'throws') throw new Error('no session');
      return fail === 'rejects' ? Promise.reject(new Error('no session')) : Promise.resolve();
    },
  });
  const disconnectLine = 'cast_disconnected:::=>{"isCastPlaying":"connected"}';

  it.each([
    ['connected, with a client', 'connected', 'ok', ['stop streaming', 'end true'], true],
    ['connected, whose client fails to stop', 'connected', 'throws', ['stop streaming', 'end true'], true],
    ['connected, whose client rejects the stop', 'connected', 'rejects', ['stop streaming', 'end true'], true],
    ['connected, without a client', 'connected', 'none', ['end true'], true],
    ['connected, failing to end', 'connected', 'end fails', ['stop streaming', 'end true'], false],
    ['not connected', 'notConnected', 'ok', [], false],
  ] as const)('stopCast %s stops streaming, ends the connection with the receiver stopped and reports it', async (_name, state, how, steps, reported) => {
    const log: string[] = [];
    const fake = fakeCast();
    fake.state = state;
    const end = fake.endCurrentSession.bind(fake);
    fake.endCurrentSession = async (stopCasting) => {
      log.push(`end ${stopCasting}`);
      if (how === 'end fails') throw new Error('receiver gone');
      return end(stopCasting);
    };
    const store = new EpisodeStore(episodeNavigation);
    expect(store.castClient).toBeNull();
    if (how !== 'none') store.saveCastClient(client(log, how === 'throws' || how === 'rejects' ? how : undefined));
    await expect(store.stopCast()).resolves.toBeUndefined();
    expect(log).toEqual(steps);
    expect(crashLines().includes(disconnectLine)).toBe(reported);
  });

  it('starting a segment ends a connected cast session; resetStore keeps the client and the live episode', async () => {
    const log: string[] = [];
    fakeCast().state = 'connected';
    const store = new EpisodeStore(episodeNavigation);
    const castClient = client(log);
    store.saveCastClient(castClient);
    store.setLiveEpisodeData(episode('live-1'));
    store.resetStore();
    expect(store).toMatchObject({ castClient, liveEpisode: { id: 'live-1' } });

    store.setCurrentSegment(segment('s', 'e'), true, false);
    await vi.waitFor(() => expect(fakeCast().ended).toEqual([true]));
    expect(log).toEqual(['stop streaming']);
    store.saveCastClient(null);
    expect(store.castClient).toBeNull();
  });
});

describe('segment start reports', () => {
  const starts = [
    ['an episode segment', segment('s1', 'e1', { segmentType: 'MULTI', segmentIndex: 1 }), false, ['video_play']],
    ['a live stream', segment('s2', 'e1', { isLive: true }), false, ['video_play', 'watching_live_streaming']],
    ['audio', segment('s3', 'e1'), true, ['audio_play']],
  ] as const;
  const cases = (['EpisodeStore', 'VideoDetailStore'] as const).flatMap((kind) => starts.map(([name, ...rest]) => [kind, name, ...rest] as const));

  it.each(cases)('%s, %s: one record for every report, portrait for audio; only the player\'s store stops casting', async (kind, _name, data, audio, events) => {
    fakeCast().state = 'connected';
    const store = kind === 'EpisodeStore' ? new EpisodeStore(episodeNavigation) : new VideoDetailStore();
    store.setCurrentEpisode(episode('e1'));
    crashLines().length = 0;
    // Every caller passes isVideoPlaying true, the audio start included.
    store.setCurrentSegment(data, !audio, audio);
    expect(store.currentSegment).toEqual({ data, isVideoPlaying: !audio, isAudioPlaying: audio });
    const record = JSON.stringify({
      episode_id: 'e1',
      episode_title: 'Title of e1',
      segment_id: data.id,
      segment_title: data.title,
      segment_index: data.segmentIndex,
      segment_type: data.segmentType,
    });
    expect(crashLines().filter((line) => !line.startsWith('cast_'))).toEqual(events.map((name) => `${name}:::=>${record}`));
    expect((orientationFacility.get() as FakeOrientation).calls).toEqual(audio ? ['portrait'] : []);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeCast().ended).toEqual(kind === 'EpisodeStore' ? [true] : []);
  });
});

describe('handleVideoClipNotification', () => {
  const film = (): PlaybackEpisode => ({
    id: 'film-1',
    fromVideo: true,
    segments: [
      { id: 'film-1', slug: 'film', videoAccess: [] },
      { id: 'clip-a', slug: 'clip-a', videoAccess: ['FULL_PASS'] },
    ],
  });
  const auth = (loggedIn: boolean, allowed: boolean): MovieAccessAuth & { shown: string[] } => {
    const shown: string[] = [];
    return {
      shown,
      isUserLoggedIn: loggedIn,
      hasContentAccess: () => allowed,
      showExclusiveModalPopup: (plan, kind) => void shown.push(`exclusive ${plan} ${kind}`),
      showLoginPopup: () => void shown.push('login'),
    };
  };

  function setup() {
    vi.useFakeTimers();
    const episodeStore = new EpisodeStore(episodeNavigation);
    const videoStore = new VideoStore();
    const getMovie = vi.spyOn(videoStore, 'getMovie').mockResolvedValue(film());
    const getMovieFromClip = vi.spyOn(videoStore, 'getMovieFromClip').mockResolvedValue(film());
    return { episodeStore, videoStore, getMovie, getMovieFromClip };
  }

  it.each([
    ['MOVIE', { id: 'film-1' }, 'getMovie', ['film-1', 'slug-x']],
    ['videos', {}, 'getMovie', [null, 'slug-x']],
    ['CLIP', { id: 'clip-a', videoId: 'film-1' }, 'getMovie', ['film-1', 'slug-x']],
    ['clips', { id: 'clip-a' }, 'getMovieFromClip', ['clip-a', 'slug-x']],
  ] as const)('type %s with %j loads through %s %j after 3000 ms and opens the film', async (type, payload, loader, args) => {
    const s = setup();
    s.episodeStore.handleVideoClipNotification({ type, ...payload }, s.videoStore, auth(true, true), 'slug-x', false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.getMovie).not.toHaveBeenCalled();
    expect(s.getMovieFromClip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loader === 'getMovie' ? s.getMovie : s.getMovieFromClip).toHaveBeenCalledWith(...args);
    expect(s.videoStore.isPlayerVisible).toBe(true);
    expect(s.episodeStore.episodeIdToCompare).toBe('film-1');
  });

  it('an unknown type or a film that cannot be loaded opens nothing', async () => {
    const s = setup();
    s.getMovieFromClip.mockRejectedValue(false);
    s.episodeStore.handleVideoClipNotification({ type: 'EPISODE', id: 'x' }, s.videoStore);
    s.episodeStore.handleVideoClipNotification({ type: 'CLIP', id: 'x' }, s.videoStore);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.videoStore.isPlayerVisible).toBe(false);
  });

  it.each([
    ['a member whose plan opens it', true, true, 'clip-a', []],
    ['a member without the plan', true, false, null, ['exclusive FULL_PASS clip']],
    ['a signed-out viewer', false, false, null, ['login']],
  ] as const)('with autoplay the clip starts 5000 ms after the film opened for %s', async (_who, loggedIn, allowed, started, shown) => {
    const s = setup();
    const authStore = auth(loggedIn, allowed);
    s.episodeStore.handleVideoClipNotification({ type: 'CLIP', id: 'clip-a', videoId: 'film-1' }, s.videoStore, authStore);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.episodeStore.currentSegment).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.episodeStore.currentSegment?.data.id ?? null).toBe(started);
    if (started) expect(s.episodeStore.currentSegment?.data).toMatchObject({ segmentIndex: 1, segmentType: 'MULTI', episodeId: 'film-1' });
    expect(authStore.shown).toEqual(shown);
  });

  it('without a clip id the clip is found by the slug; a clip the film does not hold starts nothing', async () => {
    const s = setup();
    s.episodeStore.handleVideoClipNotification({ type: 'clips' }, s.videoStore, auth(true, true), 'clip-a');
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.episodeStore.currentSegment?.data.id).toBe('clip-a');

    const t = setup();
    t.episodeStore.handleVideoClipNotification({ type: 'clips', id: 'clip-zzz' }, t.videoStore, auth(true, true));
    await vi.advanceTimersByTimeAsync(8000);
    expect(t.episodeStore.currentSegment).toBeNull();
  });

  it('the clip does not start over something the viewer opened while it waited', async () => {
    const s = setup();
    const authStore = auth(true, true);
    s.episodeStore.handleVideoClipNotification({ type: 'CLIP', id: 'clip-a', videoId: 'film-1' }, s.videoStore, authStore);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.episodeStore.episodeIdToCompare).toBe('film-1');
    // The player never started anything, so another opener replaces the film at once.
    s.episodeStore.goToVideoPlayerPage(episode('ep-other'), s.videoStore);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.episodeStore).toMatchObject({ episodeIdToCompare: 'ep-other', currentSegment: null });
    expect(authStore.shown).toEqual([]);
  });
});
