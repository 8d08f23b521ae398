/*
 * Tests the film half of the player page through the page model, with real stores behind it. Each
 * test builds a page whose film loads answer from a queue, then drives loads, clip starts and the
 * trailer, and reads the outcome from the model and the stores. Consent is prepared through the
 * storage facility and alerts are read back from the fake one. Fake timers step over the delayed
 * trailer and live starts.
 */
import { AudioStore } from '../../playback/AudioStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { startClip } from '../../playback/contentOpeners';
import { VideoStore } from '../../playback/VideoStore';
import { filmAsEpisode } from '../../playback/filmEpisode';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { storage } from '../../platform/storage';
import type { Video } from '../../services/graphql/types';
import { AuthStore } from '../../stores/AuthStore';
import { VideoPlayerPageModel } from '../VideoPlayerPageModel';

/**
 * A full web address, since a trailer whose address is not one is not armed.
 */
const address = (name: string) => `https://media.test/${name}.mp4`;

/**
 * By default the film and clip-2 need the CIRCLE plan, while clip-1 is also open to FREE.
 * Overrides replace whole fields: `clips: []` leaves no clips, and nothing is merged.
 */
function filmRecord(over: Partial<Video> = {}): Video {
  return {
    id: 'film-1',
    slug: 'film-one',
    name: 'Film One',
    rating: 'TV-MA',
    videoURL: address('film'),
    videoAccess: ['CIRCLE'],
    liveChatAccess: ['CIRCLE'],
    duration: 6000,
    watchTime: 5,
    allowedContinents: ['NA'],
    allowedCountryNames: [],
    metadata: {},
    clips: [
      { id: 'clip-1', videoURL: address('trailer'), clipAccess: ['FREE', 'CIRCLE'] },
      { id: 'clip-2', videoURL: address('scene'), clipAccess: ['CIRCLE'] },
    ],
    ...over,
  };
}

/**
 * With a session and a plan, a refusal leads to a plan offer; a bare AuthStore leads to the login
 * instead.
 */
function signedIn(plan: string) {
  const authStore = new AuthStore();
  authStore.setUserSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
  authStore.setAuthUser({ id: 'p', effectivePlan: plan });
  return authStore;
}

/** A player page in film mode; `getMovie` answers from `answers` in turn (null: no film). */
function page({ answers = [filmRecord()] as Array<Video | null>, authStore = signedIn('CIRCLE') } = {}) {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const audioStore = new AudioStore();
  // Copied so that shift leaves the caller's array whole. Once the queue is empty, further loads
  // answer null, like a load that finds no film.
  const queue = [...answers];
  // The episode form is stored before the promise resolves, because getMovieData reads it from the
  // store and not from the result. Without a film, the episode form of an earlier load stays in
  // place, which the failed-load test relies on.
  const getMovie = vi.spyOn(videoStore, 'getMovie').mockImplementation(async (id, slug) => {
    videoStore.saveVideoIdSlug(id ?? null, slug ?? null);
    const film = queue.shift() ?? null;
    videoStore.addMovie(film);
    if (!film) return false;
    const episode = filmAsEpisode(film);
    videoStore.addMovieAsEpisode(episode);
    return episode;
  });
  const stopAudio = vi.spyOn(audioStore, 'stopAudio').mockResolvedValue(undefined);
  episodeStore.loadNewVideoToPlayer({ id: 'film-1', fromVideo: true }, videoStore);
  const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore, authStore, seekStore: undefined }, 'film-1');
  return { model, videoStore, episodeStore, authStore, getMovie, stopAudio };
}

/**
 * Reads the list when called, so call it after the action under test.
 */
const alertsRaised = () => (alertFacility.get() as FakeAlert).raised;

