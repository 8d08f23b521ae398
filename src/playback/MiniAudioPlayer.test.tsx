/*
 * Checks how the mini audio player resumes a saved position, closes, and decides where, when and
 * with which buttons it is drawn. The resume and close tests put real seek and episode stores
 * around a recording audio double, then emit on the shared bus or call the controls and move a
 * fake clock to each deadline. Results are read from the fake track player's calls, the double's
 * list and the stores. The bar tests leave the clock alone: they pass plain values to the
 * placement and visibility functions, or render the component and change its stores inside
 * actions.
 */
import React from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { NavigationStore } from '../app/stores/NavigationStore';
import { SplashScreenStore } from '../app/stores/SplashScreenStore';
import { eventBus } from '../app/events/eventBus';
import { trackPlayerFacility, type TrackPlayerState } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { EpisodeStore } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { SeekStore } from './SeekStore';
import { MiniAudioPlayer, miniPlayerPlacement, miniPlayerVisible } from './MiniAudioPlayer';
import { MiniPlayerControls, type MiniPlayerAudio } from './miniPlayerControls';
import type { AudioTrack } from './audioTypes';
import type { CurrentSegment, PlaybackEpisode } from './playbackTypes';

const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
/**
 * Keeps only seeks and plays, in call order, and appends the first argument when there is one: a
 * seek to 40 reads "seekTo 40", a bare play reads "play". Other calls to the fake do not disturb
 * the comparisons.
 */
const playerCalls = () => player().calls.filter((c) => c.name === 'seekTo' || c.name === 'play').map((c) => `${c.name}${c.args.length ? ` ${c.args[0]}` : ''}`);
/**
 * Both titles and both pictures differ, so the bar test can tell which of each pair is shown. The
 * id equals that of the started segment, which the resume needs.
 */
const podcastTrack: AudioTrack = { id: 'pe-1', url: 'https://m.test/redirect.mp3/x', title: 'Part 1', epTitle: 'Harbour talks', podcast: true, displayArtWork: 'https://img.test/cover.jpg', artwork: 'https://img.test/ep.jpg' };

const started = { id: 'pe-1', segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'pe-1' } as const;

/** A mini-player audio store that records what it is asked, in order. */
class RecordingAudio implements MiniPlayerAudio {
  currentTrack: AudioTrack | null = podcastTrack;
  state: TrackPlayerState | null = 'playing';
  isBuffering = false;
  miniPlayerHeight = 0;
  asked: string[] = [];
  constructor() {
    // Makes the fields observable, so a rendered bar redraws when a test changes the state, the
    // buffering flag or the track.
    makeAutoObservable(this);
  }
  togglePlayPause() {
    this.asked.push('toggle');
  }
  async seekTo(offset: number) {
    this.asked.push(`seek by ${offset}`);
  }
  async stopAudio() {
    this.asked.push('stop');
  }
  showFullAudioPlayer() {
    this.asked.push('full player');
  }
  setMiniAudioPlayerHeight(height: number) {
    this.miniPlayerHeight = height;
  }
}

/**
 * The overrides are spread last, so a row passing `duration: undefined` really removes the default
 * of 100.
 */
function setup(segment: Partial<CurrentSegment['data']> = {}, episode: Partial<PlaybackEpisode> = {}) {
  // Only the timeout functions are faked; promises still settle by themselves, and the async
  // advance lets them run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const audioStore = new RecordingAudio();
  const seekStore = new SeekStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  // The episode has to come first: accepting one with no segment waiting sets the current segment
  // to null, which would wipe a segment set earlier.
  episodeStore.setCurrentEpisode({ id: 'pe-1', isLive: false, ...episode });
  episodeStore.setCurrentSegment({ ...started, duration: 100, ...segment }, true, false);
  const controls = new MiniPlayerControls({ audioStore, seekStore, episodeStore });
  // The bus is shared by the tests, so controls left alive could still answer events emitted by a
  // later one.
  onTestFinished(() => controls.dispose());
  const closed: unknown[] = [];
  onTestFinished(eventBus.on('playerClosed', (payload) => closed.push(payload)));
  return { audioStore, seekStore, episodeStore, controls, closed };
}

