/*
 * Exercises the live behaviour of a player page: the delayed automatic start, status events, the
 * free-stream overlay, plan texts and live chat access. The `page` helper builds fresh stores and
 * a model per call, so cases share no player state; just the audio stop and the maximise animation
 * are stubbed. Delays run on a faked clock, and a case usually advances to one millisecond before
 * a deadline, checks that nothing happened, then takes the last step. Results are read from the
 * stores as well as from the model, because a started or cleared stream shows up as the episode
 * store's current segment.
 */
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode, PlaybackSegment } from '../playback/playbackTypes';
import { AuthStore } from '../stores/AuthStore';
import { getStatusTagText, planDisplayText, lowestPlanText } from './liveRules';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const ADDRESS = 'https://media.test/live.m3u8';
/**
 * The defaults describe a free stream with a usable address: an empty `videoAccess` asks for no
 * plan. A case overrides just the field it is about.
 */
const segment = (over: Partial<PlaybackSegment> = {}): PlaybackSegment => ({ id: 's1', video: ADDRESS, videoAccess: [], liveChatAccess: [], duration: 0, ...over });
const episode = (over: Partial<PlaybackEpisode> = {}): PlaybackEpisode => ({ id: 'ep-1', status: 'LIVE', segments: [segment()], ...over });

/**
 * Without `plan` the viewer is signed out. Passing `shown: null` leaves the store without a
 * current episode, while leaving `shown` out gives the default LIVE one, since a default parameter
 * replaces `undefined` but not `null`.
 */
function page({ plan, shown = episode() }: { plan?: string; shown?: PlaybackEpisode | null } = {}) {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const audioStore = new AudioStore();
  const authStore = new AuthStore();
  // A session token and a user with an effective plan are both set, because chat access asks for a
  // logged-in user as well as a plan.
  if (plan) {
    authStore.setUserSession({ accessToken: 'token' });
    authStore.setAuthUser({ id: 'person-1', effectivePlan: plan });
  }
  episodeStore.loadNewVideoToPlayer({ id: 'ep-1' } as PlaybackEpisode, videoStore);
  if (shown) episodeStore.setCurrentEpisode(shown);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore, authStore, seekStore: undefined }, 'ep-1');
  // The stub resolves a promise because the live start chains `catch` on what `stopAudio` returns.
  const stopAudio = vi.spyOn(audioStore, 'stopAudio').mockResolvedValue(undefined);
  // The live code calls this method through the page, so a spy on the model sees the call while no
  // animation runs.
  const maximize = vi.spyOn(model, 'maximizeVideoAnimation').mockImplementation(() => undefined);
  return { model, videoStore, episodeStore, authStore, stopAudio, maximize };
}

