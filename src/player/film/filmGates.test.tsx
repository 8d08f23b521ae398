/*
 * Follows a film through its gates at three levels: the press handler of the Watch button, the
 * overlay component alone, and PlayerGateLayers over a real page model with real stores. Alerts
 * and the video player are fakes: raised lists the alerts shown, press answers one and fire sends
 * a player event. In the last group a test changes a store or fires an event inside act, then
 * reads from shown which layers are left.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { storage } from '../../platform/storage';
import { videoViewFacility } from '../../platform/videoView';
import type { FakeVideoView } from '../../platform/videoView/videoViewFake';
import { AudioStore } from '../../playback/AudioStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { VideoStore } from '../../playback/VideoStore';
import { filmAsEpisode } from '../../playback/filmEpisode';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { Video } from '../../services/graphql/types';
import { AuthStore } from '../../stores/AuthStore';
import { ContentGateOverlay } from '../ContentGateOverlay';
import { VideoPlayerPageModel } from '../VideoPlayerPageModel';
import { PlayerGateLayers } from './PlayerGateLayers';
import { watchMovieButtonPress } from './watchMovieButtonPress';

/**
 * The cast holds only while the test setup has the fake alert installed.
 */
const fakeAlert = () => alertFacility.get() as FakeAlert;
/**
 * Flattens each alert for comparison and writes a button as text/style. So "Confirm/cancel" is the
 * Confirm button with the cancel style, not a pair of buttons.
 */
const raised = () => fakeAlert().raised.map(({ title, message, buttons, options }) => [title, message, buttons?.map((b) => `${b.text}${b.style ? `/${b.style}` : ''}`), options?.cancelable]);

/**
 * Builds a store with both a session and a user, whose effectivePlan is what the plan checks work
 * with.
 */
function signedIn(plan: string) {
  const authStore = new AuthStore();
  authStore.setUserSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
  authStore.setAuthUser({ id: 'p', effectivePlan: plan });
  return authStore;
}

/**
 * The film comes first and a clip second, as the handler must pick the film. The defaults need
 * both an age check and a plan; the cast allows the other fields to be left out.
 */
const filmEpisode = (video: string, rating = 'TV-MA', videoAccess: string[] = ['CIRCLE']): PlaybackEpisode =>
  ({ id: 'film-1', rating, segments: [{ id: 'film-1', video, videoAccess }, { id: 'clip-1', video: 'https://media.test/c.mp4' }] }) as PlaybackEpisode;

