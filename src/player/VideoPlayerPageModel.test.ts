/*
 * Exercises the page model without drawing it: real stores and the real event bus around it, fakes
 * for the platform, and fake timers for its delays. A helper builds the model for a chosen system
 * with episode loading stubbed, and the tests then call the lifecycle steps themselves,
 * beforeFirstDraw, didMount and willUnmount, as far as each needs them. Results are read from the
 * stores, the fakes and a recorder of two bus events. Because the bus is shared, it is cleared
 * after each test along with the mocks.
 */
import { Animated, AppState } from 'react-native';
import { eventBus } from '../app/events/eventBus';
import { recordBusEvents, emitUnchecked } from '../app/events/busRecorder';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { NavigationStore } from '../app/stores/NavigationStore';
import { VideoStore } from '../playback/VideoStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { keyboardFacility } from '../platform/keyboard';
import type { FakeKeyboard } from '../platform/keyboard/keyboardFake';
import { keepAwakeFacility } from '../platform/keepAwake';
import type { FakeKeepAwake } from '../platform/keepAwake/keepAwakeFake';
import { immersiveModeFacility } from '../platform/immersiveMode';
import type { FakeImmersiveMode } from '../platform/immersiveMode/immersiveModeFake';
import { networkFacility } from '../platform/network';
import type { FakeNetwork } from '../platform/network/networkFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { mediaNotificationFacility } from '../platform/mediaNotification';
import type { FakeMediaNotification } from '../platform/mediaNotification/mediaNotificationFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { windowMetricsFacility } from '../platform/windowMetrics';
import { wsChatLink } from '../services/graphql';
import { getScreenActualWidth } from '../ui/metrics';
import { EVENTS, VideoPlayerPageModel } from './VideoPlayerPageModel';
import type { BusEventName } from '../app/events/busEvents';

const { videoEvents, videoNotificationControls, MUSIC_CONTROL, ANDROID_MUSIC_CONTROL } = PlaybackConstants;
/**
 * The facilities hand out their platform type; this cast gives access to the extra members of the
 * fakes, such as emit or failAdd. It checks nothing, so the type named must be the fake that is
 * really installed.
 */
const fake = <T,>(handle: { get(): unknown }) => handle.get() as T;
/**
 * One array shared by the tests, filled as the two events go by. Tests empty it in place with
 * length = 0, because a new array would lose the link to the recorder.
 */
const heard = recordBusEvents([videoEvents.VIDEO_MUTATE, 'CONTINUE_WATCHING']);

/**
 * Sets the system before the model is made, so that nothing in its construction sees the wrong
 * one, and shows the player first, as it is when the page is mounted. The audio, sign-in and seek
 * stores are left undefined, so the paths tested here must cope without them.
 */
function makePage(os: 'ios' | 'android' = 'ios', id: string | null = 'ep-1') {
  fake<FakeDevice>(deviceFacility).set({ os });
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const navigationStore = new NavigationStore();
  videoStore.showVideoPlayer({ episodeId: id ?? undefined });
  const page = new VideoPlayerPageModel({ navigationStore, videoStore, episodeStore, audioStore: undefined, authStore: undefined, seekStore: undefined }, id);
  // Replaces the episode request, so tests can count loads and read their argument: true for the
  // load at mount, false for later ones.
  const load = vi.spyOn(page, 'getCurrentEpisode').mockResolvedValue(undefined);
  return { page, videoStore, episodeStore, navigationStore, load };
}

/**
 * Makes the episode store report a playing video segment, the condition on which minimising keeps
 * the player and a sign-in skips the reload. The object holds just a few fields, hence the cast.
 */
function playVideoSegment(episodeStore: EpisodeStore) {
  episodeStore.setCurrentSegment({ id: 'seg-1', segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'ep-1' } as never, true, false);
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back first, which drops timers still pending on the fake clock, so a delayed
// load or watch-time copy cannot fire in a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  eventBus.clear();
});

