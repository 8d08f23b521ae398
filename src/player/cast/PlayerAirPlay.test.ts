/*
 * Drives PlayerAirPlay through a fake phone and checks what reaches the real PlayerOutputs, the
 * video store and the crash log. Route reports made on the fake arrive in the listener that
 * startAirPlay registers, so a test must start AirPlay before it connects a device. External
 * playback skips that listener and is handed straight to its handler. The last group feeds plain
 * output states to the functions that choose the buttons and banners, with no model in between.
 */
import { VideoStore } from '../../playback/VideoStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { airPlayFacility } from '../../platform/airplay';
import type { FakeAirPlay } from '../../platform/airplay/airplayFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { PlayerOutputs, airPlayButtonShown, castButtonKind, connectedDeviceNames, type OutputsHost } from './PlayerOutputs';
import { PlayerAirPlay } from './PlayerAirPlay';

const fakeAirPlay = () => airPlayFacility.get() as FakeAirPlay;
/**
 * The separator belongs to the prefix, so a longer report name that merely begins with the same
 * words is not counted.
 */
const reported = (name: string) => (crashLogFacility.get() as FakeCrashLog).lines.filter((l) => l.startsWith(`${name.toLowerCase()}:::=>`));
/**
 * This port type is neither AirPlay nor Bluetooth, so it takes the branch that may resume a video
 * paused for headphones.
 */
const speaker = { deviceName: 'Speaker', portType: 'Speaker' };
const headphones = { deviceName: 'Buds', portType: 'BluetoothA2DPOutput' };

function makeAirPlay() {
  const videoStore = new VideoStore();
  const steps: string[] = [];
  // The cast through unknown is needed because the host carries just the members PlayerAirPlay
  // touches; a new host call in that class needs an entry here too.
  const host = {
    stores: { videoStore, episodeStore: new EpisodeStore(episodeNavigation), navigationStore: undefined, audioStore: undefined, authStore: undefined, seekStore: undefined },
    showControls: () => steps.push('controls'),
    // With true here, onDevices would return at once and the route reports would change nothing.
    isRemoved: () => false,
  } as unknown as OutputsHost;
  const outputs = new PlayerOutputs();
  const airPlay = new PlayerAirPlay(host, outputs);
  return { airPlay, outputs, videoStore, steps };
}

