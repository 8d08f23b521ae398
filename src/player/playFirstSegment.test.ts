/*
 * Checks how the page model starts an episode's first segment, using real stores with only the
 * audio stop replaced. page() loads an episode with the given segments and returns the stores for
 * inspection. The cases cover a normal start with its delayed seek data, a segment the viewer may
 * not watch, and a start that throws.
 */
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { AuthStore } from '../stores/AuthStore';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

/**
 * The defaults describe a segment anyone may watch; over is spread last, so a case replaces just
 * the fields it names.
 */
const segment = (id: string, over: Record<string, unknown> = {}) => ({ id, video: `https://media.test/${id}.mp4`, videoAccess: [], duration: 45, watchTime: 20, liveChatAccess: ['FULL_PASS'], ...over });

function page(segments = [segment('s1')]) {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const audioStore = new AudioStore();
  const seekStore = new SeekStore();
  const authStore = new AuthStore();
  episodeStore.loadNewVideoToPlayer({ id: 'ep-1' } as PlaybackEpisode, videoStore);
  episodeStore.setCurrentEpisode({ id: 'ep-1', status: 'PUBLISHED', segments } as unknown as PlaybackEpisode);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore, authStore, seekStore }, 'ep-1');
  // Resolves at once without touching real audio and counts the calls. The spy sits on the same
  // store object the model was given, so the model's call reaches it.
  const stopAudio = vi.spyOn(audioStore, 'stopAudio').mockResolvedValue(undefined);
  return { model, videoStore, episodeStore, seekStore, stopAudio };
}

// The seek data arrives on a timer, so the clock has to be faked before the model starts it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('playFirstSegmentVideo', () => {
  it.each([
    [[segment('s1')], 'SINGLE'],
    [[segment('s1'), segment('s2')], 'MULTI'],
  ])('starts the first segment as %#: %s, with positions at 0 at once and the seek data 500 ms later', (segments, type) => {
    const { model, videoStore, episodeStore, seekStore, stopAudio } = page(segments);
    // Leftovers from earlier playback: position 30 and segment "old" must be gone right after the
    // start, which fresh stores alone would not prove.
    model.setCurrentTime(30);
    seekStore.updateSegmentId('old');
    seekStore.updateWatchTime(30);
    model.playFirstSegmentVideo();
    expect(stopAudio).toHaveBeenCalledTimes(1);
    expect(episodeStore.currentSegment).toMatchObject({ data: { id: 's1', segmentIndex: 0, segmentType: type, isLive: false, episodeId: 'ep-1' }, isVideoPlaying: true, isAudioPlaying: false });
    expect([model.currentTime, videoStore.currentTime, seekStore.segmentId, model.liveChatAccessList]).toEqual([0, 0, null, ['FULL_PASS']]);
    // Pins the delay from both sides: at 499 ms the segment id is still null, and one millisecond
    // later it is filled.
    vi.advanceTimersByTime(499);
    expect(seekStore.segmentId).toBeNull();
    vi.advanceTimersByTime(1);
    // 45 and 20 are the duration and watchTime that segment() gives by default, so the old watch
    // time of 30 has been replaced.
    expect([seekStore.segmentId, seekStore.segmentDuration, seekStore.watchTime]).toEqual(['s1', 45, 20]);
  });

  it.each([
    ['a plan marker', segment('s1', { video: 'Access Denied' })],
    ['a members-only list, signed out', segment('s1', { videoAccess: ['CIRCLE'] })],
  ])('with %s stops the audio and starts nothing', (_name, first) => {
    const { model, episodeStore, stopAudio } = page([first]);
    model.playFirstSegmentVideo();
    // The audio is stopped even when the video is refused, so the stop must not depend on the
    // access check passing.
    expect([stopAudio.mock.calls.length, episodeStore.currentSegment]).toEqual([1, null]);
  });

  // An Error adds its message to the end of the line; a thrown string leaves only the fixed part,
  // and its text is dropped.
  it.each([
    [new Error('no cast'), 'videoPlayerPage => playFirstSegmentVideo => no cast'],
    ['plain', 'videoPlayerPage => playFirstSegmentVideo'],
  ])('a failure writes its line (%s)', (failure, line) => {
    const { model, episodeStore } = page();
    vi.spyOn(episodeStore, 'setCurrentSegment').mockImplementation(() => {
      throw failure;
    });
    // Nothing here catches, so an exception that escaped the model would fail the test before the
    // log is read.
    model.playFirstSegmentVideo();
    expect((crashLogFacility.get() as FakeCrashLog).lines).toContain(line);
  });
});