describe('the page model as made', () => {
  // Neither beforeFirstDraw nor didMount has run here, so these are the values that construction
  // alone gives. The height is 0.5625 of the width, a 16:9 picture: a width of 400 would give 225.
  it('starts every member at its initial value', () => {
    const { page } = makePage();
    expect(page).toMatchObject({
      videoWidth: getScreenActualWidth(),
      videoHeight: 0.5625 * getScreenActualWidth(),
      deviceOrientation: 'PORTRAIT',
      buttonOperation: false,
      enableCloseAnimation: false,
      currentTime: 0,
      videoDuration: 0,
      playbackRate: 0,
      isPlaybackRunning: false,
      controlVisible: true,
      controlTimeout: 12000,
      loadedVideo: false,
      isVideoContentPlayingLogged: false,
      muxStoryBoardURL: null,
      subtitleArray: [],
      selectedTrack: -1,
      selectedTrackText: 'Off',
      currentEpisodeStatus: null,
      liveChatAccessList: null,
      allowedUnrestricted: false,
      freeStreamConsent: false,
      planStream: false,
      parentId: null,
      castState: 'notConnected',
      castDeviceName: null,
      enableCast: false,
      isAirPlay: false,
      airPlayName: null,
      isFreezeControl: false,
      playTrailer: true,
      clipMute: true,
      clipPlaying: false,
      player: null,
      watchInterval: null,
      liveSetTimeout: null,
      videoPlayTimeout: null,
    });
    expect(page.considerableScreenHeight).toBe(windowMetricsFacility.get().window().height);
    expect(typeof page.keyToUpdate).toBe('string');
    expect(EVENTS).toEqual({ GET_ONE_SIGNAL_ID: 'ids', APP_STATE_CHANGE: 'change', APP_STATE_MEMORY: 'memoryWarning' });
  });

  it('runs its small actions', () => {
    const { page, episodeStore } = makePage();
    // A difference of 0.4 is too small to count and leaves the height as it was, while the larger
    // change to 900.7 is stored with its fraction intact.
    page.setConsiderableScreenHeight(page.considerableScreenHeight + 0.4);
    expect(page.considerableScreenHeight).toBe(windowMetricsFacility.get().window().height);
    page.setConsiderableScreenHeight(900.7);
    page.setCloseAnimationStatus(true);
    page.setButtonOperation(true);
    page.onSelectTextTrack(1, 'Spanish');
    page.setDiscussionStatus('OPEN');
    page.setParentId('m-1');
    page.toggleClipSound();
    page.setCurrentEpisodeStatus('LIVE');
    page.setDuration(45);
    page.setPlayBackStatus(true);
    expect(page).toMatchObject({ considerableScreenHeight: 900.7, enableCloseAnimation: true, buttonOperation: true, selectedTrack: 1, selectedTrackText: 'Spanish', parentId: 'm-1', clipMute: false, currentEpisodeStatus: 'LIVE', videoDuration: 45, isPlaybackRunning: true });
    expect(episodeStore.episodeChatStatus).toBe('OPEN');
    // Sound was switched on above by toggleClipSound, so this shows that hiding the clip mutes it
    // again as well as stopping it.
    page.hideClipPlayer();
    expect([page.clipMute, page.playTrailer, page.clipPlaying]).toEqual([true, false, false]);
    page.setVideoFullScreen();
    expect(fake<FakeOrientation>(orientationFacility).lock).toBe('landscape');
    page.setVideoNormalScreen();
    // Going back to portrait also sets videoWidth to the window's current width, so a landscape
    // width does not linger.
    expect([fake<FakeOrientation>(orientationFacility).lock, page.videoWidth]).toEqual(['portrait', windowMetricsFacility.get().window().width]);
  });
});