// The fake clock has to be in place before a case calls the model, or its timeouts would be real
// ones that `advanceTimersByTime` cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('goAutoLive', () => {
  it('sets the status and the chat list at once, and 5000 ms later shows the controls, stops audio and starts the first segment live', () => {
    const { model, episodeStore, stopAudio } = page();
    model.controlVisible = false;
    model.goAutoLive({ episode: episode({ segments: [segment({ liveChatAccess: ['CIRCLE'] })] }) });
    expect([model.currentEpisodeStatus, model.liveChatAccessList]).toEqual(['LIVE', ['CIRCLE']]);
    // 4999 ms is one short of `LIVE_START_MS`: the tag and chat list are already set, but neither
    // the audio nor the segment has been touched.
    vi.advanceTimersByTime(4999);
    expect([episodeStore.currentSegment, stopAudio.mock.calls.length]).toEqual([null, 0]);
    vi.advanceTimersByTime(1);
    expect(model.controlVisible).toBe(true);
    expect(stopAudio).toHaveBeenCalledTimes(1);
    expect(episodeStore.currentSegment).toMatchObject({ data: { id: 's1', segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'ep-1' }, isVideoPlaying: true, isAudioPlaying: false });
  });

  // The last column tells how far each start gets. A scheduled episode returns before the live
  // start, so audio is left alone. The other two stop the audio first and are then refused, one by
  // the shown episode's region marker, the other because its own video text is not a URL.
  it.each([
    ['a scheduled episode', episode({ status: 'SCHEDULED' }), undefined, false],
    ['a region-restricted shown episode', episode(), episode({ segments: [segment({ video: 'Access Restricted' })] }), true],
    ['a plan marker instead of an address', episode({ segments: [segment({ video: 'Access Denied' })] }), undefined, true],
  ])('starts nothing for %s', (_name, applied, shown, stopsAudio) => {
    // The applied and the shown episode can differ: in the region case the applied one has a good
    // address and the restriction is read from the store's current episode.
    const { model, episodeStore, stopAudio } = page({ shown: shown ?? applied });
    model.goAutoLive({ episode: applied });
    vi.advanceTimersByTime(5000);
    expect([episodeStore.currentSegment, stopAudio.mock.calls.length > 0]).toEqual([null, stopsAudio]);
  });

  // The URL check is skipped for an empty address, so an empty string passes where a marker such
  // as "Access Denied" is refused.
  it('an empty address still starts (the store keeps the stream it was given)', () => {
    const { model, episodeStore } = page();
    model.goAutoLive({ episode: episode({ segments: [segment({ video: '' })] }) });
    vi.advanceTimersByTime(5000);
    expect(episodeStore.currentSegment?.data.isLive).toBe(true);
  });

  // The event route begins as SCHEDULED because an event repeating the shown status is ignored.
  it.each([
    ['the automatic start', 'LIVE', (model: VideoPlayerPageModel, shown: PlaybackEpisode) => model.goAutoLive({ episode: shown })],
    ['the status change', 'SCHEDULED', (model: VideoPlayerPageModel) => model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE' })],
  ])('a "TV-MA" stream started by %s waits behind the age consent and plays once it is given', async (_name, status, start) => {
    const rated = episode({ rating: 'TV-MA', status });
    const { model, episodeStore, videoStore } = page({ shown: rated });
    start(model, rated);
    // One minute covers both routes, 5000 ms for the automatic start and 30000 ms for the status
    // change, so the missing segment is due to the age gate and not to a pending timer.
    vi.advanceTimersByTime(60000);
    expect([episodeStore.currentSegment, videoStore.isConsentCheck, model.controlVisible]).toEqual([null, false, true]);
    await model.checkPress();
    expect(episodeStore.currentSegment?.data).toMatchObject({ id: 's1', isLive: true, episodeId: 'ep-1' });
  });

  // The second episode is rated "TV-MA" too, so the consent is given on a page that shows it, and
  // the start held for `ep-1` must not be released by that.
  it('a held start does not play after the consent once another episode is shown', async () => {
    const rated = episode({ rating: 'TV-MA' });
    const { model, episodeStore, videoStore } = page({ shown: rated });
    model.goAutoLive({ episode: rated });
    vi.advanceTimersByTime(5000);
    episodeStore.loadNewVideoToPlayer({ id: 'ep-2' } as PlaybackEpisode, videoStore);
    episodeStore.setCurrentEpisode(episode({ id: 'ep-2', rating: 'TV-MA' }));
    await model.checkPress();
    expect(episodeStore.currentSegment).toBeNull();
  });

  it('a page removed before the start starts nothing', () => {
    const { model, episodeStore } = page();
    // The start is still pending when the page goes; the timer callback also checks the page's
    // `removed` flag before it starts anything.
    model.goAutoLive({ episode: episode() });
    model.willUnmount();
    vi.advanceTimersByTime(5000);
    expect(episodeStore.currentSegment).toBeNull();
  });
});

