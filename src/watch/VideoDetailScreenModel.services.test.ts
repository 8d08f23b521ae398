// The episode screen's state and operations against the running stand-ins, with the screen's
// timers on a fake clock (the clients' own traffic runs on real time).
import { Animated } from 'react-native';
import { SEED_MEMBERS } from '../../local-services/src/state/seed';
import { recordBusEvents } from '../app/events/busRecorder';
import { eventBus } from '../app/events/eventBus';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { keyboardFacility } from '../platform/keyboard';
import type { FakeKeyboard } from '../platform/keyboard/keyboardFake';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import { VideoDetailStore } from '../playback/VideoDetailStore';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { wsChatLink } from '../services/graphql';
import { settle, withLiveServices } from '../services/graphql/testing/liveServices';
import { AuthStore } from '../stores/AuthStore';
import { mergeDiscussionMessage } from '../discussions/DiscussionWatch';
import { discussionIdOf, getStatusTagText, keyboardLift, VideoDetailScreenModel } from './VideoDetailScreenModel';

const nav = vi.hoisted(() => ({ backs: 0 }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../app/navigation/navigator')>()),
  goBack: () => void (nav.backs += 1),
}));

const live = withLiveServices();
const heard = recordBusEvents(['VIDEO_MUTATE', 'discussionUpdated']);
const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines;
type Member = keyof typeof SEED_MEMBERS;

let models: VideoDetailScreenModel[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nav.backs = 0;
  crashLines().length = 0;
});

afterEach(() => {
  for (const model of models) model.dispose();
  models = [];
  vi.useRealTimers();
});

/** A visit to the screen, signed in as a seeded member when one is named. */
async function visit(id: string | null, member?: Member) {
  const authStore = new AuthStore();
  if (member) {
    live.signIn(await live.token(SEED_MEMBERS[member].sub));
    authStore.setAuthUser({ id: SEED_MEMBERS[member].id, effectivePlan: member });
  }
  const stores = {
    videoStore: new VideoStore({ windowWidth: 390, isTablet: false }),
    videoDetailStore: new VideoDetailStore(),
    audioStore: { stopAudio: vi.fn(async () => undefined), miniPlayerHeight: 0 },
    authStore,
    episodeStore: new EpisodeStore(episodeNavigation),
    seekStore: new SeekStore(),
  };
  const model = new VideoDetailScreenModel(stores, id ? { id } : {});
  models.push(model);
  model.beforeFirstDraw();
  model.open();
  return { model, ...stores };
}

const episodeQueries = () => live.received.filter((op) => op.operationName === 'episode');

async function loaded(id: string, member?: Member) {
  const visited = await visit(id, member);
  await settle(() => expect(visited.videoDetailStore.loading).toBe(false));
  return visited;
}

