// @vitest-environment jsdom
import { Animated } from 'react-native';
import { eventBus } from '../app/events/eventBus';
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
import { immersiveModeFacility } from '../platform/immersiveMode';
import type { FakeImmersiveMode } from '../platform/immersiveMode/immersiveModeFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { miniPlayerConstants, miniPlayerShift } from './miniPlayerMotion';
// The kit swaps its animations for instant ones under test; these tests time the real ones on the fake clock.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';

/**
 * The facility handles hold fakes under test; the cast gives access to their recording fields, and
 * the caller has to name the right type.
 */
const fake = <T,>(handle: { get(): unknown }) => handle.get() as T;
const orientation = () => fake<FakeOrientation>(orientationFacility);
/**
 * Keeps only the minimise and maximise breadcrumbs, so other lines in the crash log cannot upset
 * the counts.
 */
const crumbs = () => fake<FakeCrashLog>(crashLogFacility).lines.filter((l) => /^video_(minimize|maximize):::/.test(l));
/** The current output of an animated node, as the view would draw it. */
const now = (node: unknown) => (node as { __getValue(): number | string }).__getValue();

/**
 * The device is set before the model is built, so that anything the model reads of the platform on
 * construction is already right. The result has an episode but no current segment; a test that
 * needs something playing calls play as well.
 */
function makePage(os: 'ios' | 'android' = 'ios') {
  fake<FakeDevice>(deviceFacility).set({ os });
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const navigationStore = new NavigationStore();
  videoStore.showVideoPlayer({ episodeId: 'ep-1' });
  const page = new VideoPlayerPageModel({ navigationStore, videoStore, episodeStore, audioStore: undefined, authStore: undefined, seekStore: undefined }, 'ep-1');
  // Keeps the page from fetching, so the episode set on the next line stays the current one.
  vi.spyOn(page, 'getCurrentEpisode').mockResolvedValue(undefined);
  episodeStore.setCurrentEpisode({ id: 'ep-1', title: 'Harbour', status: 'PUBLISHED', segments: [] } as unknown as PlaybackEpisode);
  return { page, videoStore, episodeStore };
}

/**
 * The two flags passed on exclude each other: one marks the segment as video, the other as audio.
 */
function play(episodeStore: EpisodeStore, kind: 'video' | 'audio' = 'video') {
  episodeStore.setCurrentSegment({ id: 'seg-2', title: 'Part 2', segmentIndex: 1, segmentType: 'MULTI', episodeId: 'ep-1' } as never, kind === 'video', kind === 'audio');
}

/**
 * Plays one gesture through the page's handlers as the responder system would. The first move asks
 * for the claim; if it is refused, no move or release is delivered and the answer is false.
 * Otherwise every move is delivered in turn and the release repeats the last one.
 */
const drag = (page: VideoPlayerPageModel) => {
  const handlers = page.dragHandlers();
  return (moves: Array<[number, number]>) => {
    const [first, ...rest] = moves;
    if (!handlers.onMoveShouldSetPanResponder(null, { dx: first[0], dy: first[1] })) return false;
    for (const [dx, dy] of [first, ...rest]) handlers.onPanResponderMove(null, { dx, dy });
    const [dx, dy] = moves[moves.length - 1];
    handlers.onPanResponderRelease(null, { dx, dy });
    return true;
  };
};

// The clock is faked before each test so that the real timing animation, put back on the next
// line, advances only when a test moves the time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Animated, 'timing').mockImplementation(AnimatedImplementation.timing as unknown as typeof Animated.timing);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  eventBus.clear();
});

