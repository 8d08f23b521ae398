/*
 * Runs the tracker with real stores, the fake player and fake timers, and reads what it sent back
 * from the crash log lines. A change emitted on the player reaches `AudioStore`, which passes it
 * on over the event bus to the tracker. Nothing is logged until the tracker's 5 s timer has run,
 * so the tests advance the clock before they look. The bus is shared, so each test ends its
 * tracker with `stop`.
 */
import { createAudioPlaybackTracker } from './AudioPlaybackLogger';
import { AudioStore } from './AudioStore';
import { AudioPlaybackLoggerStore } from './AudioPlaybackLoggerStore';
import { EpisodeStore } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from './SeekStore';
import { eventBus } from '../app/events/eventBus';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { trackPlayerFacility } from '../platform/trackPlayer';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import type { PlaybackEpisode } from './playbackTypes';

const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
/** The playback events written, as [name, record]. */
const logged = () =>
  (crashLogFacility.get() as FakeCrashLog).lines
    .filter((l) => l.startsWith('playback_'))
    .map((l) => {
      // A line is the event name, the separator and the record as JSON.
      const [name, json] = l.split(':::=>');
      return [name, JSON.parse(json)] as [string, Record<string, unknown>];
    });

const showEpisode: PlaybackEpisode = { id: 'ep-1', title: 'Daybreak 101', createdAt: '2025-06-01', show: { name: 'Daybreak Desk' } };
/**
 * The podcast test sets no player duration; its expected length of 1800 is this 1799.6 rounded.
 */
const podcastEpisode: PlaybackEpisode = { id: 'pe-1', title: 'Pod 1', isPodcast: true, createdAt: '2025-05-01', show: { name: 'The Pod' }, segments: [{ id: 'pe-1', duration: 1799.6 }] };

function setup(episode: PlaybackEpisode, authZeroID?: string) {
  // Fake timers must be in place before the first change, or the tracker would wait on the real
  // clock.
  vi.useFakeTimers();
  const audioStore = new AudioStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const seekStore = new SeekStore();
  episodeStore.setCurrentEpisode(episode);
  episodeStore.setCurrentSegment({ id: 'seg-1', segmentIndex: 0, segmentType: 'MULTI', episodeId: episode.id }, true, false);
  // The tracker starts a record only for the store's current track, and the changes can select one
  // only if its id is in this list.
  audioStore.setTracks([
    { id: 't1', url: 'https://a.test/1.mp3', title: 'Part 1' },
    { id: 't2', url: 'https://a.test/2.mp3', title: 'Part 2' },
  ]);
  const logger = new AudioPlaybackLoggerStore();
  const stop = createAudioPlaybackTracker({ audioStore, episodeStore, seekStore, authStore: { authUser: authZeroID ? { authZeroID } : null } }, logger);
  return { audioStore, seekStore, logger, stop };
}
/**
 * `track` is the one being left, `position` is where it was left, and `nextTrack` is the one
 * entered.
 */
const change = (track: string | null, position: number, nextTrack: string | null) => player().emit('playback-track-changed', { track, position, nextTrack });

afterEach(() => vi.useRealTimers());

describe('audio playback logger', () => {
  it('a burst of track changes gives one start, 5 s after the last, for the track current then', async () => {
    const { seekStore, stop } = setup(showEpisode, 'auth0|me');
    player().duration = 1200.4;
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(3000);
    change('t1', 3, 't2');
    // This is 7999 ms after the first change but 4999 ms after the second. The first timer would
    // have fired by now if the second change had not cleared it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(logged()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logged()).toEqual([
      [
        'playback_started',
        {
          title: 'Daybreak 101',
          episode_segment: 2,
          program: 'Daybreak Desk',
          content_asset_ids: ['ep-1'],
          full_screen: false,
          post_date: '2025-06-01',
          id: 'auth0|me',
          livestream: false,
          video_player: 'Mobile App',
          content_type: 'audio',
          position: 0,
          total_length: 1200,
        },
      ],
    ]);
    // The seek store gets its segment from the same settled step, so it holds t2 and never passed
    // through t1.
    expect(seekStore.segmentId).toBe('t2');
    stop();
  });

  it('a track played to its end is completed before the next starts; an emptied queue completes and forgets it', async () => {
    const { logger, stop } = setup(showEpisode);
    player().duration = 600;
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(5000);
    // 600.2 rounds to 600, the duration held for t1, so t1 counts as played to its end. Its
    // completion is sent before t2 replaces it in the logger.
    change('t1', 600.2, 't2');
    await vi.advanceTimersByTimeAsync(5000);
    // No track on either side and position 0 mean that the queue was emptied. The held t2 is
    // completed at its full length of 600, not at the reported 0.
    change(null, 0, null);
    await vi.advanceTimersByTimeAsync(5000);
    // Here a started record names its episode in a list and a completed one by a single id, so
    // whichever is present is taken.
    const names = logged().map(([n, r]) => [n, r.content_asset_id ?? r.content_asset_ids, r.position]);
    expect(names).toEqual([
      ['playback_started', ['ep-1'], 0],
      ['playback_completed', 'ep-1', 600],
      ['playback_started', ['ep-1'], 0],
      ['playback_completed', 'ep-1', 600],
    ]);
    expect(logged()[0][1]).not.toHaveProperty('id');
    expect(logger).toMatchObject({ currentTrackId: null, currentTrackDuration: 0, currentTrackLoggedData: null });
    stop();
  });

  it('a track skipped halfway is not completed; the next one starts', async () => {
    const { stop } = setup(showEpisode);
    player().duration = 600;
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(5000);
    // 300 is not the held duration of 600, so t1 is left without a completion.
    change('t1', 300, 't2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged().map(([name]) => name)).toEqual(['playback_started', 'playback_started']);
    stop();
  });

  it('an interruption is reported 5 s later with its method and the player position; podcasts use their own record', async () => {
    const { stop } = setup(podcastEpisode);
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(5000);
    // Set after the start was logged at 0, so the 42 in the second record can only come from
    // reading the player when the interruption settles.
    player().position = 42;
    eventBus.emit('Audio Playback Interrupted', { method: 'Network Error' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual([
      ['playback_started', { content_asset_id: 'pe-1', title: 'Pod 1', program: 'The Pod', position: 0, total_length: 1800, content_type: 'podcast', publishedDate: '2025-05-01' }],
      ['playback_interrupted', { content_asset_id: 'pe-1', title: 'Pod 1', program: 'The Pod', position: 42, total_length: 1800, content_type: 'podcast', publishedDate: '2025-05-01', method: 'Network Error' }],
    ]);
    stop();
  });

  it('on Android reads the player only while its service runs: the interruption keeps the held position', async () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    const { stop } = setup(showEpisode);
    // The service has to run for the start to read the duration of 600; without it the tracker
    // would take 0.
    await player().setupPlayer();
    player().duration = 600;
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(5000);
    // With the service gone the tracker gets no reading, so the follow-up keeps position 0 from
    // the started record instead of the 42 set below.
    await player().destroy();
    player().position = 42;
    eventBus.emit('Audio Playback Interrupted', { method: 'x' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged().map(([name, r]) => [name, r.total_length, r.position])).toEqual([
      ['playback_started', 600, 0],
      ['playback_interrupted', 600, 0],
    ]);
    stop();
  });

  it('logs nothing once removed', async () => {
    const { stop } = setup(showEpisode);
    // Removing the bus listeners first means the change below sets no timer at all.
    stop();
    change(null, 0, 't1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual([]);
  });
});
