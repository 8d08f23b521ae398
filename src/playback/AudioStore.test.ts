/*
 * Feeds reports from the fake player into `AudioStore` and checks what comes out: its state, the
 * calls back to the player, the media notification, the persisted fields, the breadcrumbs and the
 * bus events. The store subscribes in its constructor, so each test makes one before it emits. The
 * second group also listens on the shared event bus and takes its listeners off after every test.
 */
import { AudioStore } from './AudioStore';
import { trackPlayerFacility, UNLOADABLE_SOURCE_ERROR } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { createHydrate } from '../app/stores/persistence';
import { FakeStorage } from '../platform/storage/storageFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { eventBus } from '../app/events/eventBus';
import { mediaNotificationFacility } from '../platform/mediaNotification';
import type { FakeMediaNotification } from '../platform/mediaNotification/mediaNotificationFake';

const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
const track = (id: string) => ({ id, url: `https://audio.test/${id}.mp3`, title: id });

describe('AudioStore', () => {
  it('subscribes to the four player events when made', () => {
    new AudioStore();
    for (const event of ['playback-state', 'playback-track-changed', 'playback-queue-ended', 'playback-error'] as const) {
      // Exactly one listener for each event: a second would handle every report twice.
      expect(player().listeners.count(event)).toBe(1);
    }
  });

  it('ignores the idle report only while offline', () => {
    const store = new AudioStore();
    player().emit('playback-state', { state: 'playing' });
    // Offline, the `none` report is dropped and `playing` stays. The same report is accepted once
    // the connection is back.
    store.setNetworkConnectivity(false);
    player().emit('playback-state', { state: 'none' });
    expect(store.state).toBe('playing');
    store.setNetworkConnectivity(true);
    player().emit('playback-state', { state: 'none' });
    expect(store.state).toBe('none');
  });

  it('follows track changes within its list and sets the neighbour flags', () => {
    const store = new AudioStore();
    store.setTracks([track('a'), track('b'), track('c')]);
    // `nextTrack` names the track being entered. b is in the middle of three, so both neighbour
    // flags are true.
    player().emit('playback-track-changed', { track: 'a', position: 3, nextTrack: 'b' });
    expect(store.currentTrack?.id).toBe('b');
    expect(store).toMatchObject({ currentTrackIndex: 1, isPrev: true, isNext: true });
    // An id outside the list changes nothing: b stays the current track.
    player().emit('playback-track-changed', { track: 'b', position: 3, nextTrack: 'zzz' });
    expect(store.currentTrack?.id).toBe('b');
  });

  // On iOS the queue end stops the audio even at 0 with no track. On Android it needs both a track
  // and a position above 0, so a report lacking either leaves the current track in place. The full
  // player closes in every case.
  it.each([
    ['ios', 0, null, true],
    ['android', 0, 'a', false],
    ['android', 12, null, false],
    ['android', 12, 'a', true],
  ] as const)('queue end on %s at %s with track %s: full player closes, audio stops = %s', async (os, position, last, stops) => {
    (deviceFacility.get() as FakeDevice).set({ os });
    const store = new AudioStore();
    store.setCurrentTrack(track('a'), 0);
    store.showFullAudioPlayer();
    player().emit('playback-queue-ended', { track: last, position });
    expect(store.showFullPlayer).toBe(false);
    expect(store.currentTrack === null).toBe(stops);
  });

  it('stopAudio clears the store first, then stops, resets and sets the player rate to 1, then clears the notification; the stored rate stays', async () => {
    const notification = mediaNotificationFacility.get() as FakeMediaNotification;
    // Filled beforehand so that the null at the end shows a real clearing.
    notification.setNowPlaying({ title: 'a', album: '', artist: '', description: '', genre: 'News', duration: 0, state: 'playing', elapsedTime: 0, date: '' });
    const store = new AudioStore();
    player().emit('playback-state', { state: 'playing' });
    store.setAudioPlayerRate(1.4);
    store.setCurrentTrack(track('a'), 0);
    store.setMiniAudioPlayerHeight(64);
    store.showFullAudioPlayer();
    // Not awaited yet: the check that follows sees only what `stopAudio` does synchronously,
    // before the player has finished stopping.
    const stopping = store.stopAudio();
    expect(store).toMatchObject({ currentTrack: null, state: null, miniPlayerHeight: 0, showFullPlayer: false });
    await stopping;
    // The steps above may have made calls of their own, so only the last three are compared. The 1
    // goes to the player alone; the stored rate is still 1.4 below.
    expect(player().calls.slice(-3)).toEqual([
      { name: 'stop', args: [] },
      { name: 'reset', args: [] },
      { name: 'setRate', args: [1] },
    ]);
    expect(notification.snapshot().nowPlaying).toBeNull();
    expect(store).toMatchObject({ audioPlayRate: 1.4, audioPlayRateLabel: '1.4x' });
  });

  it('stopAudio still clears the notification when the player cannot stop, and a failing notification is ignored', async () => {
    const notification = mediaNotificationFacility.get() as FakeMediaNotification;
    // A rejected `stop` must not end the sequence early, or the notification would outlive the
    // audio.
    player().stop = () => Promise.reject(new Error('no player'));
    await new AudioStore().stopAudio();
    expect(notification.calls).toEqual(['resetNowPlaying']);
    // Now both the player and the notification fail, and the promise must still resolve.
    notification.failure = new Error('no notification');
    await expect(new AudioStore().stopAudio()).resolves.toBeUndefined();
  });

  it('persists the play rate and its label under "audioStore", nothing else', async () => {
    // The stored `showFullPlayer` is true but must not be restored, so the store keeps its own
    // false.
    const storage = new FakeStorage({ audioStore: JSON.stringify({ audioPlayRate: 0.8, audioPlayRateLabel: '0.8x', showFullPlayer: true }) });
    const store = await createHydrate({ storage })('audioStore', new AudioStore());
    expect(store).toMatchObject({ audioPlayRate: 0.8, audioPlayRateLabel: '0.8x', showFullPlayer: false });
    // The store copies the player's rate on a playing report. Giving the player the restored 0.8
    // first keeps that report from replacing it.
    player().rate = 0.8;
    player().emit('playback-state', { state: 'playing' });
    await new Promise((r) => setTimeout(r, 0));
    store.setAudioPlayerRate(1.2);
    // This changes a field that is not persisted, so it must not appear in the saved JSON.
    store.setAdHeight(50);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(storage.data.get('audioStore')!)).toEqual({ audioPlayRate: 1.2, audioPlayRateLabel: '1.2x' });
  });
});

