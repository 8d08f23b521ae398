/*
 * Covers the segment texts, the click handler and the drawn list, from plain functions up to real
 * stores. The handler tests use fake stores that write each call as text into a log, so a test can
 * compare whole sequences and also prove that nothing else happened. Fake timers are used there
 * because the handler primes the segment after a delay. The list tests render with real episode,
 * video and auth stores and follow the bus events that reach them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { eventBus } from '../../app/events/eventBus';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { VideoStore } from '../../playback/VideoStore';
import { AuthStore } from '../../stores/AuthStore';
import { SegmentList } from './SegmentList';
import { makeOnSegmentClick, segmentDurationText, segmentLabel } from './segmentActions';
import type { PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';

/**
 * The tests never load it; what matters is that it is a usable address rather than an empty string
 * or a marker.
 */
const CLIP = 'http://127.0.0.1:1/media/clip.mp4';

describe('segment labels and durations', () => {
  it.each([
    [null, 0, 'Part 1'],
    ['', 1, 'Part 2'],
    ['insert segment title', 2, 'Part 3'],
    ['Hour 1', 0, 'Part 1'],
    ['HOUR 2 and hour 3', 1, 'Part 2 and Part 3'],
  ])('labels %j at %i as "%s"', (title, index, label) => {
    // A missing, empty or placeholder title falls back to the index plus one, so index 2 gives
    // 'Part 3'. Otherwise the word "hour" is replaced in any letter case and wherever it occurs.
    expect(segmentLabel(title, index)).toBe(label);
  });

  it.each([
    [3600, '1 hr'],
    [3720, '1 hr: 2 mins'],
    [1500, '25 mins'],
    [90, '1 mins'],
    [45.7, '45s'],
    [0, ''],
    [null, ''],
  ])('shows %j seconds as "%s"', (duration, text) => {
    // Values round down: 3720 is one hour and 120 seconds, so '1 hr: 2 mins'; 90 seconds gives '1
    // mins' and 45.7 gives '45s'. Zero and null give an empty text, which the row takes as "draw
    // no duration".
    expect(segmentDurationText(duration)).toBe(text);
  });
});

/**
 * Returns the stores together with their log. The methods append a line when called, so the array
 * holds both which calls were made and in what order.
 */
function fakeStores(loggedIn: boolean) {
  const calls: string[] = [];
  const stores = {
    episodeStore: {
      switchToVideoPlayerPage: () => void calls.push('switch'),
      startVideoSegment: (data: { segmentIndex: number; segmentType: string; episodeId: string; isLive?: boolean }, later?: boolean) => {
        // The last two values are printed even when undefined, so the expected text also pins that
        // isLive was not passed.
        calls.push(`segment ${data.segmentIndex} ${data.segmentType} ${data.episodeId} ${String(data.isLive)} ${String(later)}`);
        return true;
      },
    },
    videoStore: {} as never,
    audioStore: { stopAudio: async () => void calls.push('stopAudio') },
    authStore: {
      isUserLoggedIn: loggedIn,
      showLoginPopup: () => void calls.push('login'),
      showExclusiveModalPopup: (plan: string | null | undefined, kind: string) => void calls.push(`exclusive ${String(plan)} ${kind}`),
    },
  };
  return { calls, stores };
}

describe('onSegmentClick', () => {
  const episode: PlaybackEpisode = { id: 'ep-1' };
  const segment: PlaybackSegment = { id: 's-2', video: CLIP };
  let removeMutate: () => void;
  let calls: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    // Bus events go into the outer log, separate from the fake stores' own log unless a test joins
    // the two.
    removeMutate = eventBus.on('VIDEO_MUTATE', (now) => void calls.push(`mutate ${String(now)}`));
  });
  afterEach(() => {
    // Without the removal, listeners of earlier tests would stay on the shared bus and keep
    // logging.
    removeMutate();
    vi.useRealTimers();
  });

  it('asks a member for the lowest plan, and a signed-out person to sign in, and nothing else', () => {
    for (const loggedIn of [true, false]) {
      const fake = fakeStores(loggedIn);
      // The true after the episode marks the segment as locked. Consent is also true, so the
      // access check alone can stop the click.
      makeOnSegmentClick(fake.stores, { setInitialSeekData: () => void fake.calls.push('prime') })(segment, 1, 'VIDEO', 'MULTI', episode, true, ['FULL_PASS', 'CIRCLE'], true);
      // Running the timers out brings any delayed priming into the log, so the exact match below
      // rules it out too.
      vi.runAllTimers();
      expect(fake.calls).toEqual([loggedIn ? 'exclusive CIRCLE episodeContent' : 'login']);
    }
    expect(calls).toEqual([]);
  });

  it('stops at the age warning for a TV-MA episode without consent', () => {
    const fake = fakeStores(true);
    // Unlocked but without consent, so the click passes the access check and is stopped by the
    // rating.
    makeOnSegmentClick(fake.stores, { setInitialSeekData: () => undefined })(segment, 0, 'VIDEO', 'MULTI', { ...episode, rating: 'TV-MA' }, false, [], false);
    const alert = (alertFacility.get() as FakeAlert).raised;
    expect(alert.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text), a.options?.cancelable])).toEqual([
      ['Warning!', 'Please verify that your age is above 18 to watch this video', ['OK'], false],
    ]);
    // Neither log has an entry: the warning comes before the position is saved or the audio
    // stopped.
    expect([...fake.calls, ...calls]).toEqual([]);
  });

  it('saves, shows the controls, stops audio, switches in view mode, starts the segment and primes it 500 ms later', () => {
    const fake = fakeStores(true);
    const order = calls;
    // Sends the fake stores' entries into the bus log, giving one sequence across both. It works
    // because the store methods look up push on the array when they are called, not when they are
    // created.
    fake.calls.push = (...items: string[]) => order.push(...items);
    const click = makeOnSegmentClick(fake.stores, { viewMode: true, showControls: () => void order.push('controls'), setInitialSeekData: () => void order.push('prime') });
    // The rating is still TV-MA, but consent is now true, so the warning does not hold it up.
    click(segment, 1, 'VIDEO', 'MULTI', { ...episode, rating: 'TV-MA' }, false, [], true);
    // 499 ms and then 1 ms more test both sides of the 500 ms delay.
    vi.advanceTimersByTime(499);
    expect(order).toEqual(['mutate true', 'controls', 'stopAudio', 'switch', 'segment 1 MULTI ep-1 undefined true']);
    vi.advanceTimersByTime(1);
    expect(order.at(-1)).toBe('prime');
  });

  it('makes no segment current for a marker in place of the address', () => {
    const fake = fakeStores(true);
    makeOnSegmentClick(fake.stores, { viewMode: true, setInitialSeekData: () => void fake.calls.push('prime') })({ id: 's', video: 'Access Restricted' }, 0, 'VIDEO', 'MULTI', episode, false, [], true);
    vi.runAllTimers();
    // Audio is stopped and the page switched, but with a marker there is no segment call and no
    // priming, even after the timers have run out.
    expect(fake.calls).toEqual(['stopAudio', 'switch']);
  });
});