// One test runs on a fake clock, which would otherwise stay in force for the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Watch button', () => {
  // Resolves when the handler is done, which may be before an alert is answered. The spies are
  // returned so that a test can check them again after pressing a button.
  const press = (data: PlaybackEpisode | null, authStore: AuthStore | undefined, onPress = vi.fn(), checkPress = vi.fn()) =>
    watchMovieButtonPress({ data, onPress, checkPress, notAvailableVideo: () => 'Film is not yet available to stream in your area.' }, authStore).then(() => ({ onPress, checkPress }));

  it('with the consent held plays the film segment at once', async () => {
    // The handler finds the consent in storage, as the string "true". A later test expects the age
    // question again, so the entry must not survive this one.
    await storage.setItem('isConsentCheck', 'true');
    const { onPress } = await press(filmEpisode('https://media.test/f.mp4'), signedIn('CIRCLE'));
    // The argument is the film's own segment, not the clip after it.
    expect(onPress.mock.calls).toEqual([[expect.objectContaining({ id: 'film-1' })]]);
    expect(raised()).toEqual([]);
  });

  // The last row is rated TV-14 so that no age question comes before the missing address is
  // reported.
  it.each([
    ['no record', null, ['Something went wrong!', undefined, ['Ok'], false]],
    ['the region marker', filmEpisode('Access Restricted'), ['Content Unavailable!', 'Film is not yet available to stream in your area.', ['Ok'], false]],
    ['no address, rated otherwise', filmEpisode('', 'TV-14'), ['Hey There!', 'Movie will be available soon. Thank you for your patience', ['Okay'], false]],
  ])('answers %s with its alert, not to be dismissed outside', async (_name, data, alert) => {
    const { onPress } = await press(data, signedIn('CIRCLE'));
    // Exactly one alert and no start.
    expect([raised(), onPress.mock.calls.length]).toEqual([[alert], 0]);
  });

  it.each([
    ['an empty list', []],
    ['a list with FREE', ['FREE']],
  ])('sends a signed-out viewer to the login even for %s', async (_name, list) => {
    // A store without a session stands for the signed-out viewer. The spy lets the real method run
    // and just counts its calls.
    const authStore = new AuthStore();
    const login = vi.spyOn(authStore, 'showLoginPopup');
    const { onPress } = await press(filmEpisode('https://media.test/f.mp4', 'TV-14', list), authStore);
    expect([login.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
  });

  // An empty list does not mean open to everyone: even a signed-in PATRON viewer gets an offer
  // instead of a start.
  it('reads an empty plan list as the live-chat list and offers its cheapest plan for a "movie"', async () => {
    const authStore = signedIn('PATRON');
    const offer = vi.spyOn(authStore, 'showExclusiveModalPopup');
    await press(filmEpisode('https://media.test/f.mp4', 'TV-14', []), authStore);
    expect(offer.mock.calls).toEqual([['CIRCLE', 'movie']]);
  });

  it('asks the age in a "Confirm" alert; "Confirm" records it and starts 500 ms later, after testing the address', async () => {
    // Switched on before the press, so that the delay begun by "Confirm" runs on the fake clock.
    vi.useFakeTimers();
    const { onPress, checkPress } = await press(filmEpisode('https://media.test/f.mp4'), signedIn('CIRCLE'));
    expect(raised()).toEqual([['Confirm', 'Please verify that your age is above 18 to watch this video', ['Cancel', 'Confirm/cancel'], false]]);
    fakeAlert().press('Confirm');
    // The consent is recorded immediately, while the start still waits for the 500 ms.
    expect([checkPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(500);
    expect(onPress.mock.calls.length).toBe(1);

    // A film without a playable address gets the "Hey There!" alert instead of a start.
    const second = await press(filmEpisode('Access Denied'), signedIn('CIRCLE'));
    fakeAlert().press('Confirm');
    vi.advanceTimersByTime(500);
    // The fake keeps the earlier alerts as well, so only the last one is compared.
    expect([second.onPress.mock.calls.length, raised().at(-1)?.[0]]).toEqual([0, 'Hey There!']);
  });
});

describe('the age and region overlays', () => {
  // Ticked, the press records the consent; unticked again, it warns once more. Hence one recorded
  // consent and two warnings at the end.
  it('warns until the box is ticked, then records the consent once', () => {
    const checkPress = vi.fn();
    render(<ContentGateOverlay is18Plus tvmaText="Rated." getVideoPlaceHolder={() => 'Film'} checkPress={checkPress} />);
    const watch = screen.getByTestId('contentGate.age.watch');
    expect(watch.textContent).toBe('Watch Film');
    fireEvent.click(watch);
    expect(raised()).toEqual([['Warning!', 'Please verify that your age is above 18 to watch this video', ['OK'], false]]);
    fireEvent.click(screen.getByTestId('contentGate.age.checkbox'));
    fireEvent.click(watch);
    expect(checkPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('contentGate.age.checkbox'));
    fireEvent.click(watch);
    expect([checkPress.mock.calls.length, raised().length]).toEqual([1, 2]);
  });

  // Both rows pass the film text, so the second proves that fromVideo decides whether it is used.
  it.each([
    [true, 'Film is not yet available to stream in your area.'],
    [false, 'Content is not yet available to stream in your area.'],
  ])('the region text for a film (%s) uses the film text, an episode the general one', (fromVideo, text) => {
    render(<ContentGateOverlay fromVideo={fromVideo} notAvailableVideo={() => 'Film is not yet available to stream in your area.'} />);
    expect(screen.getByTestId('contentGate.region.text').textContent).toBe(text);
  });
});

describe('overlays and trailer block over the video', () => {
  // A saved position of 5 s is within the 10 s that still count as unwatched, and the continent
  // list makes the film region-limited. The tests change only what they need to tip one of these
  // conditions.
  const record = (over: Partial<Video> = {}): Video => ({
    id: 'film-1',
    slug: 'film-one',
    rating: 'TV-MA',
    videoURL: 'https://media.test/film.mp4',
    videoAccess: [],
    duration: 6543,
    watchTime: 5,
    allowedContinents: ['NA'],
    clips: [{ id: 'clip-1', videoURL: 'https://media.test/trailer.mp4', image: 'https://img.test/t.jpg', clipAccess: [] }],
    ...over,
  });

  // Fills the stores first, then builds the model on them, then renders with the same stores. Its
  // shown function reports ids in its own fixed order, so it proves presence, not which layer lies
  // on top.
  function layers(film: Video, authStore = signedIn('CIRCLE')) {
    const videoStore = new VideoStore();
    const episodeStore = new EpisodeStore(episodeNavigation);
    const audioStore = new AudioStore();
    vi.spyOn(audioStore, 'stopAudio').mockResolvedValue(undefined);
    const episode = filmAsEpisode(film);
    videoStore.showVideoPlayer({ episodeData: episode });
    videoStore.addMovie(film);
    videoStore.addMovieAsEpisode(episode);
    episodeStore.setCurrentEpisode(episode);
    const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore, authStore, seekStore: undefined });
    renderWithStores(<PlayerGateLayers page={model} height={200} />, { videoStore, episodeStore, authStore });
    const shown = () => ['contentGate.region', 'contentGate.age', 'trailer', 'trailer.video', 'trailer.bar', 'trailer.bar.play', 'trailer.bar.sound'].filter((id) => screen.queryByTestId(id));
    return { model, videoStore, episodeStore, shown };
  }

  it('a TV-MA film without consent: the muted looping trailer covers the age overlay; the bar gets its texts once it loads', () => {
    const { model, shown } = layers(record());
    // The play part is missing because there is neither consent nor a running clip yet.
    expect(shown()).toEqual(['contentGate.age', 'trailer', 'trailer.video', 'trailer.bar', 'trailer.bar.sound']);
    const video = (videoViewFacility.get() as FakeVideoView).current!;
    expect(video.props).toMatchObject({ source: { uri: 'https://media.test/trailer.mp4' }, repeat: true, muted: true, paused: false, resizeMode: 'cover' });
    // Loading makes the model set clipPlaying, and that is what brings up the play part with its
    // texts.
    act(() => (videoViewFacility.get() as FakeVideoView).fire('onLoad', { duration: 12, currentTime: 0, textTracks: [] }));
    expect(model.clipPlaying).toBe(true);
    expect(screen.getByTestId('trailer.bar.first').textContent).toBe('Watch Content');
    // 6543 s is 3600 + 49 x 60 + 3.
    expect(screen.getByTestId('trailer.bar.second').textContent).toBe('1hrs 49mins 3secs');
    fireEvent.click(screen.getByTestId('trailer.bar.sound'));
    expect((videoViewFacility.get() as FakeVideoView).current!.props.muted).toBe(false);
  });

  it('a bar press without consent stops the trailer and leaves the age overlay', async () => {
    const { shown } = layers(record());
    act(() => (videoViewFacility.get() as FakeVideoView).fire('onLoad', { duration: 12, currentTime: 0, textTracks: [] }));
    // The press handler discards the promise of playMovie, so the async act gives that work time
    // to finish.
    await act(async () => fireEvent.click(screen.getByTestId('trailer.bar.play')));
    expect(shown()).toEqual(['contentGate.age']);
  });

  it('behind the region marker: no trailer video and no bar; the region overlay for a signed-in viewer only', () => {
    // The trailer block itself stays, with just its gradient: the marker removes video and bar,
    // not the block.
    expect(layers(record({ videoURL: 'Access Restricted' })).shown()).toEqual(['contentGate.region', 'contentGate.age', 'trailer']);
  });

  it('signed out behind the region marker: no region overlay', () => {
    // TV-14 rules out the age overlay and the missing session the region one, which leaves the
    // block alone.
    expect(layers(record({ videoURL: 'Access Restricted', rating: 'TV-14' }), new AuthStore()).shown()).toEqual(['trailer']);
  });

  it('a film watched beyond 10 s: no trailer video, no sound glyph; the bar with the consent held', () => {
    // 11 s is the first whole second past the limit of 10. Of 6000 s that leaves 5989, which is
    // 3600 + 39 x 60 + 49.
    const { videoStore, shown } = layers(record({ watchTime: 11, duration: 6000 }));
    expect(shown()).toEqual(['contentGate.age', 'trailer', 'trailer.bar']);
    // With no trailer to load, clipPlaying stays false, so only the consent can bring up the play
    // part.
    act(() => void videoStore.checkedConsent(true));
    expect(shown()).toEqual(['trailer', 'trailer.bar', 'trailer.bar.play']);
    expect(screen.getByTestId('trailer.bar.first').textContent).toBe('Resume Content');
    expect(screen.getByTestId('trailer.bar.second').textContent).toBe('1 hours 39 minutes 49 seconds remaining');
  });

  it('a clip playing removes the trailer block and the overlays', () => {
    const { episodeStore, shown } = layers(record());
    // With a clip current the film is no longer the first movie, which ends both the age overlay
    // and the trailer block.
    act(() => episodeStore.setCurrentSegment({ id: 'clip-1', segmentIndex: 1, segmentType: 'MULTI', episodeId: 'film-1' }, true, false));
    expect(shown()).toEqual([]);
  });
});