describe('before the first draw and after mount', () => {
  // Exact counts catch a listener that is registered twice as well as one that is missing. The
  // immersive mode and Android notification listeners must be 0 on iOS.
  it.each(['ios', 'android'] as const)('on %s registers its listeners; the Android ones only there', (os) => {
    const { page } = makePage(os);
    page.beforeFirstDraw();
    expect(fake<FakeKeyboard>(keyboardFacility).listenerCount('keyboardWillShow')).toBe(1);
    expect(fake<FakeKeyboard>(keyboardFacility).listenerCount('keyboardWillHide')).toBe(1);
    expect(fake<FakeImmersiveMode>(immersiveModeFacility).listenerCount).toBe(os === 'android' ? 1 : 0);
    expect(eventBus.listenerCount(ANDROID_MUSIC_CONTROL)).toBe(os === 'android' ? 1 : 0);
    for (const name of [MUSIC_CONTROL.STATE_TOGGLE, videoEvents.STOP_VIDEO, videoEvents.MINIMIZE_VIDEO, videoNotificationControls.REMOTE_PLAY]) expect(eventBus.listenerCount(name), name).toBe(1);
    // The live and sign-in listeners wait for the mount.
    expect(eventBus.listenerCount('LIVE_EPISODE') + eventBus.listenerCount('USER_LOGGED_IN')).toBe(0);
  });

  // Each start-up step is replaced or wrapped so that it writes its name into one list, and the
  // whole list is compared. A step that moves, repeats or disappears fails the test.
  it.each(['ios', 'android'] as const)('on %s mounts in order', (os) => {
    const { page, load } = makePage(os);
    const order: string[] = [];
    vi.spyOn(page, 'startAirPlay').mockImplementation(() => void order.push('airPlay'));
    vi.spyOn(page, 'chromeCastSetup').mockImplementation(() => void order.push('cast'));
    const keepAwake = fake<FakeKeepAwake>(keepAwakeFacility);
    vi.spyOn(keepAwake, 'activate').mockImplementation(() => void order.push('keepAwake'));
    // The comma expression notes the call and then returns an empty function, since a subscription
    // has to hand back something that can be called to end it.
    vi.spyOn(fake<FakeNetwork>(networkFacility), 'subscribe').mockImplementation(() => (order.push('network'), () => {}));
    vi.spyOn(fake<FakeOrientation>(orientationFacility), 'addDeviceOrientationListener').mockImplementation(() => (order.push('orientation'), () => {}));
    // The original method is kept, bound to the bus, before the spy replaces it. The spy notes the
    // name and still registers the listener; calling eventBus.on inside it would call the spy
    // again without end.
    const on = eventBus.on.bind(eventBus);
    vi.spyOn(eventBus, 'on').mockImplementation((name, listener) => (order.push(name), on(name, listener)));
    load.mockImplementation(async (first) => void order.push(`load ${first}`));
    vi.spyOn(AppState, 'addEventListener').mockImplementation((name) => (order.push(`appState ${name}`), { remove() {} }));
    page.didMount();
    expect(fake<FakeMediaNotification>(mediaNotificationFacility).calls.length > 0).toBe(os === 'android');
    const android = os === 'android';
    // On Android the list starts 'cast', 'keepAwake', 'network'; on iOS it starts 'airPlay',
    // 'cast', 'network'. The live listeners come before the load, so a live event that arrives
    // while the episode is being fetched is not missed.
    expect(order).toEqual([...(android ? [] : ['airPlay']), 'cast', ...(android ? ['keepAwake'] : []), 'network', 'orientation', 'LIVE_EPISODE', 'LIVE_COMPLETE', 'load true', 'USER_LOGGED_IN', 'appState change']);
  });

  // Three platform parts fail at once. The set-up error ends in the crash log, the refused
  // listeners raise nothing, and the later steps, the first load and the sign-in listener, still
  // take place.
  it('a failing notification set-up is written as "INIT_ERROR" and the mount goes on; a refused listener is left out', () => {
    const { page, load } = makePage('android');
    fake<FakeMediaNotification>(mediaNotificationFacility).failure = new Error('no notification');
    fake<FakeKeyboard>(keyboardFacility).failAdd = true;
    fake<FakeImmersiveMode>(immersiveModeFacility).failListen = true;
    page.beforeFirstDraw();
    page.didMount();
    expect(fake<FakeCrashLog>(crashLogFacility).lines).toContain('init_error:::=>{"message":"no notification"}');
    expect(load).toHaveBeenCalledWith(true);
    expect(eventBus.listenerCount('USER_LOGGED_IN')).toBe(1);
  });
});

