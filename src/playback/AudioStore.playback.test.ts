/*
 * Checks playback in `AudioStore` from both sides: the ordered calls that the fake player
 * receives, and the store fields, breadcrumbs, bus events and toasts that result. Player reports
 * are played in with `emit`; where the store must first ask the player something, the test waits
 * before it compares. Most tests start from `playingStore`, whose emptied call list leaves only
 * the calls of the step under test. The groups cover loading a queue, reacting to reports, and the
 * user's controls.
 */
import { AudioStore } from './AudioStore';
import { trackPlayerFacility, UNLOADABLE_SOURCE_ERROR } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { toastFacility } from '../ui/toast';
import type { FakeToast } from '../ui/toast/toastFake';
import { eventBus } from '../app/events/eventBus';
import { recordBusEvents } from '../app/events/busRecorder';
import type { TrackPlayerState } from '../platform/trackPlayer';

const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
/**
 * The default address applies only when none is given, so an explicit empty string stays empty.
 */
const track = (id: string, url = `https://audio.test/${id}.wav`) => ({ id, url, title: `Title ${id}`, album: 'Daybreak' });
const five = ['t0', 't1', 't2', 't3', 't4'].map((id) => track(id));
/** The player's reports come on a later turn; this waits for the ones already posted. */
const reportsArrive = () => new Promise((resolve) => setTimeout(resolve, 0));


/** A store whose player already runs, with the set-up calls cleared away. */
async function playingStore(position = 0): Promise<AudioStore> {
  const store = new AudioStore();
  // Once the service runs, `playAudio` skips its own set-up and goes straight to the queue.
  await player().setupPlayer();
  player().position = position;
  player().calls = [];
  return store;
}

describe('AudioStore.playAudio', () => {
  afterEach(() => eventBus.clear());

  // Starting at index 2 loads t2 to t4 first, so that play begins at the head of the queue. Then
  // t0 and t1 are inserted before t2, which is the extra argument of the last `add`, and the queue
  // ends in full order. From index 0 there are no earlier tracks, hence no second `add`.
  it.each([
    {
      startIndex: 0,
      calls: [
        ['setupPlayer'],
        ['updateOptions', { jumpInterval: 30, capabilities: ['play', 'pause', 'jump-forward', 'jump-backward'], compactCapabilities: ['play', 'pause'], stopWithApp: true }],
        ['reset'],
        ['add', ['t0', 't1', 't2', 't3', 't4']],
        ['setRate', 1.4],
        ['play'],
      ],
      index: 0,
      flags: { isPrev: false, isNext: true },
    },
    {
      startIndex: 2,
      calls: [
        ['setupPlayer'],
        ['updateOptions', { jumpInterval: 30, capabilities: ['play', 'pause', 'jump-forward', 'jump-backward'], compactCapabilities: ['play', 'pause'], stopWithApp: true }],
        ['reset'],
        ['add', ['t2', 't3', 't4']],
        ['setRate', 1.4],
        ['play'],
        ['add', ['t0', 't1'], 't2'],
      ],
      index: 2,
      flags: { isPrev: true, isNext: true },
    },
  ])('from index $startIndex: set-up, reset, the head, the chosen rate, play, then the earlier tracks', async ({ startIndex, calls, index, flags }) => {
    const store = new AudioStore();
    // The rate is set on the store alone; the player learns of it from the `setRate` between `add`
    // and `play`.
    store.audioPlayRate = 1.4;
    player().calls = [];
    await store.playAudio(five, startIndex, 'episode-1', five[startIndex].id);
    await reportsArrive();
    expect(player().calls.map((c) => [c.name, ...c.args])).toEqual(calls);
    expect(player().queueIds()).toEqual(['t0', 't1', 't2', 't3', 't4']);
    expect(store.tracks).toEqual(five);
    expect(store.currentTrack?.id).toBe(`t${startIndex}`);
    // The index counts in the full list: t2 is at 2 here, although it was first in the player's
    // queue when play began.
    expect(store).toMatchObject({ currentTrackIndex: index, ...flags });
  });

  it('keeps a track without a web address out of the queue but in `tracks`', async () => {
    const store = await playingStore();
    // The `file:` address and the empty one are both left out of the queue, so positions in the
    // queue and in `tracks` can differ.
    const tracks = [track('a'), track('local', 'file:///music/local.wav'), track('b'), track('c', '')];
    await store.playAudio(tracks, 0);
    expect(player().queueIds()).toEqual(['a', 'b']);
    expect(store.tracks).toHaveLength(4);
  });

  it('plays once more from pause before it reloads the queue, and sets the player up only when its service is off', async () => {
    const store = await playingStore();
    // This report puts the store in `paused`, which accounts for the first `play` in the list
    // below; the second follows the reload.
    player().emit('playback-state', { state: 'paused' });
    await store.playAudio([track('a')], 0);
    expect(player().callNames()).toEqual(['play', 'reset', 'add', 'setRate', 'play']);
  });

  it('stops without touching the store when the service still does not run', async () => {
    const store = new AudioStore();
    player().serviceFails = true;
    player().calls = [];
    await store.playAudio(five, 0);
    // The service is still off after the set-up calls, so there is no `reset` and no `add`, and
    // `tracks` keeps its initial null.
    expect(player().callNames()).toEqual(['setupPlayer', 'updateOptions']);
    expect(store.tracks).toBeNull();
  });

  it('shows the danger toast for 5000 ms when the player refuses to play, and keeps the tracks', async () => {
    const store = await playingStore();
    player().refusePlay = new Error('NotAllowedError');
    await store.playAudio(five, 2, undefined, 't2');
    expect((toastFacility.get() as FakeToast).shown).toEqual([{ text: 'Something went wrong!', type: 'danger', placement: 'bottom', duration: 5000 }]);
    expect(store.tracks).toEqual(five);
    // The earlier tracks are inserted only after a successful `play`. A refusal therefore leaves
    // t0 and t1 out of the queue, while `tracks` already has all five.
    expect(player().queueIds()).toEqual(['t2', 't3', 't4']);
  });

  it('keeps the chosen rate after a stop: the playing report finds the player at that rate', async () => {
    const store = await playingStore();
    // The playing state comes first because a new rate is ignored while paused.
    player().emit('playback-state', { state: 'playing' });
    store.setAudioPlayerRate(1.4);
    await store.stopAudio();
    // Stopping puts the player back to 1 but leaves 1.4 in the store. The next `playAudio` must
    // set 1.4 again before the playing report arrives, since the store copies the player's rate on
    // that report and would otherwise fall back to 1.
    expect(player().rate).toBe(1);
    await store.playAudio([track('a')], 0);
    player().emit('playback-state', { state: 'playing' });
    await vi.waitFor(() => expect(player().rate).toBe(1.4));
    await reportsArrive();
    expect(store).toMatchObject({ audioPlayRate: 1.4, audioPlayRateLabel: '1.4x' });
  });
});

