/*
 * These tests pin the play rule without any content service: the track player is a fake, the audio
 * start is a recorder and the client is null. `setup` builds a control of a given kind with its
 * stores, and `makeCurrent` decides which episode counts as current. The tests then vary the
 * player's state, the audio store's state and the current episode, and compare the toggles and
 * starts that result. Cards get their record straight into the slot through `fill`, which takes
 * the place of a load.
 */
import { runInAction } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { trackPlayerFacility, type TrackPlayerState } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from '../playback/SeekStore';
import type { composeViewAudioTrack } from '../playback/audioComposition';
import { PODCAST_CONTROLS, PodcastPlayModel, type PodcastControlKind, type PodcastControlStores, type PodcastEpisodeRecord } from './PodcastPlayModel';
import { emitUnchecked } from '../app/events/busRecorder';

/** The stand-in answers slower on a loaded machine; a state is waited for this long. */
const WAIT = { timeout: 10_000 };

/** A card or hero as its first load leaves it. */
const fill = (control: PodcastPlayModel) => runInAction(() => void (control.slot = record));
/**
 * The model awaits this player's state at each press, so setting `state` here chooses the branch
 * `toggleAudio` takes. The glyph reads `audioStore.state` instead.
 */
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
/**
 * The default source of every control here. Its `listenTime` of 20 is the starting value that the
 * `playerClosed` test of the row expects to find unchanged.
 */
const record: PodcastEpisodeRecord = { id: 'pe-1', slug: 'harbour-talks', title: 'Harbour talks', audio: 'https://media.test/a.wav', duration: 90, listenTime: 20 };

/** The stores a control receives, recording the toggles and the starts it asks for. */
function setup(kind: PodcastControlKind, source: () => PodcastEpisodeRecord | null = () => record) {
  const asked: string[] = [];
  const episodeStore = new EpisodeStore(episodeNavigation);
  const stores: PodcastControlStores = {
    audioStore: {
      state: null,
      togglePlayPause: () => void asked.push('toggle'),
      // The model itself calls only `togglePlayPause` on this store; the other methods are passed
      // along to the start, which is a recorder here, so they can stay empty.
      playAudio: () => undefined,
      setBuffering: () => undefined,
      showFullAudioPlayer: () => undefined,
    },
    episodeStore,
    authStore: { isUserLoggedIn: true },
    seekStore: new SeekStore(),
    videoStore: { closeVideoPlayer: () => undefined },
    loaderStore: { showLoader: () => void asked.push('loader on'), hideLoader: () => void asked.push('loader off') },
  };
  const starts: Array<Parameters<typeof composeViewAudioTrack>> = [];
  // Keeps the full argument list for the test of the argument order, and a short entry in `asked`
  // so that starts and toggles share one order. The fourth argument is the episode.
  const compose = ((...args: Parameters<typeof composeViewAudioTrack>) => {
    starts.push(args);
    asked.push(`start ${args[3]?.id}`);
  }) as typeof composeViewAudioTrack;
  // A null client is enough because no test here presses a card or hero whose slot is empty, so no
  // query is made.
  const control = new PodcastPlayModel(kind, stores, source, { compose, client: () => null });
  onTestFinished(() => control.dispose());
  const makeCurrent = (episodeId: string) => episodeStore.setCurrentSegment({ id: episodeId, episodeId, segmentIndex: 0, segmentType: 'SINGLE' }, false, true);
  return { asked, starts, stores, control, makeCurrent };
}

// The debounce tests replace `setTimeout` and `clearTimeout`; left in place, the fakes would stall
// later tests that wait on real time.
afterEach(() => vi.useRealTimers());

