/*
 * Checks the video player's behaviour end to end: a real page model and real playback stores are
 * drawn with the video view and the on-screen controls, while device, video view, analytics, crash
 * log and orientation are read through fakes. A test calls setUp, drives the page by firing a view
 * report, clicking a control, calling the model or emitting on eventBus, and then reads the
 * stores, the fake view's seeks and the recorded events. Time is faked, so the delayed steps (the
 * position copy after 500 ms, the hiding of the controls after 12 s) happen when a test advances
 * the clock. The array of heard events is shared by the whole module, and setUp empties it last so
 * that a test sees what it caused itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '../app/events/eventBus';
import { recordBusEvents } from '../app/events/busRecorder';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { AppConfig } from '../app/config/AppConfig';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode, PlaybackSegment } from '../playback/playbackTypes';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { orientationFacility } from '../platform/orientation';
import type { FakeOrientation } from '../platform/orientation/orientationFake';
import { videoViewFacility } from '../platform/videoView';
import type { FakeVideoView } from '../platform/videoView/videoViewFake';
import { PlayerControls } from './PlayerControls';
import { PlayerVideoView } from './PlayerVideoView';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';
import { playerTimeTexts, videoViewSettings } from './playerVideoSettings';
import type { MusicControlCommand } from '../playback/musicControls';

const { videoEvents, videoNotificationControls, ANDROID_MUSIC_CONTROL } = PlaybackConstants;
/**
 * One array for all tests, filled in the order of emission. It is emptied in place with length =
 * 0, because the recorder and the helpers hold this same reference.
 */
const heard = recordBusEvents([videoEvents.VIDEO_PAUSE, videoEvents.VIDEO_RESUME, videoEvents.STOP_VIDEO, videoEvents.VIDEO_MUTATE]);
const fakeView = () => videoViewFacility.get() as FakeVideoView;
/**
 * Keeps the playback lines of the crash log and cuts each at the ':::=>' separator, so a test
 * compares names such as video_playback_paused without the details that follow.
 */
const reports = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((l) => l.startsWith('video_playback_')).map((l) => l.split(':::=>')[0]);
const tracks = () => (analyticsFacility.get() as FakeAnalytics).tracks();

/**
 * With watchTime 0 the default segment has no resume position, so moveVideo makes no seek unless a
 * test passes a saved time.
 */
const segment = (over: Partial<PlaybackSegment> = {}): PlaybackSegment => ({ id: 's1', title: 'Part 1', video: 'https://media.test/s1.mp4', videoAccess: [], duration: 55, watchTime: 0, ...over });

/**
 * The platform is chosen before the model and the view are built, and the segment is set before
 * the first draw. With playing left true the segment is marked as the playing video, which
 * handleRemotePlayPause and handleRemoteSkip require; without it they return early.
 */
function setUp({ os = 'ios', seg = segment(), episode = {} as Partial<PlaybackEpisode>, playing = true } = {}) {
  (deviceFacility.get() as FakeDevice).set({ os: os as 'ios' | 'android' });
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const seekStore = new SeekStore();
  episodeStore.loadNewVideoToPlayer({ id: 'ep-1' }, videoStore);
  episodeStore.setCurrentEpisode({ id: 'ep-1', title: 'Harbour', status: 'PUBLISHED', image: 'https://img.test/ep.jpg', segments: [seg], ...episode });
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore: undefined, seekStore }, 'ep-1');
  model.beforeFirstDraw();
  if (playing) episodeStore.setCurrentSegment({ ...seg, segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'ep-1' }, true, false);
  const stores = { videoStore, episodeStore };
  render(
    <>
      <PlayerVideoView model={model} stores={stores} />
      <PlayerControls model={model} stores={stores} />
    </>,
  );
  // Gives each test the same start, neither loading nor buffering, so that a later true comes from
  // the report under test. The change runs in act because the drawn components may redraw on it.
  act(() => {
    videoStore.loading(false);
    videoStore.buffering(false);
  });
  // A function rather than a value: the seeks are read when the test asks, and a page that draws
  // no video view gives an empty list.
  const seeks = () => fakeView().current?.seeks ?? [];
  heard.length = 0;
  return { model, videoStore, episodeStore, seekStore, seeks };
}