describe('the mini player transforms', () => {
  // Each row gives shares of the full travel, which ends at 300. Row 150 is half way: half of dy
  // and dx, and a scale of 0.75 between 1 and 0.5. Row 600 checks that the player stays put beyond
  // 300.
  it.each([
    // p, translateY share of dy, translateX share of dx, scale, content shift share, content opacity, background alpha
    [0, 0, 0, 1, 0, 1, 1],
    [150, 0.5, 0.5, 0.75, 0.5, 0.5, 0.5],
    [300, 1, 1, 0.5, 1, 0, 0],
    [600, 1, 1, 0.5, 1, -1, 0],
  ])('at a drag position of %i (value plus offset) the player, the content and the page follow', (p, yShare, xShare, scale, contentShare, contentOpacity, alpha) => {
    const { page } = makePage();
    // The position is split evenly between value and offset, for example 150 and 150 for 300, so a
    // transform that ignored the offset would fail.
    page._animation.setValue(p / 2);
    page._animation.setOffset(p / 2);
    const { dx, P } = page.mini;
    const dy = page.miniPlayerShift;
    const player = page.playerTransform();
    const content = page.contentTransform();
    // Each transform entry has a single key, so its first value is the animated node. The order is
    // translateY, translateX, scale, and the later tests index the list by it.
    const [ty, tx, sc] = player.transform.map((t) => now(Object.values(t)[0]));
    expect([ty, tx, sc]).toEqual([yShare * dy, xShare * dx, scale]);
    // The content's opacity is not held at 0: at 600 it goes on to 1 - 600 / 300 = -1, while its
    // shift stops with the player's.
    expect([now(content.transform[0].translateY), now(content.opacity)]).toEqual([contentShare * (dy + 2 * P), contentOpacity]);
    expect(now(page.pageBackground())).toBe(`rgba(0, 0, 0, ${alpha})`);
  });

  // The fade runs over 100 in either direction, so 50 gives 0.5 and 100 gives 0.
  it.each([
    [50, 0.5],
    [-50, 0.5],
    [100, 0],
    [-100, 0],
  ])('a close swipe of %i fades the player to %f and, while under way, moves it sideways', (q, opacity) => {
    const { page } = makePage();
    page._closeAnimation.setValue(q);
    expect(now(page.playerTransform().opacity)).toBe(opacity);
    // Without the close status the swipe value only fades the player. Once it is set, the value
    // also moves it by q / 300 of W: 50 on a width of 390 is 65.
    expect(now(page.playerTransform().transform[1].translateX)).toBe(0);
    page.setCloseAnimationStatus(true);
    expect(now(page.playerTransform().transform[1].translateX)).toBe((q / 300) * page.mini.W);
  });

  it('places the phone mini player at half size, 20 from the right edge and 20 above the tab bar; a tablet one at 0.4', () => {
    const W = 390;
    const h = 0.5625 * W;
    const [C, F] = [844, 55];
    const phone = miniPlayerConstants(W, { isTablet: false, isIphoneX: false, monoBrow: true });
    // With these sizes the bottom edge must land at 844 - 55 - 20 = 769. Half the area and half
    // the scaled height take 109.6875 and 54.84375 of that, which leaves 604.46875 for T and dy
    // together.
    const dy = miniPlayerShift(phone, h, C, F, false);
    // The area starts T below the page top (the status bar of an iPhone without a notch); the scale is about its centre.
    const bottom = phone.T + dy + h / 2 + (h * phone.s) / 2;
    // The centre starts at 195 and the half-size player reaches 97.5 to its right, so a right edge
    // of 370 means a dx of 77.5.
    const right = W / 2 + phone.dx + (W * phone.s) / 2;
    expect([phone.s, bottom, right]).toEqual([0.5, C - F - 20, W - 20]);
    const notched = miniPlayerConstants(W, { isTablet: false, isIphoneX: true, monoBrow: false });
    expect([notched.T, miniPlayerConstants(W, { isTablet: false, isIphoneX: false, monoBrow: false }).T]).toEqual([30, 0]);
    const tablet = miniPlayerConstants(820, { isTablet: true, isIphoneX: false, monoBrow: false });
    // The two shifts differ only in the last argument, so their difference of 20 is what that flag
    // adds to the downward travel.
    expect([tablet.s, tablet.dx, miniPlayerShift(tablet, 461.25, 1180, F, true) - miniPlayerShift(tablet, 461.25, 1180, F, false)]).toEqual([0.4, 225, 20]);
  });
});