afterEach(() => vi.useRealTimers());

describe('mini player resume', () => {
  // Columns: name, segment overrides, episode overrides, expected player calls, and the id the
  // seek store holds afterwards. The third row shows that recording the id and seeking are
  // separate outcomes; the last two do neither.
  it.each<[string, Partial<CurrentSegment['data']>, Partial<PlaybackEpisode>, string[], string | null]>([
    ['95 of 100 starts over at 1 s', { listenTime: 95 }, {}, ['seekTo 1', 'play'], 'pe-1'],
    ['40 of 100 resumes at 40 s', { listenTime: 40 }, {}, ['seekTo 40', 'play'], 'pe-1'],
    ['no saved time records only the id', {}, {}, [], 'pe-1'],
    ['a live episode resumes nothing', { listenTime: 40 }, { isLive: true }, [], null],
    ['no duration resumes nothing', { listenTime: 40, duration: undefined }, {}, [], null],
  ])('%s', async (_name, segment, episode, calls, segmentId) => {
    const { seekStore } = setup(segment, episode);
    eventBus.emit('Audio Playback Ready', 'playing');
    // Stops 1 ms short of the 500 ms delay to prove that the id is not recorded early; the next
    // single millisecond triggers the work.
    await vi.advanceTimersByTimeAsync(499);
    expect(seekStore.segmentId).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(playerCalls()).toEqual(calls);
    expect(seekStore.segmentId).toBe(segmentId);
  });

  it('acts once per start, and only on the segment’s own track', async () => {
    const { audioStore, episodeStore } = setup({ listenTime: 40 });
    // The segment is still pe-1 while another track is loaded, so the saved time must not be
    // applied to that track.
    audioStore.currentTrack = { ...podcastTrack, id: 'later-track' };
    eventBus.emit('Audio Playback Ready', 'playing');
    await vi.advanceTimersByTimeAsync(500);
    expect(playerCalls()).toEqual([]);

    // Same segment, now with its own track: the resume still happens, so the ignored event above
    // did not use up its one chance.
    audioStore.currentTrack = podcastTrack;
    eventBus.emit('Audio Playback Ready', 'playing');
    await vi.advanceTimersByTimeAsync(500);
    // A pause and play near the start reports ready again.
    eventBus.emit('Audio Playback Ready', 'playing');
    await vi.advanceTimersByTimeAsync(500);
    expect(playerCalls()).toEqual(['seekTo 40', 'play']);

    // Setting the segment again counts as a new start even though the id is unchanged, so the next
    // ready event seeks to 60.
    episodeStore.setCurrentSegment({ ...started, duration: 100, listenTime: 60 }, true, false);
    eventBus.emit('Audio Playback Ready', 'playing');
    await vi.advanceTimersByTimeAsync(500);
    expect(playerCalls()).toEqual(['seekTo 40', 'play', 'seekTo 60', 'play']);
  });
});