describe('SegmentList', () => {
  // The rows differ on purpose: a and b are open, c needs a plan, and d has no title, length or
  // address.
  const segments: PlaybackSegment[] = [
    { id: 'a', title: 'Hour 1', duration: 3600, video: CLIP, videoAccess: [] },
    { id: 'b', title: 'HOUR 2', duration: 90, video: CLIP, videoAccess: [] },
    { id: 'c', title: 'insert segment title', duration: 45.7, video: CLIP, videoAccess: ['CIRCLE'] },
    { id: 'd', duration: 0, video: '' },
  ];
  const episode: PlaybackEpisode = { id: 'ep-1', segments };

  function draw() {
    const episodeStore = new EpisodeStore(episodeNavigation);
    const videoStore = new VideoStore({ windowWidth: 390, isTablet: false });
    const authStore = new AuthStore();
    // The same episode goes into the store and the props, because a row reads its segment from
    // props but looks at the store's current episode for the progress ring.
    episodeStore.currentEpisode = episode;
    renderWithStores(<SegmentList data={episode} setInitialSeekData={() => undefined} />, { episodeStore, videoStore, authStore, audioStore: {} });
    return { episodeStore, videoStore };
  }

  it('draws labels, durations, buttons only for an address, and the lock for a members-only part', () => {
    draw();
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`segmentRow.${i}.label`).textContent)).toEqual(['Part 1', 'Part 2', 'Part 3', 'Part 4']);
    expect([0, 1, 2].map((i) => screen.getByTestId(`segmentRow.${i}.duration`).textContent)).toEqual(['1 hr', '1 mins', '45s']);
    // A duration of 0 gives an empty text and an empty video gives no button, so the last row is a
    // label alone.
    expect(screen.queryByTestId('segmentRow.3.duration')).toBeNull();
    expect(screen.queryByTestId('segmentRow.3.button')).toBeNull();
    // The auth store is fresh, with nobody signed in, so a part that asks for CIRCLE is locked
    // while an empty access list is not.
    expect(screen.queryByTestId('segmentRow.2.lock')).toBeTruthy();
    expect(screen.queryByTestId('segmentRow.0.lock')).toBeNull();
  });

  it('shows Pause on the playing row, toggles it without a gate, and clears it when the player closes', () => {
    const { episodeStore, videoStore } = draw();
    const mutes: unknown[] = [];
    const remove = eventBus.on('VIDEO_MUTATE', (v) => void mutes.push(v));
    // Makes the second segment current directly in the store. Both its id and its index have to
    // match for row 1 to count as active.
    act(() => episodeStore.setCurrentSegment({ ...segments[1], segmentIndex: 1, segmentType: 'MULTI', episodeId: 'ep-1' }, true, false));
    expect(screen.getByTestId('segmentRow.1.pause')).toBeTruthy();
    expect(screen.getByTestId('segmentRow.0.play')).toBeTruthy();
    const playing = videoStore.isPlaying;
    fireEvent.click(screen.getByTestId('segmentRow.1.button'));
    expect(videoStore.isPlaying).toBe(!playing);
    // No save event was sent, which shows that the tap on the active row went to the toggle and
    // not through the click handler.
    expect(mutes).toEqual([]);
    // The list clears the store's current segment on this event, and the row falls back to the
    // play icon.
    act(() => eventBus.emit('playerClosed'));
    expect(episodeStore.currentSegment).toBeNull();
    expect(screen.getByTestId('segmentRow.1.play')).toBeTruthy();
    remove();
  });
});