describe('minimise and maximise', () => {
  it('glides to the mini place in 200 ms, then sets the flag, the breadcrumb and the offset; the controls hide only when nothing plays or buffers', () => {
    const { page, videoStore, episodeStore } = makePage();
    play(episodeStore);
    videoStore.buffering(false);
    // Something is playing and nothing buffers, so minimising must leave the controls visible.
    page.setPlayBackStatus(true);
    expect(page.minimizeVideoAnimation()).toBe(true);
    expect(page.controlVisible).toBe(true);
    // At 150 of the 200 ms the flag is still off, since it is set when the glide ends. The 100 ms
    // below carry the clock past that end.
    vi.advanceTimersByTime(150);
    expect(videoStore.isMinimized).toBe(false);
    vi.advanceTimersByTime(100);
    // The animation reads as value plus offset, and the mini player rests at 600, well beyond the
    // 300 where the transforms stop changing.
    expect([videoStore.isMinimized, now(page._animation), orientation().lock]).toEqual([true, 600, 'portrait']);
    expect(crumbs()).toEqual([`video_minimize:::=>${JSON.stringify(page.getVideoDataToLog())}`]);
    expect(crumbs()[0]).toContain('"segment_id":"seg-2"');

    // The controls are hidden first, so finding them visible after maximising shows that
    // maximising brings them back.
    page.setPlayBackStatus(false);
    page.hideControlAnimation();
    page.maximizeVideoAnimation();
    expect(page.controlVisible).toBe(true);
    // From the rest, the offset holds the mini place until the end clears it.
    vi.advanceTimersByTime(150);
    expect(now(page.playerTransform().transform[2].scale)).toBe(0.5);
    vi.advanceTimersByTime(100);
    expect([videoStore.isMinimized, now(page._animation)]).toEqual([false, 0]);
    expect(crumbs()[1]).toMatch(/^video_maximize:::=>\{"episode_id":"ep-1"/);

    // Now nothing plays and nothing buffers, the one combination in which minimising hides the
    // controls.
    page.setPlayBackStatus(false);
    videoStore.buffering(false);
    page.minimizeVideoAnimation();
    expect(page.controlVisible).toBe(false);
  });

  it('is refused in full screen, and on iOS dismisses a keyboard that lifts the chat bar', () => {
    const { page, videoStore, episodeStore } = makePage();
    play(episodeStore);
    const keyboard = fake<FakeKeyboard>(keyboardFacility);
    // The refusal shows in the return value, and 300 ms, longer than the glide, pass without a
    // flag or a breadcrumb, so nothing was started.
    videoStore.setFullScreenFlag(true);
    expect(page.minimizeVideoAnimation()).toBe(false);
    vi.advanceTimersByTime(300);
    expect([videoStore.isMinimized, crumbs()]).toEqual([false, []]);
    videoStore.setFullScreenFlag(false);
    // A height above 0 stands for an open keyboard. The dismissals are compared with a count taken
    // just before, as the fake may already have recorded some.
    page.keyboardHeight.setValue(280);
    const before = keyboard.dismissCount;
    page.minimizeVideoAnimation();
    expect(keyboard.dismissCount).toBe(before + 1);
  });

  it('MAXIMIZE_VIDEO shows the full size 200 ms later without gliding; a tap on the mini player grows it over the 200 ms', () => {
    const { page, videoStore, episodeStore } = makePage();
    // Called in the tests that rely on events from outside the page: the event bus here, the
    // immersive-mode change in the Android test below.
    page.beforeFirstDraw();
    play(episodeStore);
    page.minimizeVideoAnimation();
    vi.advanceTimersByTime(250);
    eventBus.emit(PlaybackConstants.videoEvents.MAXIMIZE_VIDEO);
    // At 100 ms the player is still at half size and by 250 ms it is at full size. The tap below
    // differs in that 100 ms already show a scale in between.
    vi.advanceTimersByTime(100);
    expect(now(page.playerTransform().transform[2].scale)).toBe(0.5);
    vi.advanceTimersByTime(150);
    expect([videoStore.isMinimized, now(page.playerTransform().transform[2].scale)]).toEqual([false, 1]);

    page.minimizeVideoAnimation();
    vi.advanceTimersByTime(250);
    page.onScreenTouch();
    vi.advanceTimersByTime(100);
    const midway = now(page.playerTransform().transform[2].scale) as number;
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);
    vi.advanceTimersByTime(150);
    expect(videoStore.isMinimized).toBe(false);
  });
});

