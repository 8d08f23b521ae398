/*
 * Draws episode rows against small observable stores whose methods write a word into one shared
 * list, so a test can check what happened and in which order. The first group covers the ordinary
 * card and its two helper functions; the second covers podcast mode, where taps are debounced and
 * the tests move a fake clock past the wait. Some tests change a store after drawing and expect
 * the row to follow without being drawn again by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { resetAppConfig } from '../../app/config/AppConfig';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { trackPlayerFacility } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/trackPlayerFake';
import type { TrackPlayerState } from '../../platform/trackPlayer';
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { FakeImageLoader } from '../../ui/testing/fakeImages';
import type { CurrentSegment } from '../../playback/playbackTypes';
import { EpisodeListItem, needsFiller, rowPictures, type EpisodeRowData } from './EpisodeListItem';

// The expected dates are written for UTC: 18:00 on March 20 is already March 21 in a zone six or
// more hours ahead.
pinDeviceZone('UTC');
const P = 'https://img.test/placeholder.png';
let images = new FakeImageLoader();
beforeEach(() => {
  installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: P, PODCAST_MEASUREMENT_HOST: 'measure.test' });
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the fake clock
  // running for the tests after it.
  vi.useRealTimers();
  images.restore();
  resetAppConfig();
});

/**
 * The row finds out that it is the current one by comparing this episodeId with its own id, so the
 * argument decides which row lights up.
 */
const playingSegment = (episodeId: string): CurrentSegment => ({
  data: { id: `${episodeId}-s1`, segmentIndex: 0, segmentType: 'SINGLE', episodeId },
  isVideoPlaying: false,
  isAudioPlaying: true,
});

/**
 * Builds fresh stores and a fresh step list at each call. Both options default to true, so a plain
 * call means a signed-in listener with access.
 */
function stores({ signedIn = true, access = true } = {}) {
  const steps: string[] = [];
  return {
    steps,
    audioStore: makeAutoObservable({
      state: null as TrackPlayerState | null,
      togglePlayPause: () => void steps.push('toggle'),
      playAudio: async (_tracks: unknown, _index: number, episodeId: string) => void steps.push(`play ${episodeId}`),
      setBuffering: (flag: boolean) => void steps.push(`buffering ${flag}`),
      showFullAudioPlayer: () => void steps.push('full player'),
    }),
    episodeStore: makeAutoObservable({
      currentSegment: null as null | CurrentSegment,
      setCurrentEpisode: () => undefined,
      setCurrentSegment: (data: { episodeId: string } | null) => void steps.push(`current ${data?.episodeId}`),
    }),
    videoStore: { closeVideoPlayer: () => void steps.push('video closed') },
    seekStore: {},
    authStore: {
      isUserLoggedIn: signedIn,
      // Gives one answer whatever list of plans it is asked about; the tests choose it through the
      // access option.
      hasAudioVideoAccess: () => access,
      showLoginPopup: () => void steps.push('login'),
      showExclusiveModalPopup: (plan: string, content: string) => void steps.push(`exclusive ${plan} ${content}`),
    },
  };
}

/**
 * The overrides replace whole fields: a test that passes segments gets exactly those, with nothing
 * merged in from the default segment.
 */
const episode = (extra: Partial<EpisodeRowData> = {}): EpisodeRowData => ({
  id: 'e1',
  title: 'Harbours',
  image: 'https://img.test/e1.jpg',
  createdAt: '2021-03-07T12:00:00.000Z',
  scheduleAt: '2021-03-20T18:00:00.000Z',
  status: 'PUBLISHED',
  segments: [{ id: 's1', audio: 'https://media.test/s1.wav', duration: 3720, listenTime: 0 }],
  ...extra,
});

/**
 * Returns the stores it rendered with, so a test can change them afterwards and read the steps.
 * Left out, they are built anew for this call.
 */
