/*
 * Runs the player page model against the local content service and checks when the free-stream
 * poll asks, goes on and ends. openFreeStream builds the stores and loads the live episode, which
 * starts the poll; the tests then change what the service will answer and call tick to run one
 * poll to its end. Requests are counted as differences from a number taken after opening, because
 * the service's record also holds what opening sent.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import { AuthStore } from '../stores/AuthStore';
import { FREE_STREAM_POLL_MS } from './PlayerLiveModel';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const live = withLiveServices();
// "Open Air: Free Morning Stream" (local-services/seed/shows.json): LIVE, its one segment free to all.
const FREE_LIVE = 'episode-open-air-live';
const FREE_SEGMENT = 'segment-open-air-1';

// The poll is the only unnamed content query here.
const polls = () => live.received.filter((op) => op.service === 'content' && !op.operationName).length;

/** Fires the next poll tick and waits until its answer has been handled. */
async function tick(model: VideoPlayerPageModel, ms = FREE_STREAM_POLL_MS): Promise<void> {
  // The spy has no replacement body, so the real poll runs and its promise is recorded. It is what
  // lets the test wait for the answer, since an interval callback hands nothing back.
  const poll = vi.spyOn(model.live as unknown as { pollFreeStream(): Promise<void> }, 'pollFreeStream');
  vi.advanceTimersByTime(ms);
  // The promises are taken out before the spy is restored, so the wait does not depend on what
  // restoring leaves of its record.
  const runs = poll.mock.results.map((result) => result.value as Promise<void>);
  poll.mockRestore();
  // Exactly one poll must have fired: a stopped interval gives 0 and a step across two intervals
  // gives 2, and both fail here.
  expect(runs).toHaveLength(1);
  await runs[0];
}

async function openFreeStream() {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  episodeStore.loadNewVideoToPlayer({ id: FREE_LIVE }, videoStore);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore: new AuthStore(), seekStore: undefined }, FREE_LIVE);
  // The animation is left out because only the episode and its poll matter here.
  vi.spyOn(model, 'maximizeVideoAnimation').mockImplementation(() => undefined);
  await model.getCurrentEpisode(true);
  return { model, episodeStore };
}

// Only the poll's clock is faked: the requests and the waits run on the real one.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the free-stream poll against the content service', () => {
  it('polls every 120000 ms while the stream is free, and ends it for a signed-out viewer once it goes behind plans', async () => {
    const { model } = await openFreeStream();
    expect([model.allowedUnrestricted, model.watchInterval !== null]).toEqual([true, true]);
    const before = polls();
    // 119999 ms pass without a request; the tick of 1 ms below then completes the 120000.
    vi.advanceTimersByTime(FREE_STREAM_POLL_MS - 1);
    expect(polls()).toBe(before);
    // The answer still holds the free stream: nothing ends.
    await tick(model, 1);
    expect([polls(), model.freeStreamConsent, model.allowedUnrestricted]).toEqual([before + 1, false, true]);

    // The next answer names plans for the first segment, which is what ends the free stream. The
    // cheaper of the two gives the text 'Circle'.
    live.services.control.setSegmentAccess({ segmentId: FREE_SEGMENT, videoAccess: ['CIRCLE', 'FULL_PASS'] });
    await tick(model);
    expect([model.freeStreamConsent, model.planStream, model.allowedUnrestricted, model.watchInterval]).toEqual([true, 'Circle', false, null]);
    model.willUnmount();
  });

  it('an answer without the shown episode keeps polling; a failed request stops it for good', async () => {
    const { model } = await openFreeStream();
    live.services.control.publishLiveEpisode({ episodeId: FREE_LIVE, status: 'LIVE_FINISHED' });
    const before = polls();
    await tick(model);
    expect([polls(), model.allowedUnrestricted]).toEqual([before + 1, true]);

    // The fault hits one request only, so a later poll would succeed and be counted. Three more
    // intervals leave the count at before + 2, one for each tick, which shows the interval is
    // gone. The consent flag stays false because a failure says nothing about plans.
    live.services.control.addFault({ operation: 'getLiveEpisodes', service: 'content', kind: 'http500', times: 1 });
    await tick(model);
    vi.advanceTimersByTime(FREE_STREAM_POLL_MS * 3);
    expect([polls(), model.allowedUnrestricted, model.watchInterval, model.freeStreamConsent]).toEqual([before + 2, false, null, false]);
    model.willUnmount();
  });
});