describe('the drag and the close swipe', () => {
  // Brings the page to rest as a mini player: 250 ms outlast the 200 ms glide, and the async
  // advance also lets pending promises run.
  const mini = async (page: VideoPlayerPageModel) => {
    page.minimizeVideoAnimation();
    await vi.advanceTimersByTimeAsync(250);
  };

  // Columns: start from the mini player, the moves, whether it ends minimised, and the one
  // breadcrumb expected. From full size the limit is exclusive: 100 falls back and 101 minimises.
  // The first move of each row is large enough to be claimed.
  it.each([
    ['a drag of 100 from full size', false, [[0, 20], [0, 100]], false, 'video_maximize'],
    ['a drag of 101 from full size', false, [[0, 20], [0, 101]], true, 'video_minimize'],
    ['a drag down of 120 from the mini player', true, [[0, 12], [0, 120]], true, 'video_minimize'],
    ['an upward drag from the mini player', true, [[0, -12], [0, -40]], false, 'video_maximize'],
    ['a diagonal move from the mini player, taken as a drag', true, [[3, 15], [5, 130]], true, 'video_minimize'],
  ] as const)('%s', async (_name, fromMini, moves, staysMini, crumb) => {
    const { page, videoStore, episodeStore } = makePage();
    play(episodeStore);
    if (fromMini) await mini(page);
    // Getting to the mini player leaves a breadcrumb of its own; counting from here keeps only
    // what the drag adds.
    const before = crumbs().length;
    expect(drag(page)(moves.map(([x, y]) => [x, y]))).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect([videoStore.isMinimized, crumbs().slice(before).map((l) => l.split(':::')[0])]).toEqual([staysMini, [crumb]]);
  });

  // The limit of 100 is inclusive and holds in both directions, so 99 and -60 spring back.
  it.each([
    [100, true],
    [-100, true],
    [99, false],
    [-60, false],
  ])('a sideways swipe of %i on the mini player closes it: %s', async (dx, closes) => {
    const { page, videoStore, episodeStore } = makePage();
    play(episodeStore);
    await mini(page);
    // The first move goes 3 sideways and 0 down, which makes the gesture a swipe. The release at
    // dx then decides whether it closes.
    expect(drag(page)([[3, 0], [dx, 4]])).toBe(true);
    expect([page.enableCloseAnimation, page.controlVisible]).toEqual([false, false]);
    // Read before any time passes: a swipe far enough hides the player in the release itself, not
    // at the end of an animation.
    expect(videoStore.isPlayerVisible).toBe(!closes);
    // Leaves time for a swipe that fell short to glide back, after which the close value must be 0
    // again.
    await vi.advanceTimersByTimeAsync(350);
    if (!closes) expect(now(page._closeAnimation)).toBe(0);
  });

  it.each([
    ['no segment', null, false],
    ['an audio segment', 'audio', false],
    ['full screen', 'video', true],
  ] as const)('with %s nothing is claimed', (_name, kind, fullScreen) => {
    const { page, videoStore, episodeStore } = makePage();
    if (kind) play(episodeStore, kind);
    videoStore.setFullScreenFlag(fullScreen);
    // The moves are long enough to minimise in the normal state, so the refusal comes from the
    // state and not from the distance.
    expect(drag(page)([[0, 50], [0, 200]])).toBe(false);
    expect(now(page._animation)).toBe(0);
  });

  it('claims only moves beyond 10 at full size, and beyond 2 sideways on the mini player', async () => {
    const { page, episodeStore } = makePage();
    play(episodeStore);
    // Only asks whether a move would be claimed; no move or release follows, so the probes do not
    // shift the player.
    const claim = (dx: number, dy: number) => page.dragHandlers().onMoveShouldSetPanResponder(null, { dx, dy });
    // The sideways 3 does not count at full size, and a downward 10 is not yet beyond 10, so only
    // the 11 is claimed.
    expect([claim(3, 0), claim(10, 10), claim(0, 11)]).toEqual([false, false, true]);
    await mini(page);
    // On the mini player 3 sideways is a swipe. With 2 sideways the move is neither a swipe nor,
    // at 10 down, a drag; 11 down makes it a drag.
    expect([claim(3, 0), claim(2, 10), claim(2, 11)]).toEqual([true, false, true]);
  });
});