describe('loading', () => {
  it('without an id asks nothing and keeps loading for good', async () => {
    const { videoDetailStore } = await visit(null);
    await vi.advanceTimersByTimeAsync(10000);
    expect(episodeQueries()).toHaveLength(0);
    expect(videoDetailStore.loading).toBe(true);
  });

  it('applies a found episode, then its status, then the live timer; a missing one or a failure is "not found"', async () => {
    const { model, videoDetailStore } = await loaded('episode-daybreak-101', 'FREE');
    expect(episodeQueries().map((op) => op.variables)).toEqual([{ id: 'episode-daybreak-101' }]);
    expect([videoDetailStore.currentEpisode?.id, model.currentEpisodeStatus]).toEqual(['episode-daybreak-101', 'PUBLISHED']);

    const missing = await loaded('episode-nobody');
    expect([missing.videoDetailStore.noData, missing.videoDetailStore.currentEpisode]).toEqual([true, null]);

    live.services.control.addFault({ operation: 'episode', kind: 'graphqlError', times: 1 });
    const failed = await loaded('episode-daybreak-101');
    expect([failed.videoDetailStore.error, failed.videoDetailStore.noData]).toEqual([true, false]);
  });

  it('a live episode with access stops the audio 5000 ms later and marks its first segment started, without playing it', async () => {
    const { model, videoDetailStore, audioStore, episodeStore } = await loaded('episode-long-view-live', 'CIRCLE');
    await vi.advanceTimersByTimeAsync(4999);
    expect(audioStore.stopAudio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(audioStore.stopAudio).toHaveBeenCalledTimes(1);
    expect(videoDetailStore.currentSegment?.data).toMatchObject({ segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'episode-long-view-live' });
    expect(crashLines().filter((line) => /^(video_play|watching_live_streaming):/.test(line))).toHaveLength(2);
    expect([model.showsPlayButton, model.getFirstSegmentData(), episodeStore.currentSegment]).toEqual([false, null, null]);
  });

  it('starts no live timer for a viewer without access to the first segment', async () => {
    const { audioStore, videoDetailStore } = await loaded('episode-long-view-live', 'FREE');
    await vi.advanceTimersByTimeAsync(5000);
    expect([audioStore.stopAudio.mock.calls.length, videoDetailStore.currentSegment]).toEqual([0, null]);
  });

  it('reloads behind the loading look on sign-in; the reload replaces the pending live timer', async () => {
    const { videoDetailStore, audioStore } = await loaded('episode-long-view-live', 'CIRCLE');
    await vi.advanceTimersByTimeAsync(3000);
    eventBus.emit('USER_LOGGED_IN');
    expect(videoDetailStore.loading).toBe(true);
    await settle(() => expect(videoDetailStore.loading).toBe(false));
    expect(episodeQueries()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4999);
    expect(audioStore.stopAudio).not.toHaveBeenCalled();
  });

  it('an answer after leaving changes nothing', async () => {
    const setEpisode = vi.spyOn(VideoDetailStore.prototype, 'setCurrentEpisode');
    const { model, videoDetailStore } = await visit('episode-daybreak-101');
    model.dispose();
    await settle(() => expect(episodeQueries()).toHaveLength(1));
    // Long enough on real time for the answer to come back through the client.
    const until = Date.now() + 300;
    while (Date.now() < until) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(5000);
    expect([setEpisode.mock.calls.length, videoDetailStore.loading, videoDetailStore.currentEpisode]).toEqual([0, true, null]);
  });

  it.each([
    ['LIVE', 'LIVE'],
    ['SCHEDULED', 'UPCOMING'],
    ['LIVE_FINISHED', 'ENDED'],
    ['PUBLISHED', ''],
    [null, ''],
  ])('the status tag of %s reads "%s"', (status, text) => {
    expect(getStatusTagText(status)).toBe(text);
  });
});

describe('the play button', () => {
  it.each<[string, string, Member, boolean]>([
    ['a published episode with an open first segment', 'episode-daybreak-101', 'FREE', true],
    ['a first segment with an empty video', 'episode-valley-no-video', 'FREE', false],
    ['a first segment beyond the plan', 'episode-long-view-1', 'FREE', false],
    ['the same segment on a plan it names', 'episode-long-view-1', 'CIRCLE', true],
    ['a scheduled episode', 'episode-lantern-scheduled', 'CIRCLE', false],
    ['a live episode', 'episode-long-view-live', 'CIRCLE', false],
  ])('%s: %s', async (_name, id, member, shows) => {
    const { model } = await loaded(id, member);
    expect(model.showsPlayButton).toBe(shows);
  });

  it('hands the episode to the player and keeps the segment for after loading; priming waits for the player to hold it', async () => {
    const { model, episodeStore, videoStore, seekStore, audioStore } = await loaded('episode-daybreak-101', 'FREE');
    seekStore.updateSegmentId('segment-old');
    seekStore.updateWatchTime(33);
    model.playFirstSegmentVideo();
    expect(heard).toEqual([['VIDEO_MUTATE', true]]);
    expect(audioStore.stopAudio).toHaveBeenCalledTimes(1);
    expect([videoStore.isPlayerVisible, episodeStore.episodeIdToCompare, episodeStore.currentSegment?.data.segmentType]).toEqual([true, 'episode-daybreak-101', 'MULTI']);

    await vi.advanceTimersByTimeAsync(500);
    expect(seekStore.segmentId).toBe('segment-old');

    const episode = model['stores'].videoDetailStore.currentEpisode as PlaybackEpisode;
    episodeStore.setCurrentEpisode(episode);
    expect(nav.backs).toBe(1);
    model.setInitialSeekData();
    expect([seekStore.segmentId, seekStore.watchTime, seekStore.segmentDuration]).toEqual([episode.segments![0].id, 0, 45]);
  });

  it('writes the failure with its message and does nothing else', async () => {
    const { model, episodeStore } = await loaded('episode-daybreak-101', 'FREE');
    vi.spyOn(episodeStore, 'switchToVideoPlayerPage').mockImplementation(() => {
      throw new Error('no player');
    });
    model.playFirstSegmentVideo();
    await vi.advanceTimersByTimeAsync(500);
    expect(crashLines()).toContain('videoPlayerPage => playFirstSegmentVideo => no player');
    expect(episodeStore.currentSegment).toBeNull();
  });
});

describe('live status events', () => {
  const liveEvent = (status: string, id = 'episode-lantern-scheduled') => eventBus.emit('LIVE_EPISODE', { data: { id, status } });

  it.each([
    ['another episode', 'episode-daybreak-101', 'LIVE'],
    ['the status already loaded', 'episode-lantern-scheduled', 'SCHEDULED'],
    ['a status other than live or finished', 'episode-lantern-scheduled', 'PUBLISHED'],
  ])('ignore %s', async (_name, id, status) => {
    const { model, episodeStore } = await loaded('episode-lantern-scheduled', 'CIRCLE');
    const load = vi.spyOn(episodeStore, 'loadNewVideoToPlayer');
    liveEvent(status, id);
    await vi.advanceTimersByTimeAsync(60000);
    expect([model.currentEpisodeStatus, load.mock.calls.length, nav.backs]).toEqual(['SCHEDULED', 0, 0]);
  });

  it('LIVE shows at once, reloads 30000 ms later (500 ms when it replaces a wait) and goes back 1000 ms after', async () => {
    const { model, episodeStore, videoStore } = await loaded('episode-lantern-scheduled', 'CIRCLE');
    videoStore.showVideoPlayer({ episodeId: 'episode-daybreak-101' });
    const load = vi.spyOn(episodeStore, 'loadNewVideoToPlayer');
    liveEvent('LIVE');
    expect([model.currentEpisodeStatus, getStatusTagText(model.currentEpisodeStatus), model.segmentListShown]).toEqual(['LIVE', 'LIVE', true]);
    await vi.advanceTimersByTimeAsync(29999);
    expect(load).not.toHaveBeenCalled();
    liveEvent('LIVE');
    await vi.advanceTimersByTimeAsync(500);
    expect(load.mock.calls).toEqual([[{ id: 'episode-lantern-scheduled' }, undefined]]);
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.backs).toBe(1);
  });

  it('LIVE_FINISHED waits 10000 ms even after a pending wait; a closed player is opened with the episode', async () => {
    const { episodeStore, videoStore } = await loaded('episode-long-view-live', 'CIRCLE');
    const load = vi.spyOn(episodeStore, 'loadNewVideoToPlayer');
    eventBus.emit('LIVE_COMPLETE', { data: { id: 'episode-long-view-live', status: 'LIVE_FINISHED' } });
    await vi.advanceTimersByTimeAsync(5000);
    eventBus.emit('LIVE_COMPLETE', { data: { id: 'episode-long-view-live', status: 'LIVE_FINISHED' } });
    await vi.advanceTimersByTimeAsync(9999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load.mock.calls).toEqual([[{ id: 'episode-long-view-live' }, videoStore]]);
    expect([videoStore.isPlayerVisible, episodeStore.episodeIdToCompare]).toEqual([true, 'episode-long-view-live']);
  });

  it.each([
    ['during the wait', 100],
    ['between the reload and the go-back', 30500],
  ])('leaving %s changes nothing more', async (_name, leaveAt) => {
    const { model, episodeStore } = await loaded('episode-lantern-scheduled', 'CIRCLE');
    const load = vi.spyOn(episodeStore, 'loadNewVideoToPlayer');
    liveEvent('LIVE');
    await vi.advanceTimersByTimeAsync(leaveAt);
    const loadsBefore = load.mock.calls.length;
    model.dispose();
    await vi.advanceTimersByTimeAsync(60000);
    expect([load.mock.calls.length, nav.backs]).toEqual([loadsBefore, 0]);
  });
});

