/*
 * Drives a real VideoStore through its commands and checks three outcomes: its observable fields,
 * the bus events it emits and what reaches the platform fakes. Events land in one shared `heard`
 * array, created once for the whole file, so the assertions need it empty when a test begins, and
 * some tests empty it again halfway. The playback tests run on fake timers because pausing quietly
 * and rewinding happen after a delay. The state tests compare snapshots of the fields at start-up
 * and after a reset. The platform has to be set before a store is built, since `isBuffering` takes
 * its first value from it.
 */
import { intercept, reaction } from 'mobx';
import { recordBusEvents } from '../app/events/busRecorder';
import { castFacility } from '../platform/cast';
import type { FakeCast } from '../platform/cast/castFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { mediaNotificationFacility } from '../platform/mediaNotification';
import type { FakeMediaNotification } from '../platform/mediaNotification/mediaNotificationFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { VideoStore } from './VideoStore';

const phone = { windowWidth: 360, isTablet: false };
/**
 * Looks the fake up on each call instead of holding on to it, and hands out its own array, so
 * setting `length = 0` on the result clears the record itself.
 */
const notificationUpdates = () => (mediaNotificationFacility.get() as FakeMediaNotification).updates;

const heard = recordBusEvents(['VIDEO_PAUSE', 'VIDEO_RESUME', 'STOP_VIDEO', 'FULLSCREEN_VIDEO', 'CLOSE_VIDEO']);
afterEach(() => vi.useRealTimers());