describe('handleLiveStreamingEvent', () => {
  const scheduled = () => episode({ status: 'SCHEDULED', title: 'Before', show: { slug: 'old', name: 'Old' }, segments: [segment({ id: 's1', title: 'kept', liveChatAccess: ['CIRCLE'] })] });

  // The first four rows stop at the guard comparing the event with the shown episode; PUBLISHED
  // passes that one, being a new status for the right id, and stops at the next.
  it.each([
    ['no current episode', null, { id: 'ep-1', status: 'LIVE' }],
    ['no episode in the event', scheduled(), undefined],
    ['another episode', scheduled(), { id: 'ep-2', status: 'LIVE' }],
    ['the same status', scheduled(), { id: 'ep-1', status: 'SCHEDULED' }],
    ['a status other than LIVE or LIVE_FINISHED', scheduled(), { id: 'ep-1', status: 'PUBLISHED' }],
  ])('ignores %s', (_name, shown, data) => {
    const { model, episodeStore } = page({ shown });
    // A known status is set first, so an event that wrongly got through would show at once as a
    // changed tag, before any delay has run.
    model.setCurrentEpisodeStatus('SCHEDULED');
    model.handleLiveStreamingEvent(data);
    vi.advanceTimersByTime(60000);
    expect([model.currentEpisodeStatus, episodeStore.currentSegment, episodeStore.currentEpisode?.status ?? null]).toEqual(['SCHEDULED', null, shown?.status ?? null]);
  });

  it('LIVE: the tag at once; 30000 ms later the merged episode and the earlier first segment overlaid by the event\'s, started live', () => {
    const { model, episodeStore, stopAudio } = page({ shown: scheduled() });
    const earlier = episodeStore.currentEpisode;
    // The event carries a partial `show` and a segment without a title, to tell replacing from
    // overlaying.
    model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE', show: { slug: 'new' }, segments: [{ id: 's1', video: 'https://media.test/now.m3u8' }] });
    expect(model.currentEpisodeStatus).toBe('LIVE');
    // A later change to the stored episode does not reach the merge.
    episodeStore.setCurrentEpisode({ ...earlier!, title: 'Changed meanwhile' });
    vi.advanceTimersByTime(29999);
    expect(episodeStore.currentSegment).toBeNull();
    vi.advanceTimersByTime(1);
    // The stored episode is merged one level deep: `show` loses its name and the segment its
    // title, because the event's values replace them whole. The title "Before" survives, as the
    // event has none.
    expect(episodeStore.currentEpisode).toEqual({ ...earlier, status: 'LIVE', show: { slug: 'new' }, segments: [{ id: 's1', video: 'https://media.test/now.m3u8' }] });
    // The segment that plays is overlaid field by field instead, so it keeps the title "kept" and
    // takes the new address.
    expect(episodeStore.currentSegment?.data).toMatchObject({ id: 's1', title: 'kept', video: 'https://media.test/now.m3u8', segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'ep-1' });
    // The chat list comes from the earlier first segment, as the event's segment brings none.
    expect([model.liveChatAccessList, stopAudio.mock.calls.length]).toEqual([['CIRCLE'], 1]);
  });

  // In these rows the event has no playable address, so the one loaded before must survive the
  // overlay or the stream would have nothing to play.
  it.each([
    ['a plan marker', { id: 's1', title: 'new', video: 'Access Denied' }],
    ['no address', { id: 's1', title: 'new' }],
    ['an empty address', { id: 's1', title: 'new', video: '' }],
  ])('an event segment with %s keeps the loaded address and takes the rest', (_name, eventSegment) => {
    const { model, episodeStore } = page({ shown: scheduled() });
    model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE', segments: [eventSegment] });
    vi.advanceTimersByTime(30000);
    expect(episodeStore.currentSegment?.data).toMatchObject({ id: 's1', title: 'new', video: ADDRESS, isLive: true });
  });

  // The first event at 0 ms is due at 30000. The second comes at 5000, so LIVE fires at 5500 and
  // LIVE_FINISHED at 15000, whose own delay wins over the short replacement one. A repeated LIVE
  // is accepted because the stored episode is still SCHEDULED until a change is applied.
  it.each([
    ['LIVE', 500],
    ['LIVE_FINISHED', 10000],
  ])('a second change while one is pending replaces it: %s fires %i ms after it came', (status, delay) => {
    const { model } = page({ shown: episode({ status: 'SCHEDULED' }) });
    const apply = vi.spyOn(model, 'setCurrentEpisodeStatus');
    model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE' });
    vi.advanceTimersByTime(5000);
    apply.mockClear();
    model.handleLiveStreamingEvent({ id: 'ep-1', status });
    const applied = () => apply.mock.calls.filter(([s]) => s === status).length;
    // The baseline differs by row: LIVE has already set the tag once when the event came,
    // LIVE_FINISHED has not.
    const now = applied();
    vi.advanceTimersByTime(delay - 1);
    expect(applied()).toBe(now);
    vi.advanceTimersByTime(1);
    expect(applied()).toBe(now + 1);
    // Running past the first event's 30000 ms shows that its timer was cleared; left running, it
    // would add a second LIVE here.
    vi.advanceTimersByTime(60000);
    expect(applied()).toBe(now + 1);
  });

  it('LIVE_FINISHED while buffering: 10000 ms later the poster fades in, the segment is cleared and a minimised player closes; full size 9000 ms after the event', () => {
    const { model, episodeStore, videoStore, maximize } = page();
    episodeStore.setCurrentSegment({ ...segment(), segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'ep-1' }, true, false);
    // Buffering is read twice, when the event arrives to schedule the maximise, and again 10000 ms
    // later to decide on the poster, the clearing and the closing.
    videoStore.buffering(true);
    videoStore.minimizeVideoPlayer();
    const poster = vi.spyOn(model, 'showVideoPoster');
    const close = vi.spyOn(model, 'closePlayer');
    model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE_FINISHED' });
    expect(model.currentEpisodeStatus).not.toBe('LIVE_FINISHED');
    vi.advanceTimersByTime(8999);
    expect(maximize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(maximize).toHaveBeenCalledTimes(1);
    // 8999 + 1 + 1000 makes 10000 ms. The maximise is a stub, so the player is still minimised at
    // this point and the close branch is reached.
    vi.advanceTimersByTime(1000);
    expect([model.currentEpisodeStatus, model.getStatusTagText(model.currentEpisodeStatus), episodeStore.currentSegment]).toEqual(['LIVE_FINISHED', 'ENDED', null]);
    expect([poster.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('LIVE_FINISHED while playing: the status and the stored episode only', () => {
    const { model, videoStore, maximize } = page();
    // With no buffering the player is left as it is, neither maximised nor closed.
    videoStore.buffering(false);
    const close = vi.spyOn(model, 'closePlayer');
    model.handleLiveStreamingEvent({ id: 'ep-1', status: 'LIVE_FINISHED' });
    vi.advanceTimersByTime(10000);
    expect([model.currentEpisodeStatus, maximize.mock.calls.length, close.mock.calls.length]).toEqual(['LIVE_FINISHED', 0, 0]);
  });
});

describe('the free-stream consent', () => {
  const behind = (videoAccess: string[]) => episode({ segments: [segment({ videoAccess })] });

  // PATRON is not in the list, so that member is treated like a signed-out viewer, and "Circle" is
  // the lowest plan the list offers. A FULL_PASS member may go on watching, so no plan is
  // recorded.
  it.each([
    ['signed out', undefined, true, 'Circle'],
    ['a PATRON member', 'PATRON', true, 'Circle'],
    ['a FULL_PASS member', 'FULL_PASS', false, false],
  ])('behind CIRCLE, FULL_PASS, %s: ended %s with the plan %s; the poll stops either way', (_name, plan, ended, planText) => {
    const { model, episodeStore, videoStore, maximize } = page({ plan });
    episodeStore.setCurrentSegment({ ...segment(), segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'ep-1' }, true, false);
    videoStore.setFullScreenFlag(true);
    // The flag must be set before `startInterval`, which arms nothing without it.
    model.allowedUnrestricted = true;
    model.startInterval();
    const apply = vi.spyOn(model, 'setEpisodeData');
    const sent = behind(['CIRCLE', 'FULL_PASS']);
    model.setFreeStreamConsent(sent);
    expect([model.allowedUnrestricted, model.watchInterval]).toEqual([false, null]);
    expect([model.freeStreamConsent, model.planStream]).toEqual([ended, planText]);
    if (ended) {
      expect([episodeStore.currentSegment, videoStore.isFullScreen, maximize.mock.calls.length]).toEqual([null, false, 1]);
      expect(apply).toHaveBeenCalledWith({ episode: sent });
      // The applied episode now asks for a plan: no poll, and nothing starts.
      vi.advanceTimersByTime(5000);
      expect([episodeStore.currentSegment, model.allowedUnrestricted]).toEqual([null, false]);
    } else {
      // A member who may watch keeps the running segment, and the episode is not applied again,
      // which could restart the stream.
      expect([episodeStore.currentSegment?.isVideoPlaying, apply.mock.calls.length]).toEqual([true, 0]);
    }
  });

  // The poll flag is checked first, so a late answer cannot raise the overlay after polling has
  // ended. An empty list means the stream is still free, and without a known plan there is no text
  // to ask for.
  it.each([
    ['the poll is off', false, behind(['CIRCLE'])],
    ['the list is still empty', true, behind([])],
    ['the episode is no longer LIVE', true, { ...behind(['CIRCLE']), status: 'LIVE_FINISHED' }],
    ['a list without a known plan', true, behind(['GOLD'])],
  ])('changes nothing when %s', (_name, polling, sent) => {
    const { model } = page();
    model.allowedUnrestricted = polling;
    model.setFreeStreamConsent(sent);
    expect(model.freeStreamConsent).toBe(false);
  });

  it('a sign-in bringing a plan of the list lifts the overlay when the reloaded episode is applied; another plan keeps it', () => {
    const { model, authStore } = page();
    model.allowedUnrestricted = true;
    model.setFreeStreamConsent(behind(['CIRCLE', 'FULL_PASS']));
    authStore.setUserSession({ accessToken: 'token' });
    authStore.setAuthUser({ id: 'person-1', effectivePlan: 'PATRON' });
    // The episode is applied again after each plan change because its `videoAccess` is the list
    // the viewer's plan is compared with.
    model.setEpisodeData({ episode: behind(['CIRCLE', 'FULL_PASS']) });
    expect(model.freeStreamConsent).toBe(true);
    authStore.setAuthUser({ id: 'person-1', effectivePlan: 'CIRCLE' });
    model.setEpisodeData({ episode: behind(['CIRCLE', 'FULL_PASS']) });
    expect(model.freeStreamConsent).toBe(false);
  });

  it('another episode in the page starts with no overlay and no poll', () => {
    const { model } = page();
    model.allowedUnrestricted = true;
    model.startInterval();
    model.setFreeStreamConsent(behind(['CIRCLE']));
    // Raising the overlay has just stopped the poll, so it is armed again to give `resetVideoPage`
    // both an overlay and a running interval to clear.
    model.allowedUnrestricted = true;
    model.startInterval();
    model.resetVideoPage();
    expect([model.freeStreamConsent, model.planStream, model.allowedUnrestricted, model.watchInterval]).toEqual([false, false, false, null]);
  });

  it('startInterval arms nothing unless the stream is free', () => {
    const { model } = page();
    model.startInterval();
    expect(model.watchInterval).toBeNull();
  });
});

describe('plan texts', () => {
  it.each([
    ['FREE', 'Free'],
    ['PATRON', 'Patron'],
    ['CIRCLE', 'Circle'],
    ['CIRCLE_PLUS', 'Circle Annual'],
    ['FULL_PASS', 'Full Pass'],
  ])('%s is shown as %s', (code, text) => {
    // FULL_PASS stands first in the list, yet the text of the other code comes back: the choice
    // goes by plan rank, not by position.
    expect([planDisplayText(code), lowestPlanText(['FULL_PASS', code])]).toEqual([text, text]);
  });

  it('status tags', () => {
    expect(['LIVE', 'SCHEDULED', 'LIVE_FINISHED', 'PUBLISHED'].map(getStatusTagText)).toEqual(['LIVE', 'UPCOMING', 'ENDED', undefined]);
  });
});

describe('live chat access', () => {
  // An empty list and a missing one mean different things: empty opens the chat to all five plans,
  // FREE included, while missing or malformed data falls back to the three higher ones.
  it.each([
    ['a list', ['PATRON'], ['PATRON']],
    ['an empty list', [], ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['no list', undefined, ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
    ['not a list', 'CIRCLE' as unknown as string[], ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS']],
  ])('updateLiveChatAccessArray with %s', (_name, liveChatAccess, list) => {
    const { model } = page();
    model.updateLiveChatAccessArray(segment({ liveChatAccess }));
    expect([model.liveChatAccessList, model.getChatArray()]).toEqual([list, list]);
  });

  // The episode itself is open to this member; the refusal comes from the chat list, which is
  // still null and is read as an empty one.
  it('before the first choice nobody has the chat', () => {
    const { model } = page({ plan: 'FULL_PASS' });
    expect([model.getChatArray(), model.getChatAccessStatus()]).toEqual([[], false]);
  });

  // Plan (undefined: signed out) × liveChatAccess × videoAccess → chat access.
  it.each([
    [undefined, [], [], false],
    ['FREE', [], [], true],
    ['FREE', undefined, [], false],
    ['CIRCLE', undefined, [], true],
    ['CIRCLE_PLUS', undefined, ['CIRCLE_PLUS'], true],
    ['PATRON', ['PATRON'], ['PATRON'], true],
    ['PATRON', ['PATRON'], ['CIRCLE'], false],
    ['FULL_PASS', ['PATRON'], [], false],
    ['FULL_PASS', undefined, null, false],
  ])('plan %s, liveChatAccess %j, videoAccess %j: %s', (plan, liveChatAccess, videoAccess, allowed) => {
    // The same segment feeds both halves of the check: its chat list through the update call, its
    // `videoAccess` through the shown episode. A PATRON on a PATRON chat is refused when the video
    // asks for CIRCLE. Plans are matched by membership, so FULL_PASS does not open a PATRON chat,
    // and a null `videoAccess` refuses everyone.
    const first = segment({ liveChatAccess, videoAccess });
    const { model } = page({ plan, shown: episode({ segments: [first] }) });
    model.updateLiveChatAccessArray(first);
    expect([model.getChatAccessStatus(), model.chatAllowed]).toEqual([allowed, allowed]);
  });

  it('a region-restricted episode is never allowed the chat, access or not', () => {
    const first = segment({ video: 'Access Restricted', liveChatAccess: [] });
    const { model } = page({ plan: 'FULL_PASS', shown: episode({ segments: [first] }) });
    model.updateLiveChatAccessArray(first);
    // The two answers differ on purpose: the plan check passes with both lists empty, and
    // `chatAllowed` adds the region marker on top.
    expect([model.getChatAccessStatus(), model.chatAllowed]).toEqual([true, false]);
  });
});