describe('AudioStore player reports', () => {
  const bus = recordBusEvents(['Audio Playback Ready', 'Audio Playback Interrupted']);
  const heard = (name: string) => bus.filter(([n]) => n === name).map(([, payload]) => payload);

  // Playback counts as just begun up to and including 1 s; at 1.5 s the same report announces
  // nothing. The payload is the state itself.
  it.each([
    [0.8, ['playing']],
    [1, ['playing']],
    [1.5, []],
  ])('a playing report at %s s announces "Audio Playback Ready": %j', async (position, expected) => {
    await playingStore(position);
    player().emit('playback-state', { state: 'playing' });
    await reportsArrive();
    expect(heard('Audio Playback Ready')).toEqual(expected);
  });

  it('follows the rate the player reports while playing, label included; a rate outside the table keeps the label', async () => {
    const store = await playingStore();
    player().rate = 1.2;
    player().emit('playback-state', { state: 'playing' });
    await vi.waitFor(() => expect(store).toMatchObject({ audioPlayRate: 1.2, audioPlayRateLabel: '1.2x' }));
    // 1.1 has no label of its own, so the number follows the player while the label stays at the
    // last known one, 1.2x.
    player().rate = 1.1;
    // Leaving `playing` for a moment makes the next report a change of state.
    player().emit('playback-state', { state: 'buffering' });
    player().emit('playback-state', { state: 'playing' });
    await vi.waitFor(() => expect(store).toMatchObject({ audioPlayRate: 1.1, audioPlayRateLabel: '1.2x' }));
  });

  it('without `tracks`, finds the new track in the player queue, without a breadcrumb', async () => {
    const store = await playingStore();
    // The store has no list of its own here, so it has to ask the player for its queue. That takes
    // a later turn, hence the wait below. q1 is the second of two, so it has a previous track but
    // no next one.
    await player().add([track('q0'), track('q1')]);
    await reportsArrive();
    player().emit('playback-track-changed', { track: 'q0', position: 24, nextTrack: 'q1' });
    await vi.waitFor(() => expect(store.currentTrack?.id).toBe('q1'));
    expect(store).toMatchObject({ currentTrackIndex: 1, isPrev: true, isNext: false });
    expect(lines().filter((l) => l.startsWith('audio_change'))).toEqual([]);
  });

  // Only an unloadable source while offline is called a network error and pauses the player.
  // Either condition alone gives the report as JSON and leaves the state as it was, and a report
  // with no content gets a fixed text.
  it.each([
    ['unloadable source, offline', { code: UNLOADABLE_SOURCE_ERROR, message: 'MEDIA_ELEMENT_ERROR: Format error' }, false, 'Network Error', true],
    ['unloadable source, online', { code: UNLOADABLE_SOURCE_ERROR, message: 'gone' }, true, '{"code":"playback-source","message":"gone"}', false],
    ['another failure, offline', { code: 'playback-decode', message: 'bad frame' }, false, '{"code":"playback-decode","message":"bad frame"}', false],
    ['an empty report', {}, true, 'audio player error', false],
  ] as const)('%s: "Audio Playback Interrupted" with %j', async (_case, event, online, method, pauses) => {
    const store = await playingStore();
    // Starting from `playing` makes the outcome visible: the state either moves to `paused` or
    // stays.
    player().emit('playback-state', { state: 'playing' });
    store.setNetworkConnectivity(online);
    player().emit('playback-error', event);
    expect(heard('Audio Playback Interrupted')).toEqual([{ method }]);
    expect(player().callNames().includes('pause')).toBe(pauses);
    expect(store.state).toBe(pauses ? 'paused' : 'playing');
  });
});