// The 500 ms and 5000 ms waits run on these timers and pass just when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getMovieData', () => {
  it('shows the film, stops the audio, and arms the trailer again, muted, 500 ms later', async () => {
    const { model, videoStore, episodeStore, stopAudio } = page({ answers: [filmRecord({ status: 'PUBLISHED' })] });
    // Hiding mutes the trailer and the toggle unmutes it, so both values start false and arming
    // has to change both.
    model.hideClipPlayer();
    model.toggleClipSound();
    await model.getMovieData('film-1', null);
    expect([videoStore.isPlayerVisible, episodeStore.currentEpisode?.id, stopAudio.mock.calls.length]).toEqual([true, 'film-1', 1]);
    // The page's copy of the status, which the film's chat header waits for.
    expect(model.currentEpisodeStatus).toBe('PUBLISHED');
    // 499 and then 1 pin the moment to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect([model.playTrailer, model.clipMute]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect([model.playTrailer, model.clipMute]).toEqual([true, true]);
  });

  it('a load while the trailer runs keeps the sound the viewer turned on', async () => {
    const { model } = page({ answers: [filmRecord({ status: 'PUBLISHED' }), filmRecord({ status: 'PUBLISHED' })] });
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    // playTrailer is still true here, so the second arming leaves clipMute at false; it mutes just
    // a trailer that was hidden.
    model.toggleClipSound();
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    expect([model.playTrailer, model.clipMute]).toEqual([true, false]);
  });

  it('does not bring the trailer back over a film started within those 500 ms', async () => {
    // The stored consent lets playMovie start the film at once, before the timer runs out.
    await storage.setItem('isConsentCheck', 'true');
    const { model, episodeStore } = page();
    await model.getMovieData('film-1', null);
    await model.playMovie();
    // The timer does fire, but it finds a segment with isVideoPlaying set and leaves the trailer
    // off.
    vi.advanceTimersByTime(500);
    expect([episodeStore.currentSegment?.data.id, model.playTrailer]).toEqual(['film-1', false]);
  });

  it('leaves the trailer stopped for a film whose first clip is not a web address', async () => {
    const { model } = page({ answers: [filmRecord({ clips: [{ id: 'clip-1', videoURL: 'Access Denied', clipAccess: [] }] })] });
    // A new model has playTrailer true, so it is hidden first; the false at the end then shows
    // that the timer did not arm it.
    model.hideClipPlayer();
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    expect(model.playTrailer).toBe(false);
  });

  // The last row covers the quiet question: for another rating it answers an empty string instead
  // of "true", so checkPress is not called and the flag stays false.
  it.each([
    ['TV-MA, consent stored', 'TV-MA', 'true', true],
    ['TV-MA, nothing stored', 'TV-MA', null, false],
    ['another rating, nothing stored', 'TV-14', null, false],
  ])('a stored consent becomes the flag only for TV-MA: %s', async (_name, rating, stored, flag) => {
    if (stored) await storage.setItem('isConsentCheck', stored);
    const { model, videoStore } = page({ answers: [filmRecord({ rating })] });
    await model.getMovieData('film-1', null);
    expect(videoStore.isConsentCheck).toBe(flag);
  });

  it('without a film hides the player, without a message, and still runs the later steps', async () => {
    const { model, videoStore, episodeStore, stopAudio } = page({ answers: [null] });
    await model.getMovieData('film-1', null);
    // The one stopAudio call proves that the audio step ran after the player was hidden.
    expect([videoStore.isPlayerVisible, episodeStore.currentEpisode, stopAudio.mock.calls.length, alertsRaised()]).toEqual([false, null, 1, []]);
  });

  it('a failed load shows the film held before only when that is the film asked for', async () => {
    const { model, videoStore, episodeStore, getMovie } = page({ answers: [filmRecord(), null, null] });
    await model.getMovieData('film-1', null);
    // The same film again, by its slug: the held one stands in.
    await model.getMovieData(null, 'film-one');
    // The id is null, so the held film is matched by slug, and "film-one" fits.
    expect([videoStore.isPlayerVisible, episodeStore.currentEpisode?.id]).toEqual([true, 'film-1']);
    // Another film: the earlier one must not be shown as if it were that one.
    episodeStore.loadNewVideoToPlayer({ id: 'film-2', fromVideo: true }, videoStore);
    // Here the id decides: the held film-1 is not film-2, so the player is hidden.
    await model.getMovieData('film-2', null);
    expect([getMovie.mock.calls.length, videoStore.isPlayerVisible, episodeStore.currentEpisode]).toEqual([3, false, null]);
  });

  it('a failing step leaves the later ones their turn', async () => {
    const { model, videoStore, getMovie, stopAudio } = page();
    // This rejection replaces the queued answer for one call, so the film stays in the queue for
    // the second load.
    getMovie.mockRejectedValueOnce(new Error('down'));
    stopAudio.mockRejectedValueOnce(new Error('no player'));
    await storage.setItem('isConsentCheck', 'true');
    await model.getMovieData('film-1', null);
    // The consent is stored, but no film arrived whose "TV-MA" rating would make the page look it
    // up.
    expect(videoStore.isConsentCheck).toBe(false);
    videoStore.addMovieAsEpisode(filmAsEpisode(filmRecord()));
    await model.getMovieData('film-1', null);
    expect(videoStore.isConsentCheck).toBe(true);
  });

  it('starts a live film through the live start: its stream 5000 ms later', async () => {
    // The empty plan list and the TV-14 rating keep the plan and age gates out of the way.
    const live = filmRecord({ isLive: true, status: 'LIVE', rating: 'TV-14', videoAccess: [], clips: [] });
    const { model, episodeStore } = page({ answers: [live] });
    await model.getMovieData('film-1', null);
    // The status is set as soon as the load ends, while the segment waits for the timer.
    expect([model.currentEpisodeStatus, episodeStore.currentSegment]).toEqual(['LIVE', null]);
    vi.advanceTimersByTime(5000);
    expect(episodeStore.currentSegment?.data).toMatchObject({ id: 'film-1', segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'film-1' });
  });
});