describe('layouts and turns', () => {
  const layout = (page: VideoPlayerPageModel, width: number, height: number) => page._onLayout({ nativeEvent: { layout: { width, height } } });

  it.each([
    ['no segment', null, false],
    ['an audio segment', 'audio', false],
    ['the mini player', 'video', true],
  ] as const)('with %s any layout or device turn locks portrait', async (_name, kind, minimised) => {
    const { page, videoStore, episodeStore } = makePage('android');
    if (kind) play(episodeStore, kind);
    if (minimised) {
      page.minimizeVideoAnimation();
      await vi.advanceTimersByTimeAsync(250);
    }
    // The lock is released before the layout and again before the turn, so each 'portrait' is
    // shown to come from the event just sent.
    orientation().unlockAllOrientations();
    layout(page, 844, 390);
    expect([orientation().lock, videoStore.isFullScreen]).toEqual(['portrait', false]);
    orientation().unlockAllOrientations();
    // The turn is refused for the screen but still recorded in deviceOrientation.
    page.deviceOrientationDidChange('LANDSCAPE-LEFT');
    expect([orientation().lock, videoStore.isFullScreen, page.deviceOrientation]).toEqual(['portrait', false, 'LANDSCAPE-LEFT']);
  });

  // A layout wider than it is high means full screen, and the video then fills it. Upright it
  // keeps 16:9: 390 * 0.5625 = 219.375. Only the Android rows expect immersive-mode calls.
  it.each([
    ['ios', 844, 390, true, { videoWidth: 844, videoHeight: 390 }, []],
    ['android', 844, 390, true, { videoWidth: 844, videoHeight: 390 }, ['on', 'setImmersive true']],
    ['android', 390, 844, false, { videoWidth: 390, videoHeight: 219.375 }, ['off', 'setImmersive false']],
  ] as const)('on %s a %ix%i layout: full screen %s', (os, width, height, full, size, immersive) => {
    const { page, videoStore, episodeStore } = makePage(os);
    play(episodeStore);
    const mode = fake<FakeImmersiveMode>(immersiveModeFacility);
    mode.calls = [];
    // Starting from a lock makes the final 'unlocked' meaningful: without a button press before
    // it, the layout releases the lock.
    orientation().lockToLandscape();
    layout(page, width, height);
    expect(page).toMatchObject(size);
    expect([videoStore.isFullScreen, mode.calls, orientation().lock]).toEqual([full, immersive, 'unlocked']);
  });

  it('Android keeps immersive mode on while full screen', () => {
    const { page, videoStore, episodeStore } = makePage('android');
    page.beforeFirstDraw();
    play(episodeStore);
    const mode = fake<FakeImmersiveMode>(immersiveModeFacility);
    layout(page, 844, 390);
    mode.calls = [];
    // Reports that immersive mode was lost, which full screen answers with 'on'. The second report
    // comes after full screen has ended and must go unanswered, so one call is expected in all.
    mode.change(false);
    videoStore.setFullScreenFlag(false);
    mode.change(false);
    expect(mode.calls).toEqual(['on']);
  });

  it('the full-screen button keeps its lock through layouts until the device turns; cast-connected it opens the cast controls', () => {
    const { page, videoStore, episodeStore } = makePage('ios');
    play(episodeStore);
    // The press locks the orientation opposite to the one shown, so the starting side is fixed
    // first.
    orientation().lockToPortrait();
    expect(page.onControlShrinkPress()).toBe(true);
    expect(orientation().lock).toBe('landscape');
    // The fake screen turns with the lock: the layout that follows makes it full screen and keeps the lock.
    layout(page, 844, 390);
    expect([videoStore.isFullScreen, orientation().lock, page.buttonOperation]).toEqual([true, 'landscape', true]);
    // A second press leaves full screen the same way: it locks portrait, and the upright layout
    // clears the flag without releasing the lock.
    page.onControlShrinkPress();
    layout(page, 390, 844);
    expect([videoStore.isFullScreen, orientation().lock]).toEqual([false, 'portrait']);
    const keyboard = fake<FakeKeyboard>(keyboardFacility);
    const dismissed = keyboard.dismissCount;
    // A real turn of the device ends the button's lock and dismisses the keyboard once.
    page.deviceOrientationDidChange('LANDSCAPE-RIGHT');
    expect([orientation().lock, keyboard.dismissCount]).toEqual(['unlocked', dismissed + 1]);
    // Another episode clears the button's hold.
    page.resetVideoPage();
    expect(page.buttonOperation).toBe(false);

    const expanded = vi.spyOn(page, 'showCastControls');
    // With a cast connection the same button turns nothing: it answers false and opens the cast
    // controls instead.
    page.setCastState('connected');
    expect(page.onControlShrinkPress()).toBe(false);
    expect(expanded).toHaveBeenCalledWith(true);
  });

  // All rows report the same turn to the left and differ in what the screen shows. On Android a
  // screen already in landscape keeps its landscape lock; the portrait rows are released.
  it.each([
    ['ios', 'PORTRAIT', 'unlocked'],
    ['android', 'PORTRAIT', 'unlocked'],
    ['android', 'LANDSCAPE-LEFT', 'landscape'],
  ] as const)('a device turn under a lock: on %s with the screen showing %s the lock becomes %s', (os, screenShows, after) => {
    const { page, episodeStore } = makePage(os);
    play(episodeStore);
    // The fake screen turns with its lock, so locking is how the test sets what the screen shows.
    if (screenShows === 'PORTRAIT') orientation().lockToPortrait();
    else orientation().lockToLandscape();
    page.deviceOrientationDidChange('LANDSCAPE-LEFT');
    expect(orientation().lock).toBe(after);
  });
});