/**
 * A payload is appended after a colon, which tells two uses of one event apart: the delayed copy
 * of the position is heard as plain VIDEO_MUTATE, while a remote play or pause gives
 * VIDEO_MUTATE:true or VIDEO_MUTATE:false, the flag being whether to save.
 */
const names = () => heard.map(([name, payload]) => (payload === undefined ? name : `${name}:${String(payload)}`));

// Must be in place before setUp, since timers started under the real clock would not follow
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  eventBus.clear();
});

describe('the video view', () => {
  // Track -1 with the text 'Off' is the same "no subtitles" choice that onVideoLoadStart makes,
  // and it is expected to come out as a disabled text track.
  const base = { episode: { id: 'e', title: 'T', image: 'https://i.test/a.jpg', show: { name: 'Show' } }, isPlaying: true, isFullScreen: false, videoResizeMode: 'contain' as const, selectedTrack: -1, selectedTrackText: 'Off' };
  const segmentOf = (video: string) => ({ data: { id: 's', title: 'Part 1', video, segmentIndex: 0, segmentType: 'SINGLE' as const, episodeId: 'e' }, isVideoPlaying: true, isAudioPlaying: false });

  it.each([
    ['iOS without a notch, normal screen', { isIOS: true, hasNotch: false }, 'cover'],
    ['iOS without a notch, full screen', { isIOS: true, hasNotch: false, isFullScreen: true }, 'contain'],
    ['iOS with a notch', { isIOS: true, hasNotch: true }, 'contain'],
    ['Android', { isIOS: false, hasNotch: false }, 'contain'],
  ])('resize mode on %s', (_name, over, mode) => {
    // The row is spread last so that its platform, notch and full-screen values win over the base.
    // The base asks for 'contain', so 'cover' in the first row can only come from
    // videoViewSettings itself.
    expect(videoViewSettings({ ...base, segment: segmentOf('https://v.test/a.mp4'), ...over }).resizeMode).toBe(mode);
  });

  it('reports every 500 ms, retries 100 times, carries the lock-screen lines and picks tracks by title', () => {
    const settings = videoViewSettings({ ...base, segment: segmentOf('https://v.test/a.mp4'), isIOS: false, hasNotch: false, isPlaying: false, selectedTrack: 1, selectedTrackText: 'Spanish' });
    expect(settings).toMatchObject({ paused: true, progressUpdateInterval: 500, minLoadRetryCount: 100, selectedTextTrack: { type: 'title', value: 'Spanish' } });
    expect(settings.source).toEqual({ uri: 'https://v.test/a.mp4', subtitle: 'Part 1', title: 'T', artist: 'Show', skipSec: 30, imageUrl: 'https://i.test/a.jpg' });
    const short = videoViewSettings({ ...base, episode: { id: 'e', image: 'a.jp' }, segment: segmentOf('https://v.test/a.mp4'), isIOS: false, hasNotch: false });
    expect([short.source.imageUrl, short.selectedTextTrack]).toEqual([AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '', { type: 'disabled' }]);
  });

  it.each([
    ['a web address', 'https://media.test/s1.mp4', 1],
    ['the plan marker', 'Access Denied', 0],
    ['the region marker', 'Access Restricted', 0],
  ])('is drawn for %s only', (_name, video, count) => {
    setUp({ seg: segment({ video }) });
    expect(screen.queryAllByTestId('player.video')).toHaveLength(count);
  });

  // Fractions are cut, not rounded: 61.9 s reads 1:01. Hours appear only when needed: 3725 s is 1
  // h, 2 min and 5 s. Negative input reads as zero.
  it.each([
    [0, 0, '0:00 / 0:00'],
    [61.9, 3725, '1:01 / 1:02:05'],
    [-4, -1, '0:00 / 0:00'],
  ])('time texts at %s of %s: %s', (position, duration, text) => {
    const t = playerTimeTexts(position, duration);
    expect(`${t.position} / ${t.duration}`).toBe(text);
  });
});

