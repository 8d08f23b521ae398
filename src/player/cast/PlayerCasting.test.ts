/*
 * Runs PlayerCasting against fake cast, device and network facilities, from the memory check at
 * set-up to the end of a session, and then checks the media request builders by themselves. Events
 * raised on the fake reach the listeners installed by chromeCastSetup, so most session tests await
 * that first. Their effects show in the real outputs and stores, in the host's recorded steps and
 * in the crash log. Several effects follow a promise or a timer, so the clock is faked and the
 * tests flush before they look.
 */
import { VideoStore } from '../../playback/VideoStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import { castFacility } from '../../platform/cast';
import { FakeCastMediaClient, FakeCastSession, type FakeCast } from '../../platform/cast/castFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';
import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { AppConfig } from '../../app/config/AppConfig';
import { PlayerOutputs, type OutputsHost } from './PlayerOutputs';
import { PlayerCasting } from './PlayerCasting';
import { castMediaRequest, castRequestReport } from './castMediaRequest';

const fakeCast = () => castFacility.get() as FakeCast;
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
/** The crash-log reports under one name, their payloads parsed. */
const reports = (name: string) => lines().filter((l) => l.startsWith(`${name.toLowerCase()}:::=>`)).map((l) => JSON.parse(l.split(':::=>')[1] || 'null'));
/**
 * Bytes in a megabyte, 1024 * 1024: the device fake is given bytes, while the memory report is in
 * megabytes.
 */
const MB = 1048576;

const episode: PlaybackEpisode = { id: 'ep-1', title: 'Rivers', description: 'Down the river', image: 'https://img.example/ep.jpg', isLive: false, segments: [] };

function makeCasting(options: { subtitles?: boolean } = {}) {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const steps: string[] = [];
  // Position and duration are added as writable members so that a test can move the local position
  // before a session ends. The height is 16:9 for the width: 390 * 9 / 16 = 219.375.
  const host: OutputsHost & { currentTime: number; videoDuration: number } = {
    stores: { videoStore, episodeStore, navigationStore: undefined, audioStore: undefined, authStore: undefined, seekStore: undefined },
    currentTime: 754.2,
    videoDuration: 1800,
    videoHeight: 219.375,
    videoWidth: 390,
    hasSubtitles: () => options.subtitles ?? false,
    // Keeps the position as well as the step, so progress from the receiver can be read back from
    // host.currentTime.
    setCurrentTime: (s) => {
      host.currentTime = s;
      steps.push(`time ${s}`);
    },
    seekVideo: (s) => steps.push(`seek ${s}`),
    // Records the cast state at the moment of the call, which shows whether a toggle came while
    // still connected. outputs is declared further down, which is fine because this runs only
    // after makeCasting has set it.
    playPauseVideo: () => steps.push(`toggle ${outputs.castState}`),
    showControls: () => steps.push('controls'),
    maximizeVideoAnimation: () => steps.push('maximize'),
    leaveFullScreen: () => steps.push('portrait'),
    onVideoEnd: () => steps.push('end'),
    // Goes through setTimeout, so the fake clock decides when delayed work runs.
    later: (ms, run) => setTimeout(run, ms),
    isRemoved: () => false,
  };
  const outputs = new PlayerOutputs();
  const casting = new PlayerCasting(host, outputs);
  return { casting, outputs, host, steps, videoStore, episodeStore };
}

/**
 * The default address carries a token so that a test can tell the address sent to the receiver
 * from the one written to the log.
 */
function withSegment(episodeStore: EpisodeStore, video = 'https://media.example/seg.m3u8?token=secret', current = episode) {
  episodeStore.setCurrentEpisode(current);
  episodeStore.setCurrentSegment({ id: 'seg-1', video, segmentIndex: 0, segmentType: 'SINGLE', episodeId: current.id } as never, true, false);
}