describe('the podcast play rule', () => {
  it('differs between the five controls only in loading first and in the press debounce', () => {
    expect(PODCAST_CONTROLS).toEqual({
      card: { loadsFirst: true, debounceMs: 0 },
      hero: { loadsFirst: true, debounceMs: 0 },
      screen: { loadsFirst: false, debounceMs: 200 },
      row: { loadsFirst: false, debounceMs: 200 },
      continueListening: { loadsFirst: false, debounceMs: 200 },
    });
  });

  // The track player's own answer decides, whatever the audio store last heard.
  it.each<[string, TrackPlayerState, TrackPlayerState | null, boolean, string]>([
    ['playing and current', 'playing', 'paused', true, 'toggle'],
    ['paused and current', 'paused', 'playing', true, 'toggle'],
    ['playing another episode', 'playing', 'playing', false, 'start pe-1'],
    ['stopped and current', 'stopped', 'paused', true, 'start pe-1'],
    ['ready and current', 'ready', 'paused', true, 'start pe-1'],
    ['buffering and current', 'buffering', 'playing', true, 'start pe-1'],
    ['idle after the mini player closed', 'none', 'playing', true, 'start pe-1'],
  ])('%s: %s', async (_name, playerState, storeState, current, action) => {
    // A row plays its source record directly, so a single `toggleAudio` reaches the decision
    // without a load or a debounce. Toggling needs both a playing or paused player and the
    // matching episode; every other combination in the table starts pe-1.
    const { asked, stores, control, makeCurrent } = setup('row');
    player().state = playerState;
    // Mostly set to disagree with the player, so a rule that read the store would pick the wrong
    // action. For example, a stopped player with a store saying paused must start, not toggle.
    stores.audioStore.state = storeState;
    makeCurrent(current ? 'pe-1' : 'pe-other');
    await control.toggleAudio();
    expect(asked).toEqual([action]);
  });

  it('starts through composeViewAudioTrack with the eleven arguments in order', async () => {
    const { starts, stores, control } = setup('screen');
    await control.toggleAudio();
    expect(starts).toHaveLength(1);
    // The arguments are positional, so a swap of two stores could pass unnoticed at the call.
    // Naming each position here ties it to the value the model passes, including the index 0 and
    // the two booleans.
    const [tracks, index, type, episode, audioStore, episodeStore, authStore, open, seekStore, loginCheck, videoStore] = starts[0];
    expect([index, type, open, loginCheck]).toEqual([0, 'SINGLE', false, true]);
    expect([audioStore, episodeStore, authStore, seekStore, videoStore]).toEqual([stores.audioStore, stores.episodeStore, stores.authStore, stores.seekStore, stores.videoStore]);
    expect(episode).toMatchObject({ id: 'pe-1', isPodcast: true, title: 'Harbour talks' });
    expect(tracks).toEqual(episode?.segments);
    expect(tracks?.[0]).toMatchObject({ id: 'pe-1', audio: 'https://media.test/a.wav', listenTime: 20, duration: 90 });
  });

  it('shows "Pause" only while its own episode is current and the audio store says playing', () => {
    const { stores, control, makeCurrent } = setup('screen');
    const glyphs: string[] = [];
    // `glyph` is a MobX computed value read outside a reaction, so each read works it out afresh
    // and picks up the plain `state` field changed just before.
    const look = (state: TrackPlayerState | null) => {
      stores.audioStore.state = state;
      glyphs.push(control.glyph);
    };
    look('playing');
    makeCurrent('pe-1');
    look('playing');
    look('paused');
    look('buffering');
    makeCurrent('pe-2');
    look('playing');
    // In order: playing with nothing current, playing with pe-1 current, paused, buffering, and
    // playing with pe-2 current. Only the second meets both conditions.
    expect(glyphs).toEqual(['play', 'Pause', 'play', 'play', 'play']);
  });

  it.each(['screen', 'row', 'continueListening'] as const)('the %s acts once for a burst, 200 ms after its last press', async (kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { asked, control } = setup(kind);
    // The presses fall at 0, 40, 80, 120 and 160 ms, and the loop ends at 200 ms. The debounce
    // restarts at each press, so it is due at 160 + 200 = 360 ms: 159 ms more reaches 359 with
    // nothing done, and the last millisecond fires it.
    for (let i = 0; i < 5; i += 1) {
      control.press();
      await vi.advanceTimersByTimeAsync(40);
    }
    await vi.advanceTimersByTimeAsync(159);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['start pe-1']);
  });

  it('a press still waiting for its burst to end does nothing once the control is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { asked, control } = setup('screen');
    control.press();
    control.dispose();
    // `dispose` cancelled the waiting call, so running past the 200 ms brings no start. The press
    // that follows is turned away by the disposed flag before it reaches the debounce.
    await vi.advanceTimersByTimeAsync(500);
    control.press();
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual([]);
  });

  it('a card acts on every press at once, and is never current while its slot is empty', async () => {
    const { asked, control, makeCurrent } = setup('card');
    fill(control);
    player().state = 'playing';
    makeCurrent('pe-1');
    // With no debounce and the slot filled, both presses toggle. The loading guard does not apply,
    // since no load runs.
    control.press();
    control.press();
    await vi.waitFor(() => expect(asked).toEqual(['toggle', 'toggle']), WAIT);
    // The press decides by the loaded record, the glyph by the list item.
    const empty = setup('card', () => ({ ...record, id: 'pe-1' }));
    empty.stores.audioStore.state = 'playing';
    empty.makeCurrent('pe-1');
    expect(empty.control.glyph).toBe('Pause');
    expect(empty.control.playRecord).toBeNull();
  });

  it('a card keeps the listen time the mini player saved for its episode', () => {
    const { control } = setup('card');
    fill(control);
    eventBus.emit('playerClosed', { id: 'pe-1', listenTime: 64 });
    eventBus.emit('playerClosed', { id: 'pe-other', listenTime: 5 });
    // The listen time must be a finite number, so the string is ignored and the slot keeps 64. The
    // emit after it has no payload, which the handler treats as an empty object.
    emitUnchecked('playerClosed', { id: 'pe-1', listenTime: '70' });
    eventBus.emit('playerClosed');
    expect(control.slot?.listenTime).toBe(64);
    control.dispose();
    // The listener ended with `dispose`, so the slot stays at 64 even though the id matches.
    eventBus.emit('playerClosed', { id: 'pe-1', listenTime: 80 });
    expect(control.slot?.listenTime).toBe(64);
  });

  it('a row ignores "playerClosed": its owner holds the record', () => {
    // Only kinds that load first subscribe to the event. A row reads its record from `source` each
    // time, so 20 remains until its owner supplies another value.
    const { control } = setup('row');
    eventBus.emit('playerClosed', { id: 'pe-1', listenTime: 64 });
    expect(control.playRecord?.listenTime).toBe(20);
  });
});
