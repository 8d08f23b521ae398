// @vitest-environment jsdom
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { resetAppConfig } from '../app/config/AppConfig';
import { eventBus } from '../app/events/eventBus';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { trackPlayerFacility } from '../platform/trackPlayer';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { mediaNotificationFacility } from '../platform/mediaNotification';
import type { FakeMediaNotification } from '../platform/mediaNotification/mediaNotificationFake';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { composeViewAudioTrack, type AudioStartStores } from './audioComposition';
import { EpisodeStore } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from './SeekStore';
import { formatPodCastData } from './podcastEpisode';
import type { AudioTrack } from './audioTypes';
import type { PlaybackEpisode } from './playbackTypes';

const live = withLiveServices();
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
/**
 * Reduces each alert to its title and message, so the comparisons do not depend on whatever else
 * the fake records.
 */
const alerts = () => (alertFacility.get() as FakeAlert).raised.map((a) => [a.title, a.message]);

/**
 * Becomes an episode with a single segment that carries the episode's own id, so starting it
 * queues one track.
 */
const podcast = formatPodCastData({ id: 'pe-new', title: 'New one', audio: 'https://media.test/new.wav', duration: 60, podcast: { name: 'The Pod' } });
/**
 * Two segments with audio, so a test can tell handing over the whole list from handing over only
 * the first track. The "Hour" titles reach the player as "Part".
 */
const showEpisode: PlaybackEpisode = {
  id: 'ep-3',
  title: 'Three hours',
  segments: [
    { id: 'seg-a', title: 'Hour 1', audio: 'https://media.test/a.wav' },
    { id: 'seg-b', title: 'Hour 2', audio: 'https://media.test/b.wav' },
  ],
};

/** The stores the start drives, writing what they are asked on one timeline. */
function setup({ signedIn = true } = {}) {
  // The audio store, the video store and the bus listener all write to this one array, which lets
  // a test check their order relative to each other and not just that each was called.
  const timeline: string[] = [];
  // The episode and seek stores are the real classes, so a test can set the segment being left and
  // read what became current. The audio and video stores only note that they were called.
  const episodeStore = new EpisodeStore(episodeNavigation);
  const seekStore = new SeekStore();
  // Keeps the arguments of each `playAudio` call, since the timeline holds no more than the word
  // "queue".
  const queued: Array<[AudioTrack[], number, string, string]> = [];
  const audioStore: AudioStartStores['audioStore'] = {
    playAudio: (tracks, index, episodeId, startTrackId) => {
      timeline.push('queue');
      queued.push([tracks, index, episodeId, startTrackId]);
    },
    setBuffering: () => timeline.push('buffering off'),
    showFullAudioPlayer: () => timeline.push('full player'),
  };
  const videoStore = { closeVideoPlayer: () => timeline.push('video closed') };
  const stop = eventBus.on('playerClosed', (payload) => timeline.push(`playerClosed ${JSON.stringify(payload)}`));
  // The bus outlives a single test; without this the listener would go on writing into a finished
  // test's timeline.
  onTestFinished(stop);
  // `tracks` falls back to the episode's segments only when left out. The case without an episode
  // therefore passes its list explicitly, so that the missing episode is the only thing wrong with
  // it.
  const start = (episode: PlaybackEpisode | null, open = false, tracks = episode?.segments) =>
    composeViewAudioTrack(tracks, 0, 'SINGLE', episode, audioStore, episodeStore, { isUserLoggedIn: signedIn }, open, seekStore, false, videoStore);
  return { timeline, episodeStore, seekStore, queued, start };
}

beforeEach(() => installTestBuildConfig({ PODCAST_MEASUREMENT_HOST: 'measure.test', QUILLON_IMAGE_PLACEHOLDER: 'https://images.test/p.png' }));
afterEach(() => {
  vi.useRealTimers();
  resetAppConfig();
});

/** Until the start, which runs on after the call, has handed over its queue. */
const queuedSoon = (timeline: string[]) => vi.waitFor(() => expect(timeline).toContain('queue'), { timeout: 10_000 });