describe('the live chat', () => {
  const subscriptions = () => live.services.control.subscriptions().discussion;

  it('an open chat with access: the first status in upper case, one subscription whose messages are announced and merged', async () => {
    const { model, videoDetailStore } = await loaded('episode-valley-chat', 'CIRCLE');
    await settle(() => expect(model.discussion?.status).toBe('OPEN'));
    expect([videoDetailStore.episodeChatStatus, model.chatView, model.hideInput]).toEqual(['OPEN', 'chat', false]);
    await settle(() => expect(subscriptions()).toBe(1));

    live.services.control.setDiscussionStatus({ discussionId: 'discussion-valley-open-mic', status: 'ENDED' });
    await settle(() => expect(model.discussion?.status).toBe('ENDED'));
    expect(heard.filter(([name]) => name === 'discussionUpdated')).toEqual([['discussionUpdated', { discussionId: 'discussion-valley-open-mic', status: 'ENDED' }]]);
    // Later statuses reach the screen only through the chat.
    expect(videoDetailStore.episodeChatStatus).toBe('OPEN');

    eventBus.emit('USER_LOGGED_IN');
    await settle(() => expect(episodeQueries()).toHaveLength(2));
    await settle(() => expect(videoDetailStore.loading).toBe(false));
    expect(subscriptions()).toBe(1);

    model.dispose();
    await settle(() => expect(subscriptions()).toBe(0));
  });

  it('an ended chat is drawn but not followed, and keeps its field hidden', async () => {
    const { model } = await loaded('episode-valley-replay', 'CIRCLE');
    await settle(() => expect(model.discussion?.status).toBe('ENDED'));
    expect([model.chatView, model.hideInput, model.liveSub]).toEqual(['chat', true, false]);
  });

  it('a viewer without chat access gets the teaser, and one paywall report per load', async () => {
    const { model } = await loaded('episode-valley-chat', 'FREE');
    await settle(() => expect(model.discussion).not.toBeNull());
    expect([model.chatView, model.hideInput, model.liveSub, model.teaserAccessList]).toEqual(['teaser', true, false, ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']]);
    const paywalls = () => crashLines().filter((line) => line.toLowerCase().includes('paywall'));
    expect(paywalls()).toHaveLength(1);
    eventBus.emit('USER_LOGGED_IN');
    await settle(() => expect(paywalls()).toHaveLength(2));
  });

  it.each([
    ['no discussion id', 'episode-daybreak-101'],
    ['an empty discussion id', 'episode-valley-blank-chat'],
  ])('%s asks for no discussion and reports no paywall', async (_name, id) => {
    const { model } = await loaded(id, 'FREE');
    expect([model.chatView, live.received.some((op) => op.operationName === 'discussionThread')]).toEqual(['none', false]);
    expect(crashLines().some((line) => line.toLowerCase().includes('paywall'))).toBe(false);
  });

  it.each([
    ['another show', { slug: 'valley-notes' }, ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['the top plan live show', { slug: 'full-pass-live' }, null],
    ['the top plan live show in capitals', { slug: 'Full-Pass-LIVE' }, null],
    ['a show without slug', {}, null],
  ])('the teaser of %s offers %j', async (_name, show, list) => {
    const { model, videoDetailStore } = await visit(null);
    videoDetailStore.setCurrentEpisode({ id: 'e', show } as PlaybackEpisode);
    expect(model.teaserAccessList).toEqual(list);
  });

  it('merges a message into a cached discussion only', () => {
    const emit = vi.fn();
    const cached = { discussion: { id: 'd-1', status: 'OPEN', isLive: true, title: 'T' } };
    expect(mergeDiscussionMessage(cached, { discussion: { node: { id: 'd-1', status: 'ENDED', isLive: false } } }, emit)).toEqual({ discussion: { id: 'd-1', status: 'ENDED', isLive: false, title: 'T' } });
    expect(emit.mock.calls).toEqual([['discussionUpdated', { discussionId: 'd-1', status: 'ENDED' }]]);
    expect(mergeDiscussionMessage({ discussion: null }, { discussion: { node: { status: 'ENDED' } } }, emit)).toEqual({ discussion: null });
    expect(mergeDiscussionMessage(cached, null, emit)).toBe(cached);
    expect(emit).toHaveBeenCalledTimes(1);
    expect(discussionIdOf({ id: 'e', discussionId: '' })).toBeNull();
  });
});

describe('keyboard and leaving', () => {
  it.each([
    [false, 300, 300],
    [true, 300, 276],
  ])('on a notched iPhone (%s) a keyboard of %s lifts the bar by %s', (notched, height, lift) => {
    expect(keyboardLift(height, notched)).toBe(lift);
  });

  it('animates the lift over the keyboard\'s time and stops listening on leaving', async () => {
    const { model } = await visit(null);
    const timing = vi.spyOn(Animated, 'timing');
    const keyboard = keyboardFacility.get() as FakeKeyboard;
    keyboard.emit('keyboardWillShow', 300, 250);
    keyboard.emit('keyboardWillHide', 0, 200);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[keyboardLift(300), 250], [0, 200]]);
    model.dispose();
    expect(keyboard.listenerCount('keyboardWillShow') + eventBus.listenerCount('LIVE_EPISODE') + eventBus.listenerCount('USER_LOGGED_IN')).toBe(0);
  });

  it.each([
    ['the player is hidden', false, 'OPEN', 1],
    ['the shown player has no open chat', true, 'ENDED', 1],
    ['the shown player has an open chat', true, 'OPEN', 0],
  ])('closes the chat socket on leaving when %s, then resets the detail store', async (_name, visible, chatStatus, closes) => {
    const { model, videoStore, episodeStore, videoDetailStore } = await loaded('episode-daybreak-101', 'FREE');
    if (visible) videoStore.showVideoPlayer({ episodeId: 'other' });
    episodeStore.setEpisodeChatStatus(chatStatus);
    const order: string[] = [];
    vi.spyOn(wsChatLink, 'close').mockImplementation(() => void order.push('close'));
    vi.spyOn(videoDetailStore, 'resetStore').mockImplementation(() => void order.push('reset'));
    model.dispose();
    expect(order).toEqual([...(closes ? ['close'] : []), 'reset']);
  });
});