describe('the view reports', () => {
  it('load start shows the poster, turns loading on and subtitles off', () => {
    const { model, videoStore } = setUp();
    // A track is chosen first, otherwise the reset to -1 and 'Off' could not be told from the
    // initial state.
    model.onSelectTextTrack(2, 'English');
    act(() => fakeView().fire('onLoadStart', { uri: 'x' }));
    expect([videoStore.isLoading, model.selectedTrack, model.selectedTrackText]).toEqual([true, -1, 'Off']);
  });

  it('load: duration, "Playback Started", tracks, loading off, then seek data, storyboard and the resume at 44 of 55', () => {
    // Two lengths are in play: the view reports 54.6, which becomes the page's duration and is
    // rounded to 55 for analytics, while the seek store takes 55 from the segment. The resume
    // decision uses the segment's length.
    const { model, videoStore, seekStore, seeks } = setUp({ seg: segment({ watchTime: 44, muxStoryBoardURL: 'https://sb.test/a.json' }) });
    act(() => fakeView().fire('onLoad', { duration: 54.6, currentTime: 0, textTracks: [{ index: 0, title: 'English', language: 'en' }] }));
    expect([model.videoDuration, videoStore.isLoading, model.subtitleArray.length, model.loadedVideo, model.muxStoryBoardURL]).toEqual([54.6, false, 1, true, 'https://sb.test/a.json']);
    expect([seekStore.segmentId, seekStore.segmentDuration, seekStore.watchTime, model.currentTime, seeks()]).toEqual(['s1', 55, 44, 44, [44]]);
    expect(tracks().map((t) => [t.event, t.properties.total_length])).toEqual([['Playback Started', 55]]);
  });

  it('a failure in the first load steps still runs the later ones; a load without duration reports nothing', () => {
    const { model, seekStore, seeks } = setUp({ seg: segment({ watchTime: 44 }) });
    // setDuration runs early in the guarded part of onVideoLoad, so its throw skips the analytics
    // call, the subtitles, the loading flag and the poster fade. The steps after it each run in
    // their own guard, which is why the seek data and the resume still arrive.
    vi.spyOn(model, 'setDuration').mockImplementation(() => {
      throw new Error('boom');
    });
    act(() => fakeView().fire('onLoad', { duration: 55, currentTime: 0, textTracks: [] }));
    expect([model.loadedVideo, seekStore.segmentId, seeks()]).toEqual([true, 's1', [44]]);
    // A zero duration skips the whole duration branch, so the throwing setDuration is not reached
    // this time. The empty list covers both loads.
    act(() => fakeView().fire('onLoad', { duration: 0, currentTime: 0, textTracks: [] }));
    expect(tracks()).toEqual([]);
  });

  // Each expected pair is position and duration. On iOS the position is 3000 / 600 = 5 and
  // currentTime 99 is ignored. In the live row the duration grows from 0 to 20 because the
  // playable end exceeds it; a position of 0 returns before anything is stored.
  it.each([
    ['a live stream with a longer playable end', 'android', { status: 'LIVE' }, { currentTime: 8, playableDuration: 20 }, [8, 20]],
    ['a published episode keeps its length', 'android', {}, { currentTime: 8, playableDuration: 20 }, [8, 0]],
    ['iOS reads the value over the time scale', 'ios', {}, { currentTime: 99, atValue: 3000, atTimescale: 600 }, [5, 0]],
    ['iOS without a value leaves the position', 'ios', {}, { currentTime: 99, atValue: 0, atTimescale: 600 }, [0, 0]],
    ['position 0 leaves the position', 'android', {}, { currentTime: 0 }, [0, 0]],
  ])('progress: %s', (_name, os, episode, report, expected) => {
    const { model } = setUp({ os, episode });
    // onVideoProgress judges live by the page's own status, not by the episode's field, so it has
    // to be set here as well.
    model.setCurrentEpisodeStatus((episode as { status?: string }).status ?? 'PUBLISHED');
    act(() => fakeView().fire('onProgress', { playableDuration: 0, seekableDuration: 0, ...report }));
    expect([model.currentTime, model.videoDuration]).toEqual(expected);
  });

  // storeBuffering is the value before the report, which the handler compares with the incoming
  // one; it writes the store last for that reason. Expected holds the control visibility and the
  // store's buffering flag, and a third entry, where present, is the visibility 12 s later.
  it.each([
    ['cast connected: off only', { cast: true, visible: false, storeBuffering: false, running: false }, true, [false, false]],
    ['hidden, buffering, not running: shown', { cast: false, visible: false, storeBuffering: false, running: false }, true, [true, true]],
    ['hidden, buffering, running (iOS): stays hidden', { cast: false, visible: false, storeBuffering: false, running: true }, true, [false, true]],
    ['visible, buffering ends: stays, hides 12 s later', { cast: false, visible: true, storeBuffering: true, running: false }, false, [true, false, false]],
    ['visible, buffering ends while minimised: hidden', { cast: false, visible: true, storeBuffering: true, running: false, minimized: true }, false, [false, false]],
  ])('buffer: %s', (_name, state, isBuffering, expected) => {
    const { model, videoStore } = setUp();
    if (state.cast) model.setCastState('connected');
    // The auto-hide timer starts only while the video plays and checks again when it fires, so the
    // 12 s row depends on this.
    videoStore.resume();
    if (!state.visible) model.hideControlAnimation();
    videoStore.buffering(state.storeBuffering);
    model.setPlayBackStatus(state.running);
    if ((state as { minimized?: boolean }).minimized) videoStore.minimizeVideoPlayer();
    act(() => fakeView().fire('onBuffer', { isBuffering }));
    const seen: boolean[] = [model.controlVisible, videoStore.isBuffering];
    if (expected.length === 3) {
      act(() => vi.advanceTimersByTime(12000));
      seen.push(model.controlVisible);
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    ['ios', 1, ['VIDEO_RESUME', 'VIDEO_MUTATE:false'], true],
    ['ios', 0, [], false],
    ['android', 1, [], false],
  ])('rate on %s at %s', (os, playbackRate, events, running) => {
    const { model } = setUp({ os });
    // Starts from rate 2 so that an ignored 0 is visible: the rate stays 2, hence the fallback in
    // the expectation. On iOS only a rate of exactly 1 is treated as a play command, so this call
    // does not mark playback as running.
    model.onPlaybackRateChange({ playbackRate: 2 });
    heard.length = 0;
    act(() => fakeView().fire('onPlaybackRateChange', { playbackRate }));
    expect([names(), model.isPlaybackRunning, model.playbackRate]).toEqual([events, running, playbackRate || 2]);
  });

  it('a stall on iOS shows hidden controls while buffering and marks playback stopped', () => {
    const { model, videoStore } = setUp();
    model.setPlayBackStatus(true);
    model.hideControlAnimation();
    // Needed for the controls to appear: a stall shows them on iOS only if they are hidden and the
    // store is already buffering.
    videoStore.buffering(true);
    act(() => fakeView().fire('onPlaybackStalled'));
    expect([model.isPlaybackRunning, model.controlVisible]).toEqual([false, true]);
  });

  it('an error is reported with its code and message only; a changed audio output pauses and says so', () => {
    const { videoStore } = setUp();
    // Loading is switched on to show that neither handler clears it; the audio output change
    // resets buffering alone. The address in the error must not reach the report, since the
    // handler picks out code and message.
    videoStore.loading(true);
    act(() => fakeView().fire('onError', { error: { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED', uri: 'https://signed.test/?token=x' } as never }));
    act(() => fakeView().fire('onAudioBecomingNoisy'));
    expect(tracks().map((t) => [t.event, t.properties.method])).toEqual([
      ['Playback Interrupted', '{"code":4,"message":"MEDIA_ERR_SRC_NOT_SUPPORTED"}'],
      ['Playback Interrupted', 'due to a change in audio outputs'],
    ]);
    expect([videoStore.isPlaying, videoStore.isBuffering, videoStore.isLoading]).toEqual([false, false, true]);
  });

  it('the end: pause at once, back to 0 at 400 ms, the copy at 500 ms; controls shown, portrait, "Playback Completed"', () => {
    const { model, seekStore, seeks } = setUp({ os: 'android' });
    // A position other than 0 makes the later return to the start observable. The saved time, by
    // contrast, is reset at once, before any timer runs.
    model.setCurrentTime(54);
    seekStore.updateSegmentId('s1');
    model.hideControlAnimation();
    act(() => fakeView().fire('onEnd'));
    expect([names(), model.controlVisible, seekStore.watchTime, (orientationFacility.get() as FakeOrientation).lock]).toEqual([['VIDEO_PAUSE'], true, 0, 'portrait']);
    act(() => vi.advanceTimersByTime(400));
    expect([names(), model.currentTime, seeks()]).toEqual([['VIDEO_PAUSE', 'STOP_VIDEO'], 0, [0]]);
    // The clock is cumulative: 400 + 100 reaches the 500 ms at which the position is copied.
    act(() => vi.advanceTimersByTime(100));
    expect(names()).toEqual(['VIDEO_PAUSE', 'STOP_VIDEO', 'VIDEO_MUTATE']);
    expect(tracks().map((t) => t.event)).toEqual(['Playback Completed']);
  });
});

describe('the on-screen controls', () => {
  it('pause holds the controls; play hides them 12 s later; each copies the position 500 ms later', () => {
    const { model, videoStore, seekStore } = setUp();
    model.setCurrentTime(20);
    seekStore.updateSegmentId('s1');
    fireEvent.click(screen.getByTestId('player.controls.playPause'));
    expect([videoStore.isPlaying, seekStore.watchTime, screen.getByTestId('player.controls.playPause').getAttribute('aria-label')]).toEqual([false, 20, 'Play']);
    // Longer than the 12 s hide delay: pausing starts no auto-hide timer, so the controls are
    // still there. Only the play branch starts one, and the next steps pin it to the millisecond.
    act(() => vi.advanceTimersByTime(13000));
    expect(model.controlVisible).toBe(true);
    fireEvent.click(screen.getByTestId('player.controls.playPause'));
    act(() => vi.advanceTimersByTime(11999));
    expect(model.controlVisible).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(model.controlVisible).toBe(false);
    expect(names()).toEqual(['VIDEO_PAUSE', 'VIDEO_MUTATE', 'VIDEO_RESUME', 'VIDEO_MUTATE']);
  });

  // A new timer does not cancel the earlier one. The first, started at 0, fires at 12 s; the
  // second would fire at 22 s. Were the timer restarted instead, the controls would still be
  // visible after 10 + 2 s.
  it('two auto-hide timers 10 s apart: the first hides; a tap on hidden controls shows them, one on shown ones hides them', () => {
    const { model } = setUp();
    model.setControlTimeOut();
    act(() => vi.advanceTimersByTime(10000));
    model.setControlTimeOut();
    act(() => vi.advanceTimersByTime(2000));
    expect(model.controlVisible).toBe(false);
    fireEvent.click(screen.getByTestId('player.controls.touch'));
    expect(model.controlVisible).toBe(true);
    fireEvent.click(screen.getByTestId('player.controls.touch'));
    expect(model.controlVisible).toBe(false);
  });

  it('frozen controls stay when asked to hide', () => {
    const { model } = setUp();
    // While frozen, hideControlAnimation turns into a show, so the controls end up visible
    // whichever state they were in.
    model.outputs.set({ isFreezeControl: true });
    model.hideControlAnimation();
    expect(model.controlVisible).toBe(true);
  });

  it.each([
    ['connecting', 'connecting', true, []],
    ['connected, from the button', 'connected', true, ['cast']],
    ['connected, not from a button', 'connected', false, []],
  ] as const)('play/pause while the cast is %s does nothing here', (_name, state, fromButton, opened) => {
    const { model, videoStore } = setUp();
    const open = vi.spyOn(model, 'showCastControls').mockImplementation(() => undefined);
    model.setCastState(state);
    // Read after the cast state is set, and the events are emptied after it too, so that only the
    // effect of playPauseVideo is compared.
    const playing = videoStore.isPlaying;
    heard.length = 0;
    model.playPauseVideo(fromButton);
    expect([videoStore.isPlaying, heard, open.mock.calls.map(() => 'cast')]).toEqual([playing, [], opened]);
  });

  // A skip is 30 s. Back from 12 gives -18, which is raised to 0, and a backward skip leaves the
  // saved time at 12. Forward saves 12 + 30 = 42, but only from a position above 0, so the last
  // row seeks to 30 and keeps 0.
  it.each([
    ['back from 12 s goes to the start', 'player.controls.back', 12, [0], 12],
    ['forward from 12 s saves 42', 'player.controls.forward', 12, [42], 42],
    ['forward from 0 saves nothing', 'player.controls.forward', 0, [30], 0],
  ])('skip: %s and resumes a paused video', (_name, button, from, seeked, saved) => {
    const { model, videoStore, seekStore, seeks } = setUp();
    seekStore.updateSegmentId('s1');
    seekStore.updateWatchTime(from);
    model.setCurrentTime(from);
    videoStore.pause();
    // Drops the event of the pause just above; the VIDEO_PAUSE expected below is the skip's own,
    // sent although the video was already paused.
    heard.length = 0;
    fireEvent.click(screen.getByTestId(button));
    act(() => vi.advanceTimersByTime(500));
    expect([seeks(), videoStore.isPlaying, Number(seekStore.watchTime), names()]).toEqual([seeked, true, saved, ['VIDEO_PAUSE', 'VIDEO_RESUME', 'VIDEO_MUTATE']]);
    expect(reports().filter((r) => r.includes('seek'))).toEqual([]);
  });

  it('the seek bar pauses at the drag start and seeks, resumes and reports the position at the release', () => {
    const { model, videoStore, seekStore, seeks } = setUp();
    seekStore.updateSegmentId('s1');
    model.setDuration(55);
    model.onSeekStart();
    expect(videoStore.isPlaying).toBe(false);
    // The view is sent whole seconds, 33, while the seek store keeps the exact 33.4.
    model.onSeekComplete(33.4);
    act(() => vi.advanceTimersByTime(500));
    expect([seeks(), videoStore.isPlaying, seekStore.watchTime]).toEqual([[33], true, 33.4]);
    expect(reports()).toEqual(['video_playback_paused', 'video_playback_seek_started', 'video_playback_resumed', 'video_playback_seek_completed']);
    expect(names()).toEqual(['VIDEO_PAUSE', 'VIDEO_RESUME', 'VIDEO_MUTATE']);
  });

  it('shows the live edge button instead of the forward skip for a live episode', () => {
    const { model } = setUp();
    // The status changes after the first draw, so act is needed to let the controls redraw before
    // the buttons are looked up.
    act(() => model.setCurrentEpisodeStatus('LIVE'));
    expect([screen.queryByTestId('player.controls.forward'), screen.queryByTestId('player.controls.live')].map(Boolean)).toEqual([false, true]);
  });
});

describe('the resume position', () => {
  // A saved position counts only if it is below the segment's length minus a margin. These rows
  // hold that margin to at least 5 s and under 11 s: 44 of 55 must pass and 50 must not.
  it.each([
    ['44 of 55 resumes', { id: 's1', watchTime: 44, duration: 55 }, [44]],
    ['50 of 55 counts as watched', { id: 's1', watchTime: 50, duration: 55 }, []],
    ['nothing saved', { id: 's1', watchTime: 0, duration: 55 }, []],
    ['no segment id', { id: '', watchTime: 44, duration: 55 }, []],
  ])('%s', (_name, seg, expected) => {
    const { model, seeks } = setUp({ seg: segment(seg) });
    // The load handler's order, called by hand as no load is fired here: moveVideo reads the
    // segment id, length and saved time that setInitialSeekData puts into the seek store.
    model.setInitialSeekData();
    model.moveVideo();
    expect(seeks()).toEqual(expected);
  });
});

describe('remote commands', () => {
  it('the system play/pause acts on iOS only', () => {
    const { videoStore } = setUp({ os: 'android' });
    eventBus.emit(videoNotificationControls.REMOTE_PAUSE);
    expect(videoStore.isPlaying).toBe(true);
  });

  // From position 10, a skip goes to 10 + 30 = 40 and is followed by the delayed copy. A seek
  // sends none of the recorded events, and closing sends its VIDEO_MUTATE with true, which asks
  // for the watch time to be saved.
  it.each([
    ['seek', { toggle: false, state: 'REMOTE_SEEK', position: 33 }, [33], true, []],
    ['skip forward', { toggle: false, state: 'remote_skip_forward' }, [40], true, ['VIDEO_PAUSE', 'VIDEO_RESUME', 'VIDEO_MUTATE']],
    ['close: pause and save', { toggle: true, state: 'remote_pause' }, [], false, ['VIDEO_PAUSE', 'VIDEO_MUTATE:true']],
  ])('Android notification %s', (_name, payload, seeked, playing, events) => {
    const { model, videoStore, seeks } = setUp({ os: 'android' });
    model.setCurrentTime(10);
    eventBus.emit(ANDROID_MUSIC_CONTROL, payload as MusicControlCommand);
    act(() => vi.advanceTimersByTime(500));
    expect([seeks(), videoStore.isPlaying, names()]).toEqual([seeked, playing, events]);
  });

  it('a remote skip on a live episode does nothing', () => {
    // For skips, live is decided by the episode's isLive flag, not by its status, which stays
    // PUBLISHED here.
    const { model, seeks } = setUp({ episode: { isLive: true } });
    model.setCurrentTime(10);
    eventBus.emit(videoNotificationControls.REMOTE_SKIP_FORWARD);
    expect(seeks()).toEqual([]);
  });
});