describe('composeViewAudioTrack', () => {
  it.each<[string, PlaybackEpisode | null, PlaybackEpisode['segments']]>([
    ['an empty list', showEpisode, []],
    ['no episode', null, showEpisode.segments],
  ])('%s starts nothing and leaves the video', async (_name, episode, tracks) => {
    const { timeline, start } = setup();
    start(episode, false, tracks);
    // Nothing signals that a start did not happen, so the test waits a little real time in which
    // unwanted work could still reach the timeline.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(timeline).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('a first segment without audio brings only the alert, and the video keeps playing', async () => {
    const { timeline, episodeStore, start } = setup();
    // The second segment is playable, yet the start neither skips ahead to it nor queues it.
    start({ id: 'ep-x', segments: [{ id: 'x1', audio: '' }, { id: 'x2', audio: 'https://media.test/x2.wav' }] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts()).toEqual([['Oops!', 'No audio found']]);
    // An empty timeline also means no "video closed": the missing audio has to be noticed before
    // the video is shut.
    expect(timeline).toEqual([]);
    expect(episodeStore.currentSegment).toBeNull();
  });

  it('signed in, saves the listen time of the audio left, tells the screens, then plays the new queue', async () => {
    live.signIn(await live.token('auth0|patron'));
    const { timeline, seekStore, start } = setup();
    // Stands for the audio being left: its id comes from the seek store and its position from the
    // track player. Together they give the 42 seconds saved under the old id, not under the new
    // one.
    seekStore.updateSegmentId('pepisode-old');
    player().position = 42;
    start(podcast);
    await queuedSoon(timeline);
    expect(live.services.state.watchTime('person-patron', 'pepisode-old', 'AUDIO')).toBe(42);
    // The order matters: the screens hear of the old audio before the new queue is handed over.
    expect(timeline).toEqual(['video closed', 'playerClosed {"id":"pepisode-old","listenTime":42}', 'queue']);
  });

  // The first case holds a valid token but passes `isUserLoggedIn` as false, so the flag alone
  // prevents the event. The second passes true but has no token, so the save itself fails and the
  // start must carry on regardless.
  it.each([
    ['signed out', false, 'auth0|patron'],
    ['a refused save (no token)', true, null],
  ])('%s: no event, the new queue still plays', async (_name, signedIn, member) => {
    if (member) live.signIn(await live.token(member));
    const { timeline, seekStore, start } = setup({ signedIn });
    seekStore.updateSegmentId('pepisode-old');
    player().position = 42;
    start(podcast);
    await queuedSoon(timeline);
    expect(timeline).toEqual(['video closed', 'queue']);
  });

  it('makes the first entry current, hands every track over from the index, and tells the media notification', async () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    const { timeline, episodeStore, queued, start } = setup();
    start(showEpisode);
    await queuedSoon(timeline);
    expect(episodeStore.currentEpisode).toEqual(showEpisode);
    // The current segment is the original one plus its place in the start: the index 0 and type
    // `SINGLE` passed by `start`, and the id of the episode it belongs to.
    expect(episodeStore.currentSegment).toEqual({
      data: { id: 'seg-a', title: 'Hour 1', audio: 'https://media.test/a.wav', segmentIndex: 0, segmentType: 'SINGLE', isLive: false, episodeId: 'ep-3' },
      isVideoPlaying: true,
      isAudioPlaying: false,
    });
    const [tracks, index, episodeId, startTrackId] = queued[0];
    // Both tracks are handed over although playback begins at the first. The index and the start
    // track id name the same entry, 0 and `seg-a`.
    expect([tracks.map((t) => t.title), index, episodeId, startTrackId]).toEqual([['Part 1', 'Part 2'], 0, 'ep-3', 'seg-a']);
    expect((mediaNotificationFacility.get() as FakeMediaNotification).snapshot().nowPlaying).toMatchObject({ title: 'Part 1' });
  });

  it('with open, the full player follows 2000 ms after the queue', async () => {
    // Only `setTimeout` is faked; the other timer functions and the clock stay real. Being signed
    // out keeps the save of the old listen time out of this test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { timeline, start } = setup({ signedIn: false });
    start(podcast, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(timeline).toEqual(['video closed', 'queue']);
    // 1999 ms must add nothing and 1 ms more must bring both entries, which fixes the delay at
    // exactly 2000 ms counted from the queue.
    await vi.advanceTimersByTimeAsync(1999);
    expect(timeline).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeline).toEqual(['video closed', 'queue', 'buffering off', 'full player']);
  });

  it('a track without an id reports, makes current and plays nothing', async () => {
    live.signIn(await live.token('auth0|patron'));
    const { timeline, episodeStore, seekStore, start } = setup();
    seekStore.updateSegmentId('pepisode-old');
    player().position = 42;
    // Without an id in the input `formatPodCastData` fills in an empty string, while the audio
    // address is present, so the start gets past the missing-audio check.
    start(formatPodCastData({ audio: 'https://media.test/anon.wav' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The video is closed before the missing id stops the start, so that entry remains although
    // nothing plays afterwards.
    expect(timeline).toEqual(['video closed']);
    expect(episodeStore.currentEpisode).toBeNull();
    // The token, the old segment and the position of 42 would have allowed a save, so null here
    // shows that the start ended before reaching it.
    expect(live.services.state.watchTime('person-patron', 'pepisode-old', 'AUDIO')).toBeNull();
  });
});