describe('playClip and playMovie', () => {
  it('playClip starts the clip found by id at its index, shows the controls, and names the film', async () => {
    const { model, episodeStore, videoStore } = page();
    await model.getMovieData('film-1', null);
    // Given beforehand so that the age gate does not hold the clip.
    await videoStore.checkedConsent(true);
    // Hidden first, so that visible controls can be credited to playClip.
    model.hideControlAnimation();
    // The id is enough: playClip takes the full segment from the film in the store.
    expect(model.playClip({ id: 'clip-2' })).toBe(true);
    expect(model.controlVisible).toBe(true);
    // The film is segment 0 and clip-1 is segment 1, so clip-2 has index 2.
    expect(episodeStore.currentSegment).toMatchObject({ data: { id: 'clip-2', segmentIndex: 2, segmentType: 'MULTI', episodeId: 'film-1' }, isVideoPlaying: true, isAudioPlaying: false });
    expect(model.playClip({ id: 'no-such-clip' })).toBe(false);
  });

  it('a clip of a "TV-MA" film waits for the age consent and plays once it is given', async () => {
    const { model, episodeStore } = page();
    await model.getMovieData('film-1', null);
    // The plan allows this clip; false here means that the age gate is holding the start.
    expect(model.playClip({ id: 'clip-2' })).toBe(false);
    expect(episodeStore.currentSegment).toBeNull();
    // Recording the consent also starts the held segment, so no second press is needed.
    await model.checkPress();
    expect(episodeStore.currentSegment?.data).toMatchObject({ id: 'clip-2', segmentIndex: 2 });
  });

  it('a clip a notification starts on a "TV-MA" film passes the page\'s age gate: it waits for the consent, then plays', async () => {
    const { model, episodeStore, authStore } = page();
    model.takeVideoStarts();
    await model.getMovieData('film-1', null);
    const segments = episodeStore.currentEpisode?.segments ?? [];
    // This start goes to the episode store and not through model.playClip, yet the same gate must
    // hold it.
    startClip(episodeStore, segments, 'clip-2', 'film-1', authStore, null);
    expect(episodeStore.currentSegment).toBeNull();
    await model.checkPress();
    expect(episodeStore.currentSegment).toMatchObject({ data: { id: 'clip-2', segmentIndex: 2 }, isVideoPlaying: true });
  });

  // The index sets the kind: film-1 is segment 0 and counts as "movie", clip-2 at index 2 as
  // "clip".
  it.each([
    ['a clip', 'clip-2', 'clip'],
    ['the film', 'film-1', 'movie'],
  ])('a refused plan for %s offers the cheapest plan with the kind "%s" and starts nothing', async (_name, id, kind) => {
    const authStore = signedIn('FREE');
    const offer = vi.spyOn(authStore, 'showExclusiveModalPopup');
    const { model, episodeStore } = page({ authStore });
    await model.getMovieData('film-1', null);
    expect(model.playClip({ id })).toBe(false);
    expect([offer.mock.calls, episodeStore.currentSegment]).toEqual([[['CIRCLE', kind]], null]);
  });

  it('playMovie behind the region marker shows the alert and keeps the trailer', async () => {
    // The address field holds the region marker instead of an address, and placeholderTitle
    // supplies the name in the message.
    const { model, episodeStore } = page({ answers: [filmRecord({ videoURL: 'Access Restricted', metadata: { placeholderTitle: 'Film' } })] });
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    // The region check returns before the plan check and before hideClipPlayer, so the trailer
    // runs on.
    expect(await model.playMovie()).toBe(false);
    expect(alertsRaised()).toEqual([
      { title: 'Content Unavailable!', message: 'Film is not yet available to stream in your area.', buttons: [{ text: 'Ok' }], options: { cancelable: false } },
    ]);
    expect([model.playTrailer, episodeStore.currentSegment]).toEqual([true, null]);
  });

  it('playMovie with the consent held starts the film and its chat list, and stops the trailer', async () => {
    await storage.setItem('isConsentCheck', 'true');
    const { model, episodeStore } = page();
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    expect(await model.playMovie()).toBe(true);
    // The chat list is the film's own liveChatAccess, and clipMute is true because hiding the
    // trailer mutes it.
    expect([episodeStore.currentSegment?.data.id, model.liveChatAccessList, model.playTrailer, model.clipMute]).toEqual(['film-1', ['CIRCLE'], false, true]);
  });

  it('playMovie without the consent starts nothing and asks nothing, but stops the trailer', async () => {
    const { model, episodeStore } = page();
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    // True means not refused, even though nothing started: the missing consent skips playClip, and
    // the trailer is still hidden.
    expect(await model.playMovie()).toBe(true);
    expect([episodeStore.currentSegment, alertsRaised(), model.playTrailer]).toEqual([null, [], false]);
  });

  it('playMovie refused by the plan keeps the trailer and opens the login for a signed-out viewer', async () => {
    const authStore = new AuthStore();
    const login = vi.spyOn(authStore, 'showLoginPopup');
    const { model } = page({ authStore });
    await model.getMovieData('film-1', null);
    vi.advanceTimersByTime(500);
    // The plan gate returns before the trailer is hidden, so it keeps playing behind the login.
    expect(await model.playMovie()).toBe(false);
    expect([login.mock.calls.length, model.playTrailer]).toEqual([1, true]);
  });
});
