// @vitest-environment jsdom
import { recordBusEvents } from '../app/events/busRecorder';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { castFacility } from '../platform/cast';
import type { FakeCast } from '../platform/cast/castFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { mediaNotificationFacility, type MediaCommand } from '../platform/mediaNotification';
import type { FakeMediaNotification } from '../platform/mediaNotification/mediaNotificationFake';
import { createMusicControls, nowPlayingInfo, type NowPlayingSource } from './musicControls';
import type { PlaybackEpisode } from './playbackTypes';

const notification = () => mediaNotificationFacility.get() as FakeMediaNotification;
const castSender = () => castFacility.get() as FakeCast;
const onDevice = (os: 'ios' | 'android', systemVersion = '13') => (deviceFacility.get() as FakeDevice).set({ os, systemVersion });

/**
 * Entries are pairs of event and payload in the order they were emitted; STATE_TOGGLE carries no
 * payload and shows up as undefined.
 */
const heard = recordBusEvents(['ANDROID_MUSIC_CONTROL', 'STATE_TOGGLE']);

const episode: PlaybackEpisode = {
  id: 'episode-1',
  title: 'Daybreak Desk',
  image: 'https://img.test/daybreak.jpg',
  description: 'Morning news',
  createdAt: '2026-12-01T08:00:00.000Z',
  show: { author: { firstName: 'Mira', lastName: 'Lane' } },
};
const playing: NowPlayingSource = {
  currentEpisode: episode,
  currentSegment: {
    data: { id: 'segment-1', title: 'Hour 1', duration: 3600, segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'episode-1' },
    isVideoPlaying: true,
    isAudioPlaying: false,
  },
};
/** Lets the cast-state answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('media-notification controls on iOS', () => {
  it('do nothing and emit nothing', async () => {
    onDevice('ios');
    const controls = createMusicControls();
    controls.musicControlsInit();
    controls.toggleAudioControls();
    controls.setNowPlayingAudioData(playing);
    await controls.updateAudioPlayback(12);
    await controls.setMusicPause();
    await controls.setMusicPlay();
    controls.destroyAudioControls();
    expect(notification().calls).toEqual([]);
    // The members return on iOS before they reach the cast sender or the notification, and
    // musicControlsInit registers no handlers, so a sent play command finds nothing to take it.
    expect(notification().send('play')).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('media-notification controls on Android', () => {
  beforeEach(() => onDevice('android'));

  // Play and pause go out with toggle true and no STATE_TOGGLE, while the skips and the seek go
  // out with toggle false and are followed by one. The seek row sends 95 to show that the position
  // reaches the bus unchanged.
  it.each<[MediaCommand, number | undefined, Array<[string, unknown]>]>([
    ['play', undefined, [['ANDROID_MUSIC_CONTROL', { toggle: true, state: 'remote_play' }]]],
    ['pause', undefined, [['ANDROID_MUSIC_CONTROL', { toggle: true, state: 'remote_pause' }]]],
    ['skipForward', undefined, [['ANDROID_MUSIC_CONTROL', { toggle: false, state: 'remote_skip_forward' }], ['STATE_TOGGLE', undefined]]],
    ['skipBackward', undefined, [['ANDROID_MUSIC_CONTROL', { toggle: false, state: 'remote_skip_backward' }], ['STATE_TOGGLE', undefined]]],
    ['seek', 95, [['ANDROID_MUSIC_CONTROL', { toggle: false, position: 95, state: 'REMOTE_SEEK' }], ['STATE_TOGGLE', undefined]]],
  ])('the %s command goes out on the bus', (command, position, events) => {
    const controls = createMusicControls();
    controls.musicControlsInit();
    expect(notification().snapshot().backgroundMode).toBe(true);
    notification().send(command, position);
    expect(heard).toEqual(events);
  });

  it.each<MediaCommand>(['closeNotification', 'stop'])('%s pauses the video and the notification, then resets the notification', async (command) => {
    const controls = createMusicControls();
    controls.musicControlsInit();
    controls.setNowPlayingAudioData(playing);
    notification().send(command);
    // The handler drops its promise. The pause command is emitted at once, but the state toggle
    // and the reset wait for the cast state, so asserting without this pause would see just the
    // first event.
    await settle();
    expect(heard).toEqual([
      ['ANDROID_MUSIC_CONTROL', { toggle: true, skip: 0, state: 'remote_pause' }],
      ['STATE_TOGGLE', undefined],
    ]);
    expect(notification().updates).toEqual([{ state: 'paused' }]);
    // The paused update has to come before the reset; the other way round it would write to a
    // notification that was already cleared.
    expect(notification().calls.slice(-2)).toEqual(['updatePlayback', 'resetNowPlaying']);
    expect(notification().snapshot().nowPlaying).toBeNull();

    // Closed, the controls are configured afresh by the next video.
    notification().calls.length = 0;
    controls.setNowPlayingAudioData(playing);
    // Two calls for play and pause, five for the disabled controls, two for the skips and one for
    // closeNotification make 10. The reset left the configured flag undefined, which is what lets
    // setNowPlayingAudioData configure again.
    expect(notification().calls.filter((call) => call === 'enableControl')).toHaveLength(10);
  });

  it('configures the controls once until the notification is torn down', () => {
    const controls = createMusicControls();
    controls.toggleAudioControls();
    expect(notification().snapshot().controls).toEqual({
      play: { enabled: true },
      pause: { enabled: true },
      stop: { enabled: false },
      nextTrack: { enabled: false },
      seek: { enabled: false },
      previousTrack: { enabled: false },
      changePlaybackPosition: { enabled: false },
      skipBackward: { enabled: true, options: { interval: 30 } },
      skipForward: { enabled: true, options: { interval: 30 } },
      closeNotification: { enabled: true, options: { when: 'never' } },
    });
    // Marks where configuration ended, so the slice below holds just the later calls. With the
    // flag already true, toggleAudioControls(false) returns at once and play stays enabled.
    const configuring = notification().calls.length;
    controls.toggleAudioControls(false);
    controls.setNowPlayingAudioData(playing);
    expect(notification().calls.slice(configuring)).toEqual(['setNowPlaying']);
    expect(notification().snapshot().controls.play).toEqual({ enabled: true });

    controls.destroyAudioControls();
    controls.destroyAudioControls();
    expect(notification().calls.filter((call) => call === 'resetNowPlaying')).toHaveLength(1);
    // After the teardown the argument counts again, so false now configures play as disabled.
    controls.toggleAudioControls(false);
    expect(notification().snapshot().controls.play).toEqual({ enabled: false });
  });

  // The first three calls miss one condition each: the episode, the segment, or the playing video.
  // That check comes before toggleAudioControls, so the controls are not configured either and the
  // call list stays empty.
  it('publishes now-playing data only for a started segment of a current episode', () => {
    const controls = createMusicControls();
    controls.setNowPlayingAudioData({ currentEpisode: null, currentSegment: playing.currentSegment });
    controls.setNowPlayingAudioData({ currentEpisode: episode, currentSegment: null });
    controls.setNowPlayingAudioData({ ...playing, currentSegment: { ...playing.currentSegment!, isVideoPlaying: false } });
    expect(notification().calls).toEqual([]);
    controls.setNowPlayingAudioData(playing);
    expect(notification().snapshot().nowPlaying).toMatchObject({ title: 'Part 1', artist: 'Mira Lane', state: 'playing' });
  });

  it('mirrors position and state, and skips both while a cast receiver plays', async () => {
    const controls = createMusicControls();
    controls.setNowPlayingAudioData(playing);
    await controls.updateAudioPlayback(42);
    await controls.setMusicPause();
    // The pause sends its state without an elapsedTime, so the 42 from the earlier update remains.
    // The one STATE_TOGGLE comes from the pause, since a position update does not emit it.
    expect(notification().snapshot().nowPlaying).toMatchObject({ state: 'paused', elapsedTime: 42 });
    expect(heard).toEqual([['STATE_TOGGLE', undefined]]);

    // From here both members stop after the cast check, so the position 50 is not written and no
    // second toggle is emitted.
    castSender().state = 'connected';
    await controls.updateAudioPlayback(50, 'playing');
    await controls.setMusicPlay();
    expect(notification().updates).toEqual([{ state: 'playing', elapsedTime: 42 }, { state: 'paused' }]);
    expect(heard).toHaveLength(1);
  });

  it('keeps the notification current when the cast sender cannot answer, and never lets a failure out', async () => {
    const controls = createMusicControls();
    // A failed cast-state query counts as not connected, so the paused update still goes through.
    castSender().stateError = new Error('no cast sender');
    await controls.setMusicPause();
    expect(notification().updates).toEqual([{ state: 'paused' }]);

    notification().failure = new Error('notification gone');
    // No onError is given here, so the failure of the set-up is dropped. setNowPlayingAudioData
    // sets the configured flag before its failing calls, which is why destroyAudioControls still
    // reaches the reset and has a failure to swallow.
    controls.musicControlsInit();
    controls.setNowPlayingAudioData(playing);
    await expect(controls.updateAudioPlayback(3)).resolves.toBeUndefined();
    await expect(controls.setMusicPlay()).resolves.toBeUndefined();
    expect(() => controls.destroyAudioControls()).not.toThrow();
  });

  // The leading integer of the version is compared with 7: '7.1.2' gives 7 and gets no artwork,
  // '8.0' gives 8 and does.
  it.each([
    ['7.1.2', false],
    ['7', false],
    ['8.0', true],
    ['14', true],
  ])('Android %s shows artwork: %s, read once per run', (version, artwork) => {
    onDevice('android', version);
    const controls = createMusicControls();
    controls.setNowPlayingAudioData(playing);
    expect('artwork' in notification().snapshot().nowPlaying!).toBe(artwork);
    // The new version lies on the other side of the limit, yet the answer holds because this set
    // of controls keeps its first reading. Another set from createMusicControls would read the
    // device again.
    onDevice('android', artwork ? '6' : '12');
    controls.setNowPlayingAudioData(playing);
    expect('artwork' in notification().snapshot().nowPlaying!).toBe(artwork);
  });
});

describe('now-playing metadata', () => {
  const now = new Date('2026-12-28T06:00:00.000Z');
  beforeEach(() => installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: 'https://img.test/placeholder.png' }));
  // The author exists but has empty names, so the artist becomes the single space that joins them.
  // The app name stands in only when there is no author at all.
  const filmMade = { id: 'film-1', title: 'Iron Meadow', show: { author: { firstName: '', lastName: '' } } };

  // The expected objects list just the fields a case is about, since toMatchObject ignores the
  // rest. The edge cases are a duration of -5, which becomes 0, and 'HOUR 2', which becomes 'Part
  // 2' whatever its case.
  it.each<[string, PlaybackEpisode, { title?: string; duration?: number }, Record<string, unknown>]>([
    [
      'a show episode',
      episode,
      { title: 'Happy hour', duration: 1800 },
      {
        title: 'Happy Part',
        artwork: 'https://img.test/daybreak.jpg',
        album: 'Daybreak Desk',
        artist: 'Mira Lane',
        description: 'Morning news',
        genre: 'News',
        duration: 1800,
        state: 'playing',
        elapsedTime: 0,
        date: '2026-12-01T08:00:00.000Z',
      },
    ],
    ['no segment title', episode, { duration: 10 }, { title: 'The Quillon' }],
    ['a film-made episode', filmMade, { title: 'Iron Meadow' }, { artist: ' ', album: 'Iron Meadow', description: '', duration: 0 }],
    ['a show without author', { id: 'e', show: { name: 'Show' } }, { title: 'HOUR 2' }, { title: 'Part 2', artist: 'The Quillon', album: '' }],
    ['no picture and no date', { id: 'e' }, { title: 'T', duration: -5 }, { artwork: 'https://img.test/placeholder.png', duration: 0, date: now.toISOString() }],
  ])('%s', (_case, source, segment, expected) => {
    expect(nowPlayingInfo(source, { id: 's', ...segment }, false, now)).toMatchObject(expected);
  });
});
