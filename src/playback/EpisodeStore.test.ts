import { EpisodeStore } from './EpisodeStore';
import { VideoStore } from './VideoStore';
import { eventBus } from '../app/events/eventBus';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { castFacility } from '../platform/cast';
import type { FakeCast } from '../platform/cast/castFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import type { PlaybackEpisode } from './playbackTypes';
import type { MovieAccessAuth } from './movieAccess';

const nav = vi.hoisted(() => ({ opened: [] as unknown[], backs: 0 }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../app/navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.opened.push([key, params]),
  goBack: () => void (nav.backs += 1),
}));

const alert = () => alertFacility.get() as FakeAlert;
const busLog: Array<[string, unknown]> = [];
let removers: Array<() => void> = [];
beforeEach(() => {
  nav.opened = [];
  nav.backs = 0;
  busLog.length = 0;
  removers = ['MAXIMIZE_VIDEO', 'VIDEO_MUTATE'].map((name) => eventBus.on(name, (p) => busLog.push([name, p])));
});
afterEach(() => {
  removers.forEach((r) => r());
  vi.useRealTimers();
});

const episode = (id: string, extra: Partial<PlaybackEpisode> = {}): PlaybackEpisode => ({ id, ...extra });

/** A store pair with something already playing in the visible player. */
function playing(what: 'episode' | 'film') {
  const episodeStore = new EpisodeStore();
  const videoStore = new VideoStore();
  episodeStore.loadNewVideoToPlayer(episode('now'), videoStore);
  episodeStore.setCurrentSegment({ id: 'seg' }, true);
  if (what === 'film') videoStore.setMoviePlaying(true);
  return { episodeStore, videoStore };
}

describe('goToVideoPlayerPage', () => {
  it('opens at once, without a prompt, while nothing plays or only audio plays with the player hidden', () => {
    const episodeStore = new EpisodeStore();
    const videoStore = new VideoStore();
    episodeStore.setCurrentSegment({ id: 'audio-seg' }, false, true);
    episodeStore.goToVideoPlayerPage(episode('ep-1'), videoStore);
    expect(videoStore.isPlayerVisible).toBe(true);
    expect(episodeStore).toMatchObject({ episodeIdToCompare: 'ep-1', currentSegment: null });
    expect(alert().raised).toHaveLength(0);
  });

  it.each<[string, 'episode' | 'film', PlaybackEpisode, boolean, boolean, string]>([
    ['an episode over a film', 'film', episode('ep-2'), false, false, 'prompt:Viewing this episode will end your current session. Do you wish to proceed?'],
    ['the same item', 'episode', episode('now'), false, false, 'maximise'],
    ['the same film over a film', 'film', episode('now'), true, false, 'maximise'],
    ['a live episode', 'episode', episode('ep-live', { status: 'LIVE' }), false, false, 'prompt:Viewing this live episode will end your current video session. Do you wish to proceed?'],
    ['a film over an episode', 'episode', episode('film-1'), true, false, 'prompt:Viewing this movie will end your current video session. Do you wish to proceed?'],
    ['another episode, forced', 'episode', episode('ep-3'), false, true, 'replace'],
    ['another episode', 'episode', episode('ep-4'), false, false, 'episode screen'],
  ])('while something plays: %s → %s', (_name, what, item, isMovie, force, outcome) => {
    const { episodeStore, videoStore } = playing(what);
    episodeStore.goToVideoPlayerPage(item, videoStore, isMovie, force);
    const seen = alert().current
      ? `prompt:${alert().current?.message}`
      : busLog.some(([n]) => n === 'MAXIMIZE_VIDEO')
        ? 'maximise'
        : nav.opened.length
          ? 'episode screen'
          : episodeStore.episodeIdToCompare === item.id
            ? 'replace'
            : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'episode screen') expect(nav.opened).toEqual([['videoDetailView', { episodeData: item }]]);
  });

  it('the prompt is not dismissable; "No" keeps what plays, "Yes" saves its position first, then replaces it', () => {
    const { episodeStore, videoStore } = playing('episode');
    episodeStore.goToVideoPlayerPage(episode('ep-live', { status: 'LIVE' }), videoStore);
    expect(alert().current).toMatchObject({ title: 'Confirmation' });
    expect(alert().raised[0].options?.cancelable).toBe(false);
    alert().press('No');
    expect(episodeStore.episodeIdToCompare).toBe('now');

    episodeStore.goToVideoPlayerPage(episode('ep-live', { status: 'LIVE' }), videoStore);
    alert().press('Yes');
    expect(busLog).toEqual([['VIDEO_MUTATE', true]]);
    expect(episodeStore).toMatchObject({ episodeIdToCompare: 'ep-live', currentSegment: null });
  });
});

describe('switchToVideoPlayerPage and the awaited episode', () => {
  it('a segment chosen on the episode screen starts once its episode arrives; a late load of another is dropped', () => {
    const { episodeStore, videoStore } = playing('episode');
    episodeStore.switchToVideoPlayerPage(episode('ep-9'), videoStore);
    expect(episodeStore.episodeIdToCompare).toBe('ep-9');
    episodeStore.setCurrentSegment({ id: 'seg-9' }, true, false, true);

    episodeStore.setCurrentEpisode(episode('stale'));
    expect(episodeStore.currentEpisode).toBeNull();

    episodeStore.setCurrentEpisode(episode('ep-9'));
    expect(episodeStore.currentSegment?.data.id).toBe('seg-9');
    expect(episodeStore.segmentToPlayAfterLoading).toBeNull();
    expect(nav.backs).toBe(1);
  });
});

describe('stopCast', () => {
  it.each([
    ['connected', null, [true], true],
    ['notConnected', null, [], false],
    ['connected', new Error('receiver gone'), [true], false],
  ] as const)('with the cast state %s (end failing: %s) ends %j and logs the disconnection: %s', async (state, endError, ended, logged) => {
    const fake = castFacility.get() as FakeCast;
    fake.state = state;
    fake.endError = endError;
    await expect(new EpisodeStore().stopCast()).resolves.toBeUndefined();
    expect(fake.ended).toEqual(ended);
    expect((crashLogFacility.get() as FakeCrashLog).lines.includes('cast_disconnected:::=>{"isCastPlaying":"connected"}')).toBe(logged);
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
    const episodeStore = new EpisodeStore();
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
});