function draw(data: EpisodeRowData, props: Partial<React.ComponentProps<typeof EpisodeListItem>> = {}, s = stores()) {
  renderWithStores(<EpisodeListItem testID="r" data={data} {...props} />, s);
  return s;
}
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the episode row', () => {
  // [status, locked, live glyph, upcoming tag, lock, published date, scheduled date]
  it.each([
    ['PUBLISHED', false, false, false, false, 'Mar 7, 2021', null],
    ['SCHEDULED', true, false, true, true, null, 'Mar 20, 2021'],
    ['UPCOMING', false, false, true, false, null, null],
    ['LIVE', true, true, false, false, null, 'Mar 20, 2021'],
  ])('%s, locked %s', (status, locked, live, upcoming, lock, date, scheduled) => {
    // The LIVE case is locked on purpose: it expects no lock, because the live glyph takes the
    // lock tag's place.
    draw(episode({ status }), { locked });
    expect([has('r.live'), has('r.upcoming'), has('r.lock')]).toEqual([live, upcoming, lock]);
    // A missing element gives undefined here; turning it into null lets it match the table's null.
    expect(screen.queryByTestId('r.date')?.textContent ?? null).toBe(date);
    expect(screen.queryByTestId('r.scheduled')?.textContent ?? null).toBe(scheduled);
  });

  // "x.jpg" has exactly five characters and more than five are needed, so the second case gets the
  // placeholder while its separate thumbnail still counts. With neither picture there is no
  // thumbnail at all.
  it.each([
    [{ image: 'https://img.test/e1.jpg' }, { image: 'https://img.test/e1.jpg?w=640&h=360', thumbnail: 'https://img.test/e1.jpg?w=50&h=28' }],
    [{ image: 'x.jpg', thumbnail: 'https://img.test/t.jpg' }, { image: P, thumbnail: 'https://img.test/t.jpg?w=50&h=28' }],
    [{ image: null }, { image: P, thumbnail: undefined }],
  ])('pictures of %j', (fields, expected) => {
    expect(rowPictures(fields)).toEqual(expected);
  });

  // The cases sit on the edges of the rule: lengths 2 and 5 get a filler under their last row,
  // lengths 1 and 6 do not, and neither does a row that is not the last.
  it.each([
    [1, 0, false],
    [2, 1, true],
    [2, 0, false],
    [5, 4, true],
    [6, 5, false],
  ])('a list of %i: the filler under row %i: %s', (length, index, filler) => {
    expect(needsFiller(length, index, false)).toBe(filler);
    // Podcast mode turns the filler off, even where the line above expects one.
    expect(needsFiller(length, index, true)).toBe(false);
  });

  it('a card tap opens the episode in the ordinary mode, and does nothing in podcast mode', () => {
    const onPress = vi.fn();
    draw(episode(), { onPress, index: 3 });
    fireEvent.click(screen.getByTestId('r.card'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1' }), 3);
    expect(has('r.audio')).toBe(false);
  });
});

describe('the podcast row', () => {
  it('shows the relative date and the length, the ring only once listened, and the glyph of the player', () => {
    // 3720 seconds are 62 minutes, which is the "1hr 2m" below. A listen time of 0 is what keeps
    // the ring away.
    const s = draw(episode({ segments: [{ id: 's1', audio: 'https://media.test/s1.wav', duration: 3720, listenTime: 0 }] }), { podCast: true });
    expect(screen.getByTestId('r.podcastLine').textContent).toContain('1hr 2m');
    expect(has('r.ring')).toBe(false);
    expect(has('r.glyph.play')).toBe(true);
    // The pause glyph needs both changes: the current segment must belong to this episode and the
    // player state must be 'playing'. They are wrapped in act so that the observer's redraw is
    // finished before the next check.
    act(() => {
      s.episodeStore.currentSegment = playingSegment('e1');
      s.audioStore.state = 'playing';
    });
    expect(has('r.glyph.pause')).toBe(true);
  });

  it("a burst of taps acts once, 200 ms after the last: starts, then the player's own answer pauses it", async () => {
    // Switched on before the clicks, so that the debounce sets its timer on the fake clock.
    vi.useFakeTimers();
    const s = draw(episode(), { podCast: true });
    fireEvent.click(screen.getByTestId('r.audio'));
    fireEvent.click(screen.getByTestId('r.audio'));
    await act(async () => {
      // 250 ms passes the 200 ms wait that the second click started again.
      await vi.advanceTimersByTimeAsync(250);
    });
    // The filter drops the buffering steps and keeps the order that matters: the video is closed
    // before the audio starts.
    expect(s.steps.filter((step) => step.startsWith('play') || step === 'video closed')).toEqual(['video closed', 'play e1']);
    expect(s.steps).toContain('buffering false');
    // Only the player itself is told that it plays; the audio store's state stays null. The toggle
    // expected below therefore comes from the player's own answer and not from the store.
    (trackPlayerFacility.get() as FakeTrackPlayer).state = 'playing';
    act(() => {
      s.episodeStore.currentSegment = playingSegment('e1');
    });
    // Emptied in place, because the store methods keep writing to this same array.
    s.steps.length = 0;
    fireEvent.click(screen.getByTestId('r.audio'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(s.steps).toEqual(['toggle', 'buffering false']);
    // The fake player is reached through a shared facility and outlives this test, so its state is
    // put back.
    (trackPlayerFacility.get() as FakeTrackPlayer).state = 'none';
  });

  // A signed-in listener is shown the plan offer, with the first plan of the segment's list; a
  // signed-out one is asked to log in. In both cases buffering is switched off at the end.
  it.each([
    [true, ['exclusive PATRON episodeContent', 'buffering false']],
    [false, ['login', 'buffering false']],
  ])('without access (signed in %s) the gate asks and nothing plays', async (signedIn, expected) => {
    vi.useFakeTimers();
    const s = draw(episode({ segments: [{ id: 's1', audio: 'https://media.test/s1.wav', audioAccess: ['PATRON', 'FULL_PASS'] }] }), { podCast: true }, stores({ signedIn, access: false }));
    expect(has('r.audioLock')).toBe(true);
    fireEvent.click(screen.getByTestId('r.audio'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    // The whole list is compared, so a 'play' or 'video closed' step would fail the test too.
    expect(s.steps).toEqual(expected);
  });
});
