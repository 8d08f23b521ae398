// @vitest-environment jsdom
import { withLiveServices } from '../../../services/graphql/testing/liveServices';
import { installTestBuildConfig } from '../../../app/config/testBuildConfig';
import { resetAppConfig } from '../../../app/config/AppConfig';
import { HomeConstants } from '../../../app/constants/pageConstants';
import { eventBus } from '../../../app/events/eventBus';
import { LoaderStore } from '../../../app/stores/LoaderStore';
import { EpisodeStore } from '../../../playback/EpisodeStore';
import { episodeNavigation } from '../../../app/navigation/episodeNavigation';
import { trackPlayerFacility } from '../../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../../platform/trackPlayer/trackPlayerFake';
import { PremiereAudio, type PremiereAudioStores } from './PremiereAudio';

const live = withLiveServices();
/**
 * Looked up on each call, so a test addresses the player the facility holds at that moment. The
 * cast presumes that this is the fake.
 */
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
const MORNING_EPISODE = 'episode-daybreak-101';

/** The stores the audio start drives, writing what they are asked on one timeline. */
function setup() {
  // One array shared by the audio and video fakes, so the order of calls across both stores can be
  // checked.
  const timeline: string[] = [];
  // The loader and episode stores are real; only the audio and video stores are replaced by
  // recorders.
  const loaderStore = new LoaderStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const audioStore: PremiereAudioStores['audioStore'] = {
    playAudio: (tracks, index, episodeId) => void timeline.push(`play ${episodeId} from ${tracks[index].id}`),
    setBuffering: () => undefined,
    showFullAudioPlayer: () => void timeline.push('full player'),
    togglePlayPause: () => void timeline.push('toggle'),
  };
  const videoStore = { closeVideoPlayer: () => void timeline.push('video closed') };
  const audio = new PremiereAudio({ audioStore, episodeStore, authStore: { isUserLoggedIn: false }, loaderStore, videoStore });
  // Without this the audio object has no listener, and the feed pull would reach nothing.
  audio.attach();
  // The event bus is shared between tests, so the listener and timers must not outlive the test. A
  // test may also dispose earlier itself, as the second call finds no listener left to remove.
  onTestFinished(() => audio.dispose());
  // A function rather than a value, so each call counts the episode queries received up to then.
  const asked = () => live.received.filter((op) => op.operationName === 'episode').map((op) => op.variables);
  return { timeline, loaderStore, episodeStore, audio, asked };
}

beforeEach(() => installTestBuildConfig({ PODCAST_MEASUREMENT_HOST: 'measure.test' }));
afterEach(() => resetAppConfig());

describe('the morning show premiere as audio', () => {
  it('loads the episode with the loader, plays it from the first segment with the video closed, then pauses and resumes it', async () => {
    const { timeline, loaderStore, audio, asked } = setup();
    // Not awaited yet: the loader has to be seen while the query is still running.
    const tap = audio.toggleAudio(MORNING_EPISODE);
    await vi.waitFor(() => expect(loaderStore.isVisible).toBe(true), { timeout: 10_000 });
    await tap;
    expect(asked()).toEqual([{ id: MORNING_EPISODE }]);
    expect(audio.epData?.episode.id).toBe(MORNING_EPISODE);
    // playAudio does not wait for the composition it starts, so the play step may come after the
    // tap's promise has resolved.
    await vi.waitFor(() => expect(timeline).toContain(`play ${MORNING_EPISODE} from segment-1`), { timeout: 10_000 });
    expect(timeline[0]).toBe('video closed');
    // The loader goes a second after the answer; the full player opens once the start settled.
    await vi.waitFor(() => expect(loaderStore.isVisible).toBe(false), { timeout: 10_000 });
    await vi.waitFor(() => expect(timeline).toContain('full player'), { timeout: 10_000 });

    // The recording audio store never moves the player, so its state is set by hand. Together with
    // the current segment's matching episode id, playing or paused leads toggleAudio to its pause
    // and resume branch.
    player().state = 'playing';
    await audio.toggleAudio(MORNING_EPISODE);
    player().state = 'paused';
    await audio.toggleAudio(MORNING_EPISODE);
    expect(timeline.filter((step) => step === 'toggle')).toHaveLength(2);
    // Neither later tap queried the service again.
    expect(asked()).toHaveLength(1);
  });

  it('with another episode in the player, a loaded episode starts again without asking the service', async () => {
    const { timeline, episodeStore, audio, asked } = setup();
    // Passing false fills epData without starting playback, so the timeline is still empty.
    await audio.playPodCast(MORNING_EPISODE, false);
    expect(timeline).toEqual([]);
    // The player is now busy with a different episode id, so the tap skips the toggle and replays
    // the answer held in epData.
    episodeStore.setCurrentSegment({ id: 'other-seg', segmentIndex: 0, segmentType: 'SINGLE', isLive: false, episodeId: 'episode-other' }, false, true);
    player().state = 'playing';
    await audio.toggleAudio(MORNING_EPISODE);
    await vi.waitFor(() => expect(timeline).toContain(`play ${MORNING_EPISODE} from segment-1`), { timeout: 10_000 });
    expect(asked()).toHaveLength(1);
  });

  it('the Home feed pull reloads a loaded episode a second later, without loader and without playing', async () => {
    const { timeline, loaderStore, audio, asked } = setup();
    eventBus.emit(HomeConstants.PODCASTLISTEN);
    // Just over the 1000 ms delay: the timer has fired, but with nothing loaded there is no id to
    // fetch.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(asked()).toEqual([]);

    await audio.playPodCast(MORNING_EPISODE, false);
    eventBus.emit(HomeConstants.PODCASTLISTEN);
    // Half way through the delay, so only the first load has been counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(asked()).toHaveLength(1);
    await vi.waitFor(() => expect(asked()).toHaveLength(2), { timeout: 2000 });
    expect(loaderStore.isVisible).toBe(false);
    expect(timeline).toEqual([]);
    audio.dispose();
    eventBus.emit(HomeConstants.PODCASTLISTEN);
    // The listener is gone after dispose, so the second pull has nobody to schedule a reload.
    expect(eventBus.listenerCount(HomeConstants.PODCASTLISTEN)).toBe(0);
  });

  // Both rows end without an episode in the answer, one because none matches and one through a
  // fault that applies a single time.
  it.each([
    ['no episode with the id', () => undefined, 'episode-none'],
    ['a failed query', () => live.services.control.addFault({ operation: 'episode', service: 'content', kind: 'graphqlError', times: 1 }), MORNING_EPISODE],
  ])('%s only hides the loader, at once', async (_case, arrange, id) => {
    arrange();
    const { timeline, loaderStore, audio } = setup();
    await audio.toggleAudio(id);
    // Checked without waiting, because this path hides the loader before the promise resolves;
    // after a successful load it would stay for another second.
    expect(loaderStore.isVisible).toBe(false);
    expect(audio.epData).toBeNull();
    // Leaves a late start time to show up before the timeline is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(timeline).toEqual([]);
  });
});