describe('following the phone outputs', () => {
  it('scans, names an AirPlay route, and stops listening at removal', async () => {
    const { airPlay, outputs, steps } = makeAirPlay();
    airPlay.startAirPlay();
    // The scan report is sent without waiting for the scan's promise, so it can be checked
    // straight away.
    expect([fakeAirPlay().scanning, reported('AIR_PLAY_SCAN').length]).toEqual([true, 1]);
    fakeAirPlay().connect([{ deviceName: 'Living Room', portType: 'AirPlay' }]);
    expect([outputs.isAirPlay, outputs.airPlayName, steps]).toEqual([true, 'Living Room', ['controls']]);
    expect(reported('AIR_PLAY_CONNECTED')).toEqual(['air_play_connected:::=>{"deviceName":"Living Room","portType":"AirPlay"}']);
    // An empty list clears the flag and returns before the name is written: isAirPlay turns false
    // while 'Living Room' stays.
    fakeAirPlay().connect([]);
    expect([outputs.isAirPlay, outputs.airPlayName]).toEqual([false, 'Living Room']);
    airPlay.unMountAirPlay();
    // The listener goes synchronously, but disconnect answers with a promise that unMountAirPlay
    // does not wait for.
    await Promise.resolve();
    expect([fakeAirPlay().listenerCount(), fakeAirPlay().scanning, reported('AIR_PLAY_DISCONNECTED').length]).toEqual([0, false, 1]);
  });

  it('Bluetooth pauses a playing video and the speaker resumes it; a pause of the viewer is never undone', () => {
    const { airPlay, videoStore } = makeAirPlay();
    airPlay.startAirPlay();
    videoStore.resume();
    // The video is playing, so this pause is marked as made for Bluetooth; the speaker report
    // below resumes it and clears the mark.
    fakeAirPlay().connect([headphones]);
    expect(videoStore.isPlaying).toBe(false);
    fakeAirPlay().connect([speaker]);
    expect(videoStore.isPlaying).toBe(true);

    videoStore.pause();
    // Nothing plays now, so the headphones leave no mark, and the speaker report that follows
    // finds no pause to undo.
    fakeAirPlay().connect([headphones]);
    fakeAirPlay().connect([speaker]);
    expect(videoStore.isPlaying).toBe(false);
    // Headphones pulled (the view's own pause), then the speaker report: still paused.
    videoStore.resume();
    videoStore.pause();
    fakeAirPlay().connect([speaker]);
    expect(videoStore.isPlaying).toBe(false);
  });

  it.each([
    ['the scan', 'scanError', 'AIR_PLAY_DEVICE_ERROR', (a: PlayerAirPlay) => a.startAirPlay()],
    ['the disconnect', 'disconnectError', 'AIR_PLAY_DISCONNECT_ERROR', (a: PlayerAirPlay) => a.unMountAirPlay()],
  ] as const)('a failing %s is reported', async (_name, field, report, run) => {
    fakeAirPlay()[field] = new Error('no route');
    const { airPlay } = makeAirPlay();
    run(airPlay);
    // The report comes from a catch on a rejected promise, so the microtasks must run before the
    // log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(reported(report)).toEqual([`${report.toLowerCase()}:::=>{"message":"no route"}`]);
  });

  it.each([
    ['ios', true, [true, true], 1],
    ['ios', false, [false, false], 0],
    ['android', true, [false, true], 0],
  ] as const)('external playback on %s, active %s, freezes the controls', (os, active, [airPlayFlag, frozen], progress) => {
    // The platform is read while the event is handled, so it must be set before the call.
    (deviceFacility.get() as FakeDevice).set({ os });
    const { airPlay, outputs } = makeAirPlay();
    airPlay.onExternalPlaybackChange({ isExternalPlaybackActive: active });
    // Active playback on Android freezes the controls but is not taken for AirPlay, hence [false,
    // true] and no progress report.
    expect([outputs.isAirPlay, outputs.isFreezeControl, reported('AIR_PLAY_PROGRESS').length]).toEqual([airPlayFlag, frozen, progress]);
  });
});

describe('the output buttons and banners', () => {
  // With AirPlay off, iOS needs enableCast for its 'sender' button, while the other platform shows
  // 'touchable' even with enableCast false. An active AirPlay route gives null on both.
  it.each([
    [{ isAirPlay: false, enableCast: true }, true, 'sender'],
    [{ isAirPlay: false, enableCast: false }, true, null],
    [{ isAirPlay: true, enableCast: true }, true, null],
    [{ isAirPlay: false, enableCast: false }, false, 'touchable'],
    [{ isAirPlay: true, enableCast: false }, false, null],
  ] as const)('cast button for %j on iOS %s: %s', (outputs, ios, kind) => {
    expect(castButtonKind(outputs, ios)).toBe(kind);
  });

  it('hides the AirPlay button while cast-connected, and names each banner only with its name and state', () => {
    expect([airPlayButtonShown({ castState: 'connected' }, true), airPlayButtonShown({ castState: 'notConnected' }, true), airPlayButtonShown({ castState: 'notConnected' }, false)]).toEqual([false, true, false]);
    // A known device name is not enough: 'TV' stays hidden while the state is 'connecting' and
    // appears once it is 'connected'.
    expect(connectedDeviceNames({ isAirPlay: true, airPlayName: 'Den', castDeviceName: 'TV', castState: 'connecting' }, true)).toEqual({ airPlay: 'Den', cast: null });
    expect(connectedDeviceNames({ isAirPlay: true, airPlayName: 'Den', castDeviceName: 'TV', castState: 'connected' }, false)).toEqual({ airPlay: null, cast: 'TV' });
  });
});
