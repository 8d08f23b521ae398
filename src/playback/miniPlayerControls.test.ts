/*
 * Exercises the periodic and page-hidden saves of the listen time with fake timers and a fake
 * player, whose position each test sets by hand. The save call is replaced by a spy, so the tests
 * see what would be saved while the seek store's own fields still change. Each test builds its
 * controls through one helper and disposes them, which ends the interval.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { trackPlayerFacility, type TrackPlayerState } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { LISTEN_SAVE_INTERVAL_MS, MiniPlayerControls } from './miniPlayerControls';
import { SeekStore } from './SeekStore';

const player = () => trackPlayerFacility.get() as FakeTrackPlayer;

function controls(state: TrackPlayerState) {
  let appState: ((state: AppStateStatus) => void) | undefined;
  const remove = vi.fn();
  // Keeps the listener the constructor registers, so a test can report an app state itself through
  // the returned hide function.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_name, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  const seekStore = new SeekStore();
  // Must match the current track's id, or every save is turned away before the position is read.
  seekStore.updateSegmentId('track-1');
  const save = vi.spyOn(seekStore, 'upsertAudioWatchTime').mockResolvedValue(undefined);
  const audioStore = { state, currentTrack: { id: 'track-1' }, togglePlayPause: vi.fn(), seekTo: vi.fn(), stopAudio: vi.fn(async () => undefined), showFullAudioPlayer: vi.fn() };
  // Built last, because the constructor subscribes to the app state and starts the save interval
  // at once.
  const made = new MiniPlayerControls({ audioStore: audioStore as never, seekStore, episodeStore: { currentEpisode: null, currentSegment: null } });
  return { made, save, seekStore, audioStore, remove, hide: (to: AppStateStatus) => appState?.(to) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the listen time between pauses', () => {
  it('is saved every few seconds while the audio plays, and not while it is paused', async () => {
    const { made, save, audioStore } = controls('playing');
    player().position = 54;
    await vi.advanceTimersByTimeAsync(LISTEN_SAVE_INTERVAL_MS);
    expect(save.mock.calls).toEqual([[true, { segmentId: 'track-1', listenTime: 54 }]]);
    audioStore.state = 'paused';
    // Three more intervals tick, yet the count stays at one because the state is read anew on each
    // tick.
    await vi.advanceTimersByTimeAsync(LISTEN_SAVE_INTERVAL_MS * 3);
    expect(save).toHaveBeenCalledTimes(1);
    made.dispose();
  });

  it('is saved when the page is hidden, and the seek store keeps the track', async () => {
    const { made, save, seekStore, hide } = controls('paused');
    player().position = 12.5;
    hide('active');
    // Advancing by zero lets the pending promises run, since a save first awaits the player
    // position.
    await vi.advanceTimersByTimeAsync(0);
    expect(save).not.toHaveBeenCalled();
    hide('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(save.mock.calls).toEqual([[true, { segmentId: 'track-1', listenTime: 12.5 }]]);
    expect([seekStore.segmentId, seekStore.listenTime]).toEqual(['track-1', 12.5]);
    made.dispose();
  });

  it('is not saved for another track than the one loaded, nor after the controls are gone', async () => {
    const { made, save, audioStore, remove, hide } = controls('playing');
    player().position = 30;
    // The seek store still holds track-1, so the mismatch stops both the hidden-page save and the
    // interval's.
    audioStore.currentTrack = { id: 'track-2' };
    hide('background');
    await vi.advanceTimersByTimeAsync(LISTEN_SAVE_INTERVAL_MS);
    audioStore.currentTrack = { id: 'track-1' };
    made.dispose();
    // The mocked remove detaches nothing, so the listener still runs here and the disposed flag
    // has to stop the save.
    hide('background');
    await vi.advanceTimersByTimeAsync(LISTEN_SAVE_INTERVAL_MS);
    expect([save.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  });
});