describe('VideoStore playback commands', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
  });

  it('stop pauses at once and rewinds 400 ms later; completed does the same and pauses the notification', async () => {
    const store = new VideoStore(phone);
    store.stop();
    expect(store.isPlaying).toBe(false);
    expect(heard).toEqual([['VIDEO_PAUSE', undefined]]);
    // 399 ms and then 1 ms pin the delay from both sides: a rewind that came early would fail the
    // first check, a late one the second.
    await vi.advanceTimersByTimeAsync(399);
    expect(heard).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([['VIDEO_PAUSE', undefined], ['STOP_VIDEO', undefined]]);

    // Emptied in place, because the recorder goes on writing to this same array.
    heard.length = 0;
    notificationUpdates().length = 0;
    store.completed();
    await vi.advanceTimersByTimeAsync(400);
    expect(heard).toEqual([['VIDEO_PAUSE', undefined], ['STOP_VIDEO', undefined]]);
    expect(notificationUpdates()).toContainEqual({ state: 'paused' });
    // `completed` reaches `setMusicPause` twice, once through `stop` and `pause` and once
    // directly, so the test does not count the updates. `every` also holds for an empty list,
    // which is why the check before it demands at least one.
    expect(notificationUpdates().every((update) => update.state === 'paused')).toBe(true);
  });

  it('the quiet pause sets allowPause and pauses 600 ms later without VIDEO_PAUSE', async () => {
    const store = new VideoStore(phone);
    store.pauseVideo(true);
    expect(store).toMatchObject({ allowPause: true, isPlaying: true });
    await vi.advanceTimersByTimeAsync(599);
    expect(store.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.isPlaying).toBe(false);
    // Without an argument `allow === true` is false, so the flag drops at once, yet a second
    // delayed pause is still queued. It runs within the next 600 ms and has to stay silent too.
    store.pauseVideo();
    expect(store.allowPause).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(heard).toEqual([]);
  });

  it('pause announces itself unless told not to; resume always does, also while playing', async () => {
    const store = new VideoStore(phone);
    store.pause(false);
    store.pause();
    store.resume();
    store.resume();
    expect(heard).toEqual([['VIDEO_PAUSE', undefined], ['VIDEO_RESUME', undefined], ['VIDEO_RESUME', undefined]]);
    expect(store.isPlaying).toBe(true);
    // `pause` and `resume` do not wait for the notification call, so pending promises get a turn
    // before the updates are read. Four calls give four updates: `pause(false)` silences the bus
    // event, not the notification.
    await vi.advanceTimersByTimeAsync(0);
    expect(notificationUpdates().map((update) => update.state)).toEqual(['paused', 'paused', 'playing', 'playing']);
  });

  // The two ways reach `cancelPending` by different paths: closing goes through `resetPlayer`,
  // while showing calls it directly.
  it.each([
    ['closing the player', (store: VideoStore) => store.closeVideoPlayer()],
    ['showing new content', (store: VideoStore) => store.showVideoPlayer({ episodeId: 'next' })],
  ])('%s calls off a pending quiet pause and rewind', async (_case, replace) => {
    const store = new VideoStore(phone);
    store.showVideoPlayer({ episodeId: 'first' });
    store.pauseVideo(true);
    store.stop();
    replace(store);
    // `stop` left `isPlaying` false and `showVideoPlayer` does not touch it. Only from a playing
    // state can a leftover quiet pause show up as a change.
    store.resume();
    heard.length = 0;
    // Longer than both delays, 400 ms for the rewind and 600 ms for the pause, so a surviving
    // timer would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.isPlaying).toBe(true);
    expect(heard).toEqual([]);
  });

  it('the play button pauses and resumes, but while casting opens the sender controls and changes nothing', () => {
    const store = new VideoStore(phone);
    expect(store.togglePlayPause()).toBe(true);
    expect(store.isPlaying).toBe(false);
    store.togglePlayPause();
    expect(store.isPlaying).toBe(true);

    heard.length = 0;
    // Only `connected` diverts the button; with the initial `notConnected` the calls above went to
    // `pause` and `resume`.
    store.saveCastState('connected');
    expect(store.togglePlayPause()).toBe(false);
    expect(store.isPlaying).toBe(true);
    expect(heard).toEqual([]);
    expect((castFacility.get() as FakeCast).expandedControlsShown).toBe(1);
  });

  it('leaving full screen announces it; minimising locks portrait first', () => {
    const store = new VideoStore(phone);
    // Setting the flag directly emits nothing; only `discardFullScreenVideo` sends the event, with
    // false as its payload.
    store.setFullScreenFlag(true);
    expect(heard).toEqual([]);
    store.discardFullScreenVideo();
    expect(store.isFullScreen).toBe(false);
    expect(heard).toEqual([['FULLSCREEN_VIDEO', false]]);
    const orientation = orientationFacility.get() as FakeOrientation;
    let lockWhenMinimised: string | undefined;
    reaction(() => store.isMinimized, () => (lockWhenMinimised = orientation.lock));
    store.minimizeVideoPlayer();
    expect(lockWhenMinimised).toBe('portrait');
  });
});