describe('what the page answers', () => {
  // Each row holds a title, the event, its payload, a function that reads the outcome and the
  // expected value. The outcome is a function because the page and the recorded seeks do not exist
  // until the test runs.
  const cases: Array<[string, string, unknown, (p: ReturnType<typeof makePage>) => unknown, unknown]> = [
    ['STATE_TOGGLE copies the position', MUSIC_CONTROL.STATE_TOGGLE, undefined, () => heard, [[videoEvents.VIDEO_MUTATE, undefined]]],
    ['STOP_VIDEO seeks to 0 and shows 0', videoEvents.STOP_VIDEO, undefined, ({ page }) => [page.currentTime, seeks], [0, [0]]],
    ['FULLSCREEN_VIDEO true', videoEvents.FULLSCREEN_VIDEO, true, ({ videoStore }) => [fake<FakeOrientation>(orientationFacility).lock, videoStore.isFullScreen], ['landscape', true]],
    ['FULLSCREEN_VIDEO false', videoEvents.FULLSCREEN_VIDEO, false, ({ videoStore }) => [fake<FakeOrientation>(orientationFacility).lock, videoStore.isFullScreen], ['portrait', false]],
    ['MINIMIZE_VIDEO with a video playing', videoEvents.MINIMIZE_VIDEO, 'play', ({ videoStore, page }) => [videoStore.isMinimized, videoStore.isPlayerVisible, page.controlVisible], [true, true, false]],
    ['MINIMIZE_VIDEO with nothing playing closes', videoEvents.MINIMIZE_VIDEO, undefined, ({ videoStore }) => [videoStore.isPlayerVisible, heard], [false, [[videoEvents.VIDEO_MUTATE, true]]]],
    ['MAXIMIZE_VIDEO', videoEvents.MAXIMIZE_VIDEO, 'minimized', ({ videoStore }) => videoStore.isMinimized, false],
    ['Android notification seek', ANDROID_MUSIC_CONTROL, { toggle: false, state: 'REMOTE_SEEK', position: 33 }, ({ page }) => [page.currentTime, seeks], [33, [33]]],
  ];
  // Declared after the table that mentions it, which works because the readers run later. Each
  // test assigns a new array, and the readers pick up the current one.
  let seeks: number[] = [];

  it.each(cases)('%s', (_name, event, payload, read, expected) => {
    const made = makePage('android');
    seeks = [];
    made.page.player = { seek: (s) => void seeks.push(s) };
    made.page.beforeFirstDraw();
    made.page.setCurrentTime(10);
    // Emptied again, so that a seek caused by the preparation is not counted with those the event
    // causes.
    seeks = [];
    // 'play' and 'minimized' are not payloads but marks for the state to set up first. They are
    // replaced by undefined when the event is sent.
    if (payload === 'play') playVideoSegment(made.episodeStore);
    if (payload === 'minimized') made.videoStore.minimizeVideoPlayer();
    // Preparing the page may already have sent recorded events, so the record starts empty just
    // before the event under test.
    heard.length = 0;
    emitUnchecked(event as BusEventName, payload === 'play' || payload === 'minimized' ? undefined : payload);
    expect(read(made)).toEqual(expected);
  });

  // Both commands share a delayed watch-time copy. Stepping 499 ms and then 1 ms pins the delay:
  // nothing is sent at 499, and exactly one VIDEO_MUTATE at 500.
  it.each([
    ['remote_pause', videoNotificationControls.REMOTE_PAUSE, false],
    ['remote_play', videoNotificationControls.REMOTE_PLAY, true],
  ])('the system %s command of iOS plays or pauses, and the watch time is copied 500 ms later', (_name, code, playing) => {
    const { page, videoStore, episodeStore } = makePage('ios');
    page.beforeFirstDraw();
    playVideoSegment(episodeStore);
    // The video counts as playing from the start, so for the play command it is paused first;
    // otherwise the test would pass even if the command did nothing.
    if (playing) videoStore.pause(false);
    eventBus.emit(code);
    expect(videoStore.isPlaying).toBe(playing);
    vi.advanceTimersByTime(499);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([[videoEvents.VIDEO_MUTATE, undefined]]);
  });

  // The watch time is copied when the app leaves the foreground with a video playing. Coming back
  // to 'active' sends nothing, and neither does leaving while paused, as the row ['background',
  // false, []] shows.
  it.each([
    ['background', true, [[videoEvents.VIDEO_MUTATE, undefined]]],
    ['inactive', true, [[videoEvents.VIDEO_MUTATE, undefined]]],
    ['active', true, []],
    ['background', false, []],
  ])('the app going %s while playing=%s emits %j', (state, playing, expected) => {
    const { page, videoStore } = makePage();
    if (!playing) videoStore.pause(false);
    page.handleAppStateChange(state);
    expect(heard).toEqual(expected);
  });

  it('a lost network pauses and resets the cast view; a found one does nothing', () => {
    const { page, videoStore } = makePage();
    const stopCast = vi.spyOn(page, 'stopCastView');
    page.didMount();
    // The connected report comes first, while the video is still playing, to show that it stops
    // nothing. The exact list of stopCast calls at the end also proves that it did not touch the
    // cast view.
    fake<FakeNetwork>(networkFacility).emit({ isConnected: true });
    expect(videoStore.isPlaying).toBe(true);
    fake<FakeNetwork>(networkFacility).emit({ isConnected: false });
    expect([videoStore.isPlaying, stopCast.mock.calls]).toEqual([false, [['NET_INFO']]]);
  });

  it('USER_LOGGED_IN reloads the idle page only', () => {
    const { page, episodeStore, load } = makePage();
    page.didMount();
    load.mockClear();
    eventBus.emit('USER_LOGGED_IN');
    expect(load.mock.calls).toEqual([[false]]);
    // With an episode set and a segment playing, the second sign-in must not interrupt the video.
    // The load count stays at the 1 from the first sign-in.
    episodeStore.setCurrentEpisode({ id: 'ep-1', segments: [] } as unknown as PlaybackEpisode);
    playVideoSegment(episodeStore);
    eventBus.emit('USER_LOGGED_IN');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The numbers sent are the keyboard's height and its duration: 300 over 250 ms going up, 0 over
  // 200 ms coming down. Matching the duration keeps the input moving together with the keyboard.
  it('lifts the chat input with the keyboard, over the time it reports', () => {
    const { page } = makePage();
    const timing = vi.spyOn(Animated, 'timing');
    page.beforeFirstDraw();
    fake<FakeKeyboard>(keyboardFacility).emit('keyboardWillShow', 300, 250);
    fake<FakeKeyboard>(keyboardFacility).emit('keyboardWillHide', 0, 200);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([[300, 250, false], [0, 200, false]]);
  });

  // The first value is added to the window height to make the measured height, except that 0
  // stands for a measurement of 0. A measurement of 0 or one below the window height leaves the
  // window height in force; a larger one is taken without its fraction, so 233.6 more becomes 233
  // more.
  it.each([
    [0, 0],
    [-100, 0],
    [233.6, 233],
  ])('measures the drawn page on Android: the window height %s gives the window height %s', (more, expectedMore) => {
    const { page } = makePage('android');
    const windowHeight = windowMetricsFacility.get().window().height;
    // Stands in for the native view, whose measure answers through a callback with x, y, width and
    // height. The model takes the height, the fourth value.
    page.playerView = { measure: (done) => done(0, 0, 390, more === 0 ? 0 : windowHeight + more) };
    page.checkAndroidSoftbarHeight();
    expect(page.considerableScreenHeight).toBe(windowHeight + expectedMore);
  });

  it('re-enters immersive mode on its changes only while full screen', () => {
    const { page, videoStore } = makePage('android');
    page.beforeFirstDraw();
    const immersive = fake<FakeImmersiveMode>(immersiveModeFacility);
    // Sent before full screen is set, so it must cause no call. Of the two changes just the second
    // may add 'on'.
    immersive.change(false);
    videoStore.setFullScreenFlag(true);
    immersive.change(false);
    expect(immersive.calls).toEqual(['on']);
  });
});

describe('a new episode id', () => {
  it('maximises, resets, and loads 1000 ms later; the same id changes nothing; a newer one replaces the pending load', () => {
    const { page, videoStore, load } = makePage();
    videoStore.minimizeVideoPlayer();
    // The id the model was made with: the player stays minimised, which shows that the reset is
    // skipped for an unchanged id.
    page.episodeIdChanged('ep-1');
    expect(videoStore.isMinimized).toBe(true);
    page.setCurrentTime(20);
    page.episodeIdChanged('ep-2');
    expect([videoStore.isMinimized, page.currentTime, videoStore.currentTime]).toEqual([false, 0, 0]);
    // The pending load for 'ep-2' was due at 1000 ms. 'ep-3' arrives at 600, and 999 ms later the
    // clock stands at 1599 with still no load, so the first timer was cancelled and not just
    // joined by another. The one load comes at 1600.
    vi.advanceTimersByTime(600);
    page.episodeIdChanged('ep-3');
    vi.advanceTimersByTime(999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load.mock.calls).toEqual([[false]]);
  });

  // Sets both the values that must survive and those that must go, each away from its initial
  // value, because a field still at its default would pass either way.
  it('resetVideoPage keeps the subtitles, cast state and the one-time report, and drops the old live state', () => {
    const { page } = makePage();
    page.onSelectTextTrack(1, 'Spanish');
    page.setCastState('connected');
    page.setVideoContentEventLog();
    page.loadedVideo = true;
    page.freeStreamConsent = true;
    page.planStream = 'Full Pass';
    page.setParentId('m-1');
    const poster = page.animations.posterOpacity;
    const startLive = vi.fn();
    // A pending live start of 5000 ms. The clock is moved 6000 ms after the reset, past its due
    // time, so silence proves that the timer was cancelled and not merely forgotten when the field
    // became null.
    page.liveSetTimeout = setTimeout(startLive, 5000) as unknown as ReturnType<typeof setTimeout>;
    const key = page.keyToUpdate;
    page.resetVideoPage();
    vi.advanceTimersByTime(6000);
    expect(startLive).not.toHaveBeenCalled();
    expect(page).toMatchObject({ selectedTrack: 1, selectedTrackText: 'Spanish', castState: 'connected', isVideoContentPlayingLogged: true, loadedVideo: true, freeStreamConsent: false, planStream: false, parentId: null, liveSetTimeout: null });
    // The reset makes a new key and a new animation value, so anything still holding the old
    // poster opacity no longer affects the page.
    expect([page.keyToUpdate === key, page.animations.posterOpacity === poster]).toEqual([false, false]);
  });
});

describe('closing and removal', () => {
  // CLOSE_VIDEO comes from the store and VIDEO_MUTATE from the page, so the order of the list
  // shows that the player is already hidden when saving is asked for.
  it('closePlayer hides the player, then asks for the watch time to be saved', () => {
    const { page, videoStore } = makePage();
    const order: string[] = [];
    eventBus.on('CLOSE_VIDEO', () => order.push('CLOSE_VIDEO'));
    eventBus.on(videoEvents.VIDEO_MUTATE, (save) => order.push(`VIDEO_MUTATE ${save}`));
    page.closePlayer();
    expect([videoStore.isPlayerVisible, order]).toEqual([false, ['CLOSE_VIDEO', 'VIDEO_MUTATE true']]);
  });

  // CONTINUE_WATCHING goes out just when a video had been loaded; a page removed before that has
  // no new position to announce.
  it.each([
    [false, []],
    [true, [['CONTINUE_WATCHING', undefined]]],
  ])('removed after a load=%s: emits %j, ends its listeners and timers, and locks portrait', (loaded, expected) => {
    const { page, videoStore, load } = makePage('android');
    const close = vi.spyOn(wsChatLink, 'close');
    page.beforeFirstDraw();
    page.didMount();
    page.loadedVideo = loaded;
    // Set away from its default, so that the false read after removal proves a reset.
    page.allowedUnrestricted = true;
    // Leaves a load waiting on its 1000 ms timer, so that the removal has something to cancel.
    page.episodeIdChanged('ep-2');
    load.mockClear();
    // Starts the 500 ms watch-time copy. Unlike the pending load it must outlive the page,
    // otherwise the last position before the removal would be lost.
    page.playPauseVideo(true);
    heard.length = 0;
    page.willUnmount();
    expect(heard).toEqual(expected);
    expect([videoStore.isPlayerVisible, page.allowedUnrestricted, page.playTrailer, fake<FakeOrientation>(orientationFacility).lock]).toEqual([false, false, false, 'portrait']);
    expect(fake<FakeKeepAwake>(keepAwakeFacility).isActive()).toBe(false);
    for (const name of [videoEvents.STOP_VIDEO, ANDROID_MUSIC_CONTROL, 'LIVE_EPISODE', 'USER_LOGGED_IN'] as const) expect(eventBus.listenerCount(name), name).toBe(0);
    expect(fake<FakeKeyboard>(keyboardFacility).listenerCount('keyboardWillShow')).toBe(0);
    expect(fake<FakeNetwork>(networkFacility).listenerCount).toBe(0);
    expect(close).toHaveBeenCalledTimes(0); // the "_home" scene keeps the chat socket
    // The pending load never reaches the removed page; the pause's watch-time copy still goes out.
    vi.advanceTimersByTime(2000);
    expect(load).not.toHaveBeenCalled();
    // The removal's own events come first in the record, so slicing past them leaves what the
    // timers sent: one copy, and nothing else.
    expect(heard.slice(expected.length)).toEqual([[videoEvents.VIDEO_MUTATE, undefined]]);
  });

  it('minimizeVideo shrinks only while a video segment plays, else closes', () => {
    const { page, videoStore, episodeStore } = makePage();
    playVideoSegment(episodeStore);
    page.minimizeVideo();
    expect([videoStore.isPlayerVisible, videoStore.isMinimized]).toEqual([true, true]);
    // Without a current segment there is nothing to show in a small player, so the same call now
    // hides it.
    episodeStore.clearCurrentSegment();
    page.minimizeVideo();
    expect(videoStore.isPlayerVisible).toBe(false);
  });
});