describe('AudioStore controls', () => {
  // Only `paused` leads to `play`. Every other state listed, including null before any report,
  // leads to `pause`.
  it.each([
    [null, 'pause', 'audio_pause'],
    ['ready', 'pause', 'audio_pause'],
    ['playing', 'pause', 'audio_pause'],
    ['buffering', 'pause', 'audio_pause'],
    ['stopped', 'pause', 'audio_pause'],
    ['paused', 'play', 'audio_resume'],
  ] as const)('togglePlayPause in state %s calls %s and writes %s', async (state, call, line) => {
    const store = await playingStore();
    if (state) player().emit('playback-state', { state: state as TrackPlayerState });
    // The breadcrumb is built from the current track, so one must be set before the toggle.
    store.setCurrentTrack(track('a'), 0);
    store.togglePlayPause();
    expect(player().callNames()).toEqual([call]);
    expect(lines()).toEqual([`${line}:::=>{"segmentId":"a","segmentTitle":"Title a","show":"Daybreak"}`]);
  });

  // The target is the position plus the offset, but not below 1 s: 12 - 30 gives -18 and becomes
  // 1, while 1.5 - 0.4 gives 1.1 and is kept.
  it.each([
    [12, -30, 1],
    [100, 30, 130],
    [40, -10, 30],
    [1.5, -0.5, 1],
    [1.5, -0.4, 1.1],
  ])('seekTo at %s s by %s s seeks to %s s and writes "Audio Seek To"', async (from, offset, to) => {
    const store = await playingStore(from);
    await store.seekTo(offset);
    expect(player().calls).toEqual([{ name: 'seekTo', args: [to] }]);
    // The breadcrumb holds the position before the seek and the offset asked for, not the adjusted
    // target.
    expect(lines()).toEqual([`audio_seek_to:::=>{"currentPosition":${from},"seek":${offset}}`]);
  });

  // While paused the request is dropped: the store stays at 1 and the player gets no call. While
  // playing, 1.1 is stored and applied, but the label stays 1x because that rate has none.
  it.each([
    ['paused', 1.2, 1, '1x', null],
    ['playing', 1.2, 1.2, '1.2x', 1.2],
    ['playing', 0.8, 0.8, '0.8x', 0.8],
    ['playing', 1.1, 1.1, '1x', 1.1],
  ] as const)('setAudioPlayerRate while %s to %s: stored %s, label %s, player %s', async (state, rate, stored, label, applied) => {
    vi.useFakeTimers();
    try {
      const store = new AudioStore();
      player().emit('playback-state', { state });
      player().calls = [];
      store.setAudioPlayerRate(rate, 500);
      // The store changes at once, so the new rate can be shown immediately; the player call and
      // its breadcrumb wait for the full 500 ms.
      expect(store).toMatchObject({ audioPlayRate: stored, audioPlayRateLabel: label });
      vi.advanceTimersByTime(499);
      expect(player().calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(player().calls).toEqual(applied === null ? [] : [{ name: 'setRate', args: [applied] }]);
      expect(lines()).toEqual(applied === null ? [] : [`audio_set_play_rate:::=>{"playRate":${applied}}`]);
    } finally {
      // A failed expectation throws, so real timers are restored here to keep later tests from
      // hanging.
      vi.useRealTimers();
    }
  });
});