describe('VideoStore state', () => {
  it('buffering writes the flag only when it differs', () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    const store = new VideoStore(phone);
    const writes: boolean[] = [];
    // MobX runs an interceptor on each assignment, even one that repeats the current value, so
    // this sees writes an observer would miss. Returning the change lets it through. From false on
    // Android, the calls true, true, false must give two writes.
    intercept(store, 'isBuffering', (change) => {
      writes.push(change.newValue as boolean);
      return change;
    });
    store.buffering(true);
    store.buffering(true);
    store.buffering(false);
    expect(writes).toEqual([true, false]);
  });

  it.each([
    ['cover', 'contain'],
    ['contain', 'cover'],
    ['stretch', 'cover'],
  ] as const)('the resize button turns %s into %s', (from, to) => {
    const store = new VideoStore(phone);
    // The cast lets a mode outside the declared type through, to show that anything other than
    // cover falls to cover.
    store.setVideoResizeMode(from as never);
    store.toggleVideoResizeMode();
    expect(store.videoResizeMode).toBe(to);
  });

  // Phone: 0.5625 * 360 * 0.5 = 101.25, plus twice the padding of 20, gives 141.25. Tablet: 0.5625
  // * 800 * 0.4 = 180, plus 40, gives 220.
  it.each([
    ['a phone 360 wide', 141.25, { windowWidth: 360, isTablet: false }],
    ['a tablet 800 wide', 220, { windowWidth: 800, isTablet: true }],
  ])('the minimised player on %s stands %s high, and 0 when not minimised', (_device, height, metrics) => {
    const store = new VideoStore(metrics);
    store.showVideoPlayer();
    expect(store.getMiniPlayerHeight).toBe(0);
    store.minimizeVideoPlayer();
    expect(store.getMiniPlayerHeight).toBe(height);
    store.maximizeVideoPlayer();
    store.hideVideoPlayer();
    expect(store.getMiniPlayerHeight).toBe(0);
  });

  // Lists the public fields by hand and leaves out the private metrics and timers. A field added
  // to the store is not covered by the snapshot tests until it is added here and to `initial`.
  const playerFields = (store: VideoStore) => ({
    isPlayerVisible: store.isPlayerVisible,
    isFullScreen: store.isFullScreen,
    isPlaying: store.isPlaying,
    isMinimized: store.isMinimized,
    isLoading: store.isLoading,
    isBuffering: store.isBuffering,
    allowPlayerMinimization: store.allowPlayerMinimization,
    videoResizeMode: store.videoResizeMode,
    thumbResizeMode: store.thumbResizeMode,
    movieData: store.movieData,
    movieDataEpisode: store.movieDataEpisode,
    fromVideo: store.fromVideo,
    videoId: store.videoId,
    videoSlug: store.videoSlug,
    isMoviePlaying: store.isMoviePlaying,
    allowPause: store.allowPause,
    subTitleIndex: store.subTitleIndex,
    subTitleValue: store.subTitleValue,
    currentTime: store.currentTime,
    castState: store.castState,
    isConsentCheck: store.isConsentCheck,
  });
  // `isBuffering` is left out because its value differs by case: at start it follows the platform,
  // after a reset it is true everywhere.
  const initial = {
    isPlayerVisible: false,
    isFullScreen: false,
    isPlaying: true,
    isMinimized: false,
    isLoading: true,
    allowPlayerMinimization: true,
    videoResizeMode: 'contain',
    thumbResizeMode: 'cover',
    movieData: null,
    movieDataEpisode: null,
    fromVideo: null,
    videoId: null,
    videoSlug: null,
    isMoviePlaying: null,
    allowPause: false,
    subTitleIndex: -1,
    subTitleValue: 'Off',
    currentTime: 0,
    castState: 'notConnected',
    isConsentCheck: false,
  };

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('starts on %s with buffering %s and the initial fields', (os, isBuffering) => {
    (deviceFacility.get() as FakeDevice).set({ os });
    expect(playerFields(new VideoStore(phone))).toEqual({ ...initial, isBuffering });
  });

  it('a reset keeps the consent, the resize modes, the captions and the position, and clears everything else', async () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    const store = new VideoStore(phone);
    // From here to the consent, the fields that have a setter are given values a reset would have
    // to undo or keep, so a forgotten one shows up in the comparison. `pauseVideo(true)` also
    // leaves a timer running, which the reset cancels.
    store.showVideoPlayer({ episodeData: { fromVideo: true } });
    store.setFullScreenFlag(true);
    store.pause(false);
    store.minimizeVideoPlayer();
    store.loading(false);
    store.buffering(false);
    store.setVideoResizeMode('cover');
    store.addMovie({ id: 'film-1' });
    store.addMovieAsEpisode({ id: 'film-1' });
    store.saveVideoIdSlug('film-1', 'film');
    store.setMoviePlaying(true);
    store.pauseVideo(true);
    store.setCurrentTime(95);
    store.saveCastState('connected');
    await store.checkedConsent();

    store.resetPlayer();
    // On Android the store began with `isBuffering` false, so true here comes from the reset and
    // not from restoring the initial value.
    expect(playerFields(store)).toEqual({
      ...initial,
      isBuffering: true,
      videoResizeMode: 'cover',
      currentTime: 95,
      isConsentCheck: true,
    });
  });
});