describe('AudioStore reports', () => {
  const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
  const heard: Array<[string, unknown]> = [];
  let removers: Array<() => void> = [];
  beforeEach(() => {
    // The listeners push into this one array, so it is emptied in place for each test.
    heard.length = 0;
    removers = (['Audio Playback Started', 'Audio Playback Interrupted'] as const).map((name) => eventBus.on(name, (p) => heard.push([name, p])));
  });
  afterEach(() => removers.forEach((r) => r()));

  it('writes the track breadcrumbs of the change, the full player and the stop, each for a track with an id', async () => {
    const store = new AudioStore();
    store.setTracks([{ ...track('a'), album: 'Daybreak' }]);
    // Entering a from no track writes the first breadcrumb, `audio_change`.
    player().emit('playback-track-changed', { track: null, position: 0, nextTrack: 'a' });
    store.showFullAudioPlayer();
    store.hideFullAudioPlayer();
    await store.stopAudio();
    const payload = '{"segmentId":"a","segmentTitle":"a","show":"Daybreak"}';
    // `audio_stop` still names a, although stopping clears the current track.
    expect(lines()).toEqual([`audio_change:::=>${payload}`, `audio_show_full_player:::=>${payload}`, `audio_hide_full_player:::=>${payload}`, `audio_stop:::=>${payload}`]);
    // No track is current any more, so neither hiding nor stopping adds a fifth line.
    store.hideFullAudioPlayer();
    await store.stopAudio();
    expect(lines()).toHaveLength(4);
  });

  it('announces every track change and player error on the bus for the playback logger', () => {
    const store = new AudioStore();
    // The store has no track list here, yet the change is announced with the same content.
    const change = { track: 'a', position: 12, nextTrack: 'b' };
    player().emit('playback-track-changed', change);
    player().emit('playback-error', { code: 'decode', message: 'bad frame' });
    player().emit('playback-error', {});
    store.setNetworkConnectivity(false);
    // Back in `playing`, so that the final `paused` can be put down to the offline error.
    player().emit('playback-state', { state: 'playing' });
    player().emit('playback-error', { code: UNLOADABLE_SOURCE_ERROR });
    expect(heard).toEqual([
      ['Audio Playback Started', change],
      ['Audio Playback Interrupted', { method: '{"code":"decode","message":"bad frame"}' }],
      ['Audio Playback Interrupted', { method: 'audio player error' }],
      ['Audio Playback Interrupted', { method: 'Network Error' }],
    ]);
    expect(store.state).toBe('paused');
  });
});