/**
 * Lets pending promise callbacks run without moving the clock, so timers with a real delay stay
 * pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the memory gate', () => {
  // Free memory is total minus used and must exceed 150 MB: 1000 - 850 = 150 is refused, 1000 -
  // 849.999 = 150.001 passes. Zero figures are refused as well.
  it.each([
    ['150 MB free exactly', 1000 * MB, 850 * MB, false],
    ['150.001 MB free', 1000 * MB, 849.999 * MB, true],
    ['no figures', 0, 0, false],
  ])('%s: %s', async (_name, total, used, allowed) => {
    // Set before the set-up, which reads the memory to decide enableCast.
    (deviceFacility.get() as FakeDevice).currentMemory = { total, used };
    const { casting, outputs } = makeCasting();
    await casting.chromeCastSetup();
    expect(outputs.enableCast).toBe(allowed);
    const checks = reports('MEMORY_CHECK');
    // A refused gate reports twice: with its figures, then once more from the set-up.
    expect(checks.map((c) => c.isRamAvailable)).toEqual(allowed ? [true] : [false, false]);
    // The used figure is rounded to three decimals, so 849.999 MB is compared without
    // floating-point noise.
    expect(checks[0]).toMatchObject({ totalRam: total / MB, usedRam: Number((used / MB).toFixed(3)) });
  });

  it('answers false when memory cannot be read, and installs the listeners either way', async () => {
    (deviceFacility.get() as FakeDevice).memoryError = new Error('no figures');
    const { casting, outputs } = makeCasting();
    await casting.chromeCastSetup();
    // Unreadable memory turns casting off but does not stop the set-up: five kinds of listener are
    // still installed, and unMountCast must bring each back to zero.
    expect([outputs.enableCast, fakeCast().listenerCounts()]).toEqual([false, [1, 1, 1, 1, 1]]);
    casting.unMountCast();
    expect(fakeCast().listenerCounts()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('states and sessions', () => {
  it('applies states only online; connected pauses the local video and reaches the video store', async () => {
    const { casting, outputs, videoStore } = makeCasting();
    await casting.chromeCastSetup();
    // The network is asked when a state arrives, so the answer has to be in place before
    // emitState.
    (networkFacility.get() as FakeNetwork).answer = { isConnected: false };
    fakeCast().emitState('connecting');
    await flush();
    expect(outputs.castState).toBe('notConnected');
    (networkFacility.get() as FakeNetwork).answer = { isConnected: true };
    fakeCast().emitState('connected');
    await flush();
    // Being connected does not freeze the controls by itself; the started-session test sees the
    // freeze after the receiver reports that playback started.
    expect([outputs.castState, videoStore.castState, videoStore.isPlaying, outputs.isFreezeControl]).toEqual(['connected', 'connected', false, false]);
    // One entry for two emitted states: the one that came offline left no report.
    expect(reports('CAST_STATE_CHANGE')).toEqual([{ castState: 'connected', isFreezeControl: false, castDeviceName: null }]);
  });

  it('a started session names its device, stores the client and loads the segment from the local position', async () => {
    const { casting, outputs, episodeStore, host, steps } = makeCasting({ subtitles: true });
    // The segment must be in the store before the session starts, because the load is built from
    // it.
    withSegment(episodeStore);
    await casting.chromeCastSetup();
    const session = fakeCast().startSession();
    await flush();
    const client = session.client as FakeCastMediaClient;
    expect(outputs.castDeviceName).toBe('Living Room TV');
    expect(episodeStore.castClient).toBe(client);
    // Start time and duration come from the host, 754.2 and 1800. The address keeps its query
    // here, since the receiver needs the whole of it to fetch the video.
    expect(client.loads[0]).toMatchObject({ autoplay: true, startTime: 754.2, mediaInfo: { streamDuration: 1800, contentUrl: 'https://media.example/seg.m3u8?token=secret' } });
    // One call, asking for the list that holds track 1.
    expect(client.activeTrackIds).toEqual([[1]]);
    expect(reports('CAST_SESSION_CHANGE')).toEqual([{ sessionId: 'session-1', deviceName: 'Living Room TV', deviceModel: 'Quillon Cast TV' }]);
    // The report names fields and cuts addresses at "?": no token reaches the log.
    expect(JSON.stringify(reports('CAST_CONNECTED'))).not.toContain('secret');

    // Progress on the receiver moves the local position, from 754.2 to 760, so the page knows
    // where to go on when casting ends.
    client.reportProgress(760);
    expect(host.currentTime).toBe(760);
    client.reportStarted();
    expect(client.startedDelays).toEqual([1000]);
    // Earlier calls such as 'time 760' are in the list too, so just the last two steps are
    // compared.
    expect(steps.slice(-2)).toEqual(['controls', 'maximize']);
    expect(outputs.isFreezeControl).toBe(true);
    expect(reports('CAST_LOADED')).toEqual([{ isFullScreen: false }]);
  });

  it('a live episode, or a video without subtitles, never asks for track 1; no http(s) address loads nothing', async () => {
    // The columns are episode, subtitles, address, expected loads and expected track requests. The
    // live row has subtitles on and still expects no track request.
    for (const [current, subtitles, video, loads, tracks] of [
      [{ ...episode, isLive: true }, true, 'https://media.example/live.m3u8', 1, 0],
      [episode, false, 'https://media.example/v.mp4', 1, 0],
      [episode, true, 'Access Denied', 0, 0],
    ] as const) {
      const { casting, episodeStore } = makeCasting({ subtitles });
      withSegment(episodeStore, video, current);
      await casting.chromeCastSetup();
      const client = fakeCast().startSession(new FakeCastSession(`s-${video}`, null)).client as FakeCastMediaClient;
      await flush();
      expect([client.loads.length, client.activeTrackIds.length]).toEqual([loads, tracks]);
      // The rounds share one cast fake; without this, the previous round's listeners would also
      // answer the next session.
      casting.unMountCast();
    }
  });

  it('a resumed session reloads from the local position and learns no device name; a failed start leaves cast mode', async () => {
    const { casting, outputs, episodeStore } = makeCasting();
    withSegment(episodeStore);
    await casting.chromeCastSetup();
    const client = fakeCast().resumeSession().client as FakeCastMediaClient;
    await flush();
    // A resumed session is loaded again from the phone's position, 754.2, instead of being left
    // where the receiver was.
    expect([client.loads[0]?.startTime, outputs.castDeviceName]).toEqual([754.2, null]);
    expect(reports('CAST_PLAYBACK_CHANGE')).toHaveLength(1);
    // The failed start must also clear the client that the resumed session stored; otherwise the
    // store would keep pointing at a receiver not in use.
    fakeCast().failStart('No answer');
    expect(episodeStore.castClient).toBeNull();
    expect(reports('CAST_START_FAIL')[0]).toMatchObject({ message: 'No answer', castDeviceName: null, isFreezeControl: null });
  });

  it.each([
    ['at 300 s, paused, already not connected: plays on from 300', 300, 'notConnected', ['toggle notConnected', 'seek 300']],
    ['at 300 s while still connected: only the seek takes effect', 300, 'connected', ['toggle connected', 'seek 300']],
    ['at 0.5 s: nothing', 0.5, 'notConnected', []],
  ])('an ended session hands back %s', async (_name, at, state, steps) => {
    const { casting, host, outputs, videoStore, steps: seen } = makeCasting();
    await casting.chromeCastSetup();
    // The position, the cast state and the pause are set after the set-up and before the end,
    // because the hand-back depends on what they are when the session ends.
    host.currentTime = at;
    outputs.set({ castState: state as 'connected' });
    videoStore.pause(false);
    fakeCast().endSession(new FakeCastSession('session-1', null));
    // Both 300 s rows make the same two calls, toggle before seek; they differ in the state seen
    // by the toggle.
    expect(seen).toEqual(steps);
    expect(reports('CAST_SESSION_END')[0]).toEqual({ sessionId: 'session-1' });
    expect(videoStore.isBuffering).toBe(false);
  });

  it('a session ended without a session but with an error reports the error; with neither, nothing', async () => {
    const { casting } = makeCasting();
    await casting.chromeCastSetup();
    fakeCast().endSession(null, 'Network gone');
    fakeCast().endSession(null);
    // Both ends leave an error report; the second has no message, which reads back as undefined.
    expect(reports('CAST_SESSION_END_ERROR').map((r) => r.message)).toEqual(['Network gone', undefined]);
    expect(reports('CAST_SESSION_END')).toEqual([]);
  });

  it('a media finished on the receiver ends the session, runs the end handling, stays paused and hands nothing back', async () => {
    const { casting, outputs, episodeStore, videoStore, steps } = makeCasting();
    withSegment(episodeStore);
    await casting.chromeCastSetup();
    const session = fakeCast().startSession();
    await flush();
    (session.client as FakeCastMediaClient).reportEnded();
    // By now the client has been told to stop, the session ended, and the state and device name
    // reset, all before the platform's own end event.
    expect([fakeCast().ended, (session.client as FakeCastMediaClient).commands, outputs.castState, outputs.castDeviceName, videoStore.isPlaying]).toEqual([[true], ['stop'], 'notConnected', null, false]);
    // The platform's end event arrives after the media has finished. It must not toggle or seek,
    // or the finished video would start again on the phone.
    fakeCast().endSession(session);
    expect(steps.filter((s) => s === 'end' || s.startsWith('toggle') || s.startsWith('seek'))).toEqual(['end']);
  });
});

describe('cast mode and the controls', () => {
  it('castPlayerInitial leaves full screen, pauses, freezes the controls and ends buffering after 1000 ms', () => {
    const { casting, videoStore, steps, outputs } = makeCasting();
    // Full screen and buffering are switched on first so that leaving the one and ending the other
    // can be seen.
    videoStore.setFullScreenFlag(true);
    videoStore.buffering(true);
    casting.castPlayerInitial();
    expect([steps, videoStore.isPlaying, outputs.isFreezeControl]).toEqual([['portrait', 'controls', 'maximize'], false, true]);
    // Checked on both sides of the limit: still buffering at 999 ms, ended at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(videoStore.isBuffering).toBe(true);
    vi.advanceTimersByTime(1);
    expect(videoStore.isBuffering).toBe(false);
    expect(reports('CAST_LOADED')).toEqual([{ isFullScreen: true }]);
  });

  it('showCastControls opens the expanded controls only while connected or when the viewer asks, and only online', async () => {
    const { casting, outputs } = makeCasting();
    casting.showCastControls();
    await flush();
    expect(fakeCast().expandedControlsShown).toBe(0);
    casting.showCastControls(true);
    await flush();
    outputs.set({ castState: 'connected' });
    // Connected but offline: this third call must not open the controls, so the count stays at the
    // 1 made by the viewer's request.
    (networkFacility.get() as FakeNetwork).answer = { isConnected: false };
    casting.showCastControls();
    await flush();
    expect(fakeCast().expandedControlsShown).toBe(1);
    expect(reports('CAST_DISPLAY_CONTROLS')).toEqual([expect.objectContaining({ manualOpen: true, currTime: 754.2 })]);
    expect(reports('CAST_LOADED')).toEqual([]);
  });

  it('openCast opens the device list; unMountCast ends the connected session and the state', async () => {
    const { casting, outputs, videoStore } = makeCasting();
    casting.openCast();
    // The dialog and its report come without any set-up; the report carries the position, the
    // duration and the cast figures as they stand.
    expect([fakeCast().dialogShown, reports('OPEN_CAST_DIALOG')]).toEqual([1, [{ currTime: 754.2, duration: 1800, castState: 'notConnected', isFreezeControl: false, castDeviceName: null }]]);
    await casting.chromeCastSetup();
    // The fake's own state and the page's outputs are separate, so both are set to connected
    // before the removal.
    fakeCast().state = 'connected';
    outputs.set({ castState: 'connected' });
    casting.unMountCast();
    await flush();
    expect([fakeCast().ended, outputs.castState, videoStore.castState, fakeCast().listenerCounts()]).toEqual([[true], 'notConnected', 'notConnected', [0, 0, 0, 0, 0]]);
  });
});

describe('the media request', () => {
  it('sends the placeholder with the crop, "The Quillon" and the website for an episode without picture, title or description', () => {
    // 'x.jpg' is not an http(s) address, so it counts as no picture. The video's plain http
    // address is accepted, and the non-null assertion relies on that.
    const request = castMediaRequest({ episode: { id: 'e', title: '', image: 'x.jpg' }, segment: { id: 's', video: 'http://m.example/v.mp4' }, currentTime: 0, videoDuration: 0, videoHeight: 100, videoWidth: 200 })!;
    expect(request.mediaInfo.metadata).toEqual({
      type: 'generic',
      images: [{ url: `${AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? ''}?auto=format&fit=crop&ar=16%3A9&ixlib=quillon-app-1.0&w=522&q=75&dpr=1`, height: 100, width: 200 }],
      title: 'The Quillon',
      subtitle: AppConfig.QUILLON_WEBSITE_URL ?? '',
    });
  });

  it('joins the crop to a picture that has a query with "&", and reports the addresses without their queries', () => {
    const request = castMediaRequest({ episode: { id: 'e', image: 'https://img.example/a.jpg?sig=abc' }, segment: { id: 's', video: 'https://m.example/v.m3u8?token=t' }, currentTime: 3, videoDuration: 9, videoHeight: 1, videoWidth: 1 })!;
    // The picture already has a query, so the crop is added with "&" and the signature stays; a
    // second "?" would break the address.
    expect(request.mediaInfo.metadata.images[0].url).toBe('https://img.example/a.jpg?sig=abc&auto=format&fit=crop&ar=16%3A9&ixlib=quillon-app-1.0&w=522&q=75&dpr=1');
    // The report drops everything from "?" on, so neither the signature, the crop nor the token is
    // logged, while the numbers pass through unchanged.
    expect(castRequestReport(request)).toMatchObject({ contentUrl: 'https://m.example/v.m3u8', images: [{ url: 'https://img.example/a.jpg' }], startTime: 3, streamDuration: 9 });
  });
});