describe('mini player close', () => {
  it('reads the position, stops at once, saves at 500 ms, resets and tells the screens at 1500 ms', async () => {
    const { audioStore, seekStore, controls, closed } = setup();
    const save = vi.spyOn(seekStore, 'upsertAudioWatchTime').mockResolvedValue({});
    seekStore.updateSegmentId('pe-1');
    player().position = 42;
    controls.close();
    // Checked before any timer or promise has run: the stop is requested within the close call
    // itself.
    expect(audioStore.asked).toEqual(['stop']);
    // Advancing by 0 ms only lets the pending position read settle, after which the store holds
    // 42.
    await vi.advanceTimersByTimeAsync(0);
    expect(seekStore.listenTime).toBe(42);
    await vi.advanceTimersByTimeAsync(499);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledWith(true, { segmentId: 'pe-1', listenTime: 42 });
    await vi.advanceTimersByTimeAsync(999);
    // This is 1499 ms after closing: the save has gone out, but the id is still held and no screen
    // has been told.
    expect([seekStore.segmentId, closed]).toEqual(['pe-1', []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([seekStore.segmentId, closed]).toEqual([null, [{ id: 'pe-1', listenTime: 42 }]]);
  });

  it('audio started before the reset keeps its id; the save and event still name the closed item', async () => {
    const { seekStore, controls, closed } = setup();
    const save = vi.spyOn(seekStore, 'upsertAudioWatchTime').mockResolvedValue({});
    seekStore.updateSegmentId('pe-1');
    player().position = 42;
    controls.close();
    await vi.advanceTimersByTimeAsync(100);
    // New audio takes over at 100 ms, before both the save and the reset. The closed item's id and
    // position must therefore be held apart from the store, and the reset must be skipped once the
    // store's id has changed.
    seekStore.updateSegmentId('pe-next');
    seekStore.updateListenTime(3);
    await vi.advanceTimersByTimeAsync(1400);
    expect(save).toHaveBeenCalledWith(true, { segmentId: 'pe-1', listenTime: 42 });
    expect([seekStore.segmentId, seekStore.listenTime, closed]).toEqual(['pe-next', 3, [{ id: 'pe-1', listenTime: 42 }]]);
  });

  // The save is not mocked here, so the real one runs without a token in the first row. Waiting
  // 2000 ms goes past the 1500 ms step, which makes the missing reset and event meaningful.
  it.each([
    ['signed out (no token: the save is refused)', 42],
    ['at position 0', 0],
  ])('%s: audio stops, no reset, no event', async (_name, position) => {
    const { audioStore, seekStore, controls, closed } = setup();
    seekStore.updateSegmentId('pe-1');
    player().position = position;
    controls.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect([audioStore.asked, seekStore.segmentId, closed]).toEqual([['stop'], 'pe-1', []]);
  });

  it('play/pause and forward record the listen time and save nothing', async () => {
    const { audioStore, seekStore, controls } = setup();
    const save = vi.spyOn(seekStore, 'upsertAudioWatchTime');
    seekStore.updateSegmentId('pe-1');
    player().position = 12;
    controls.togglePlayPause();
    controls.forward();
    await vi.advanceTimersByTimeAsync(2000);
    // Calls to the save with a false first argument are allowed; only those with a true flag count
    // as saving.
    expect([audioStore.asked, seekStore.listenTime, save.mock.calls.filter(([flag]) => flag)]).toEqual([['toggle', 'seek by 30'], 12, []]);
  });
});

describe('mini player bar', () => {
  // The footer height of 55 wins over the chat bar when a scene has both, as the second row shows.
  // Only the bare notched scene gets more space below, 24 + 14 = 38 instead of 15.
  it.each([
    ['a tab scene', { hasTab: true, hasBottomBar: false, hasChatBar: false }, false, { bottom: 55, spaceBelow: 15 }],
    ['a bottom-bar scene', { hasTab: false, hasBottomBar: true, hasChatBar: true }, false, { bottom: 55, spaceBelow: 15 }],
    ['a chat scene', { hasTab: false, hasBottomBar: false, hasChatBar: true }, false, { bottom: 56, spaceBelow: 15 }],
    ['a chat scene on a notched iPhone', { hasTab: false, hasBottomBar: false, hasChatBar: true }, true, { bottom: 80, spaceBelow: 15 }],
    ['a bare scene', { hasTab: false, hasBottomBar: false, hasChatBar: false }, false, { bottom: 0, spaceBelow: 15 }],
    ['a bare scene on a notched iPhone', { hasTab: false, hasBottomBar: false, hasChatBar: false }, true, { bottom: 0, spaceBelow: 24 + 14 }],
  ])('stands on %s', (_name, flags, isIphoneX, placement) => {
    expect(miniPlayerPlacement({ ...flags, footerHeight: 55 }, { isIphoneX, chatBar: isIphoneX ? 80 : 56 })).toEqual(placement);
  });

  it.each<[string, Partial<RecordingAudio>, { currentScene?: string; drawerOpen?: boolean }, boolean]>([
    ['playing on a tab', {}, {}, true],
    ['without a track', { currentTrack: null }, {}, false],
    ['in the none state', { state: 'none' }, {}, false],
    ['in the stopped state', { state: 'stopped' }, {}, false],
    ['on the full player scene', {}, { currentScene: 'audioPlayer' }, false],
    ['with the drawer open', {}, { drawerOpen: true }, false],
  ])('%s', (_name, audio, nav, shown) => {
    // Rows override a visible base: a paused track on `_home` with the drawer closed. One change,
    // such as the drawer opening, is enough to hide the bar.
    expect(miniPlayerVisible({ currentTrack: podcastTrack, state: 'paused', ...audio }, { currentScene: '_home', drawerOpen: false, ...nav })).toBe(shown);
  });

  function drawBar() {
    const audioStore = new RecordingAudio();
    const navigationStore = new NavigationStore();
    const stores = { audioStore, navigationStore, splashScreenStore: new SplashScreenStore(false), seekStore: new SeekStore(), episodeStore: new EpisodeStore(episodeNavigation) };
    const view = renderWithStores(<MiniAudioPlayer />, stores);
    // The action groups the store changes, and `act` flushes the redraw before the next assertion
    // reads the page.
    const redraw = (change: () => void) => act(() => runInAction(change));
    return { audioStore, navigationStore, redraw, view };
  }
  // Glyphs come in document order, so the expected lists fix the order of the buttons as well as
  // their presence.
  const glyphs = () => [...document.querySelectorAll('[data-glyph]')].map((el) => (el as HTMLElement).dataset.glyph);

  // The spinner follows the store's buffering flag: with the state at buffering but the flag
  // false, the pause button stays.
  it.each<[string, TrackPlayerState, boolean, string[], boolean]>([
    ['playing', 'playing', false, ['Pause', 'forward-30'], false],
    ['paused', 'paused', false, ['play', 'close'], false],
    ['ready', 'ready', false, ['Pause', 'forward-30'], false],
    ['buffering while the store says so (iOS)', 'buffering', true, ['forward-30'], true],
    ['buffering without the store flag (iOS)', 'buffering', false, ['Pause', 'forward-30'], false],
  ])('%s', (_name, state, isBuffering, shown, spinner) => {
    const { audioStore, redraw } = drawBar();
    redraw(() => Object.assign(audioStore, { state, isBuffering }));
    expect(glyphs()).toEqual(shown);
    expect(Boolean(screen.queryByTestId('audio.miniPlayer.buffering'))).toBe(spinner);
  });

  it("shows a podcast's own picture and title, opens the full player, and keeps its height while hidden", () => {
    const { audioStore, navigationStore, redraw } = drawBar();
    redraw(() => audioStore.setMiniAudioPlayerHeight(64));
    expect(screen.getByTestId('audio.miniPlayer.title').textContent).toBe('Harbour talks');
    expect(screen.getByTestId('audio.miniPlayer.artwork').innerHTML).toContain('https://img.test/cover.jpg');
    fireEvent.click(screen.getByTestId('audio.miniPlayer.open'));
    expect(audioStore.asked).toEqual(['full player']);

    act(() => navigationStore.setDrawerStatus(true));
    expect(screen.queryByTestId('audio.miniPlayer')).toBeNull();
    // Hiding the bar must not write 0 over the stored height, so the 64 set above survives.
    expect(audioStore.miniPlayerHeight).toBe(64);
  });
});
