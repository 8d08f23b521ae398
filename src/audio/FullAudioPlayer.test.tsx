/*
 * Tests the full-screen audio player from its pure rules up to the rendered view. The first groups
 * call the helper functions and models directly; the last mounts the player on real audio and
 * video stores through `setup` and then changes those stores or the platform fakes. Device, track
 * player, AirPlay, window and crash log are reached through their facilities, whose fakes record
 * calls or let a test set values. Store and progress changes made after mounting are wrapped in
 * `act`, so the redraw is done before the next check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { airPlayFacility } from '../platform/airplay';
import { windowMetricsFacility } from '../platform/windowMetrics';
import type { FakeWindowMetrics } from '../platform/windowMetrics/windowMetricsFake';
import type { FakeAirPlay } from '../platform/airplay/airplayFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { AudioStore } from '../playback/AudioStore';
import { VideoStore } from '../playback/VideoStore';
import type { AudioTrack } from '../playback/audioTypes';
import { FullAudioPlayer, artworkWidth, fullPlayerTitle, isEmptyView, showsAirPlay } from './FullAudioPlayer';
import { FullAudioPlayerModel, nextPlayRate } from './FullAudioPlayerModel';
import { seekBarValues } from './AudioSeekBar';
import { AudioSeekBarModel } from './AudioSeekBarModel';
import { transportGlyph } from './AudioPlayerControls';
import { AudioPlayerControlsModel } from './AudioPlayerControlsModel';

/**
 * Asks the facility at every use instead of keeping the fake, so a check reads the instance that
 * is in place at that moment.
 */
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines;
/**
 * `title` and `epTitle` differ on purpose: a check on the shown title can then tell which of the
 * two was picked.
 */
const episodeTrack: AudioTrack = {
  id: 'pe-90',
  url: 'https://media.test/redirect.mp3/long.wav',
  title: 'Part 1',
  epTitle: 'Ninety Seconds of Harbour',
  podcast: true,
  album: 'Daybreak Desk',
  displayArtWork: 'https://images.test/cover.jpg',
  description: 'A minute and a half at the harbour.',
};

/**
 * Fills the stores before the first render, so the player mounts with its track and state already
 * there. Called bare, it gives `episodeTrack` at index 0, playing; a null track gets a null index,
 * and a null state becomes 'none'. The stores are returned so a test can change them under the
 * mounted player.
 */
function setup(track: AudioTrack | null = episodeTrack, state: AudioStore['state'] = 'playing') {
  const audioStore = new AudioStore();
  const videoStore = new VideoStore();
  act(() => {
    audioStore.setCurrentTrack(track, track ? 0 : null);
    audioStore.setPlayerState(state ?? 'none');
  });
  renderWithStores(<FullAudioPlayer />, { audioStore, videoStore });
  return { audioStore, videoStore };
}

describe('seek bar values', () => {
  // Remaining time is floored from the raw difference, not from the two floored numbers: 90.4 -
  // 61.9 = 28.5 gives '-0:28', while 90 - 61 would give 29. A position past the end is kept as the
  // value, 130 over a maximum of 120, but remaining stops at '-0:00'. Without a usable duration
  // (0, negative or NaN) the maximum is 0 and remaining has no minus sign.
  it.each([
    ['nothing known yet', 0, 0, { maximum: 0, value: 0, elapsed: '0:00', remaining: '0:00' }],
    ['an hour-long track at its start', 0, 3725, { maximum: 3725, value: 0, elapsed: '0:00', remaining: '-1:02:05' }],
    ['fractions floored', 61.9, 90.4, { maximum: 90, value: 61, elapsed: '1:01', remaining: '-0:28' }],
    ['past the end', 130.7, 120, { maximum: 120, value: 130, elapsed: '2:10', remaining: '-0:00' }],
    ['a negative position', -4, 90, { maximum: 90, value: 0, elapsed: '0:00', remaining: '-1:30' }],
    ['a negative duration', 12, -1, { maximum: 0, value: 12, elapsed: '0:12', remaining: '0:00' }],
    ['an unknown duration', 12, NaN, { maximum: 0, value: 12, elapsed: '0:12', remaining: '0:00' }],
  ])('%s', (_name, position, duration, values) => {
    expect(seekBarValues(position, duration)).toEqual(values);
  });

  // Position 0 is a real target and must reach the player like any other. The second `seekTo`
  // comes without a `slidingStart`, so a seek does not depend on a drag having been marked.
  it('a drag marks the bar as seeking; its release seeks the track player itself and writes "Audio Seek"', async () => {
    const bar = new AudioSeekBarModel();
    bar.slidingStart();
    expect(bar.seeking).toBe(true);
    bar.seekTo(0);
    expect(bar.seeking).toBe(false);
    bar.seekTo(60);
    // Gives promise callbacks that are already queued a turn before the recorded calls are read.
    await Promise.resolve();
    expect(player().calls.filter((c) => c.name === 'seekTo').map((c) => c.args[0])).toEqual([0, 60]);
    // The log may hold other lines, so only those with the seek prefix are compared; their order
    // must match the seeks.
    expect(crashLines().filter((l) => l.startsWith('audio_seek:::'))).toEqual(['audio_seek:::=>{"sec":0}', 'audio_seek:::=>{"sec":60}']);
  });
});

describe('transport', () => {
  // Only 'paused' and 'stopped' offer play. The idle and unknown states, 'none' and null, show
  // Pause just as 'playing' does.
  it.each([
    ['paused', 'play'],
    ['stopped', 'play'],
    ['playing', 'Pause'],
    ['ready', 'Pause'],
    ['none', 'Pause'],
    [null, 'Pause'],
    ['buffering', 'spinner'],
  ] as const)('%s shows %s', (state, glyph) => {
    expect(transportGlyph(state)).toBe(glyph);
  });

  it('jumps 30 s back and forth through the audio store; the side slots do nothing', () => {
    const asked: string[] = [];
    const controls = new AudioPlayerControlsModel({
      state: 'playing',
      isPrev: true,
      isNext: true,
      togglePlayPause: () => void asked.push('toggle'),
      seekTo: async (jump: number) => void asked.push(`jump ${jump}`),
    });
    controls.seekTo(-30);
    controls.seekTo(30);
    controls.previous();
    controls.next();
    controls.playPause();
    // Five calls leave three entries: `previous` and `next` add nothing, and the jumps arrive as
    // signed distances, not as positions in the track.
    expect(asked).toEqual(['jump -30', 'jump 30', 'toggle']);
  });

  it('draws the spinner and no glyph while buffering, and its side slots follow isPrev and isNext', () => {
    const { audioStore } = setup(episodeTrack, 'buffering');
    expect(screen.getByTestId('audio.controls.buffering')).toBeTruthy();
    expect(screen.queryByTestId('audio.controls.playPause')).toBeNull();
    expect(screen.getByTestId('audio.controls.previous').getAttribute('aria-disabled')).toBe('true');
    // Index 1 of two tracks is the last one: there is a track before it and none after it, so the
    // two slots swap roles.
    act(() => audioStore.setTracksIndexDetails([episodeTrack, episodeTrack], 1));
    // An enabled slot carries no `aria-disabled` attribute at all, hence null and not 'false'.
    expect(screen.getByTestId('audio.controls.previous').getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByTestId('audio.controls.next').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('full player rules', () => {
  // The first four rows are the cycle; 1.1 and 2 are not in it and fall back to 1.
  it.each([
    [1, 1.2],
    [1.2, 1.4],
    [1.4, 0.8],
    [0.8, 1],
    [1.1, 1],
    [2, 1],
  ])('rate %s goes to %s', (rate, next) => {
    expect(nextPlayRate(rate)).toBe(next);
  });

  // A null state with a track is not empty: the player is drawn before the track player has
  // reported anything.
  it.each([
    ['no track', null, 'playing', true],
    ['the none state', episodeTrack, 'none', true],
    ['the stopped state', episodeTrack, 'stopped', true],
    ['paused', episodeTrack, 'paused', false],
    ['before the first report', episodeTrack, null, false],
  ] as const)('the empty view with %s: %s', (_name, track, state, empty) => {
    expect(isEmptyView(track, state)).toBe(empty);
  });

  it('a podcast track shows its episode title, another its own title', () => {
    expect(fullPlayerTitle(episodeTrack)).toBe('Ninety Seconds of Harbour');
    expect(fullPlayerTitle({ ...episodeTrack, podcast: false })).toBe('Part 1');
  });

  // The start width picks the rule and the current width feeds it. Started at 300, the artwork is
  // 160 whatever the window is now. Started at 390, it is 391 × 0.75 = 293.25, which lands on
  // 293.5 on a half-point grid; 820 gives exactly 615.
  it.each([
    ['a window under the design width at start', 300, 391, 160],
    ['a phone', 390, 391, 293.5],
    ['a tablet', 820, 820, 615],
  ])('artwork on %s', (_name, start, now, width) => {
    (windowMetricsFacility.get() as FakeWindowMetrics).current = { width: now, height: 1000 };
    // Three quarters of the window as it is now, on the pixel grid of a 2x screen.
    expect(artworkWidth(start)).toBe(width);
  });

  // A receiver that is still connecting does not hide the button; only 'connected' does.
  it.each([
    [true, 'notConnected', true],
    [true, 'connecting', true],
    [true, 'connected', false],
    [false, 'notConnected', false],
  ] as const)('AirPlay on iOS %s while casting is %s: %s', (ios, castState, shown) => {
    expect(showsAirPlay(ios, castState)).toBe(shown);
  });

  it('steps the rate only while playing: 1, 1.2, 1.4, 0.8 and back to 1, with its labels', async () => {
    const audioStore = new AudioStore();
    const model = new FullAudioPlayerModel(audioStore);
    audioStore.setPlayerState('paused');
    // Pressed while paused, so the rate and its label must both stay at 1.
    model.setSpeed();
    expect([audioStore.audioPlayRate, audioStore.audioPlayRateLabel]).toEqual([1, '1x']);
    audioStore.setPlayerState('playing');
    const seen: Array<[number, string]> = [];
    // Four presses make one full round, which proves that the cycle closes at 1.
    for (let i = 0; i < 4; i += 1) {
      model.setSpeed();
      seen.push([audioStore.audioPlayRate, audioStore.audioPlayRateLabel]);
    }
    expect(seen).toEqual([
      [1.2, '1.2x'],
      [1.4, '1.4x'],
      [0.8, '0.8x'],
      [1, '1x'],
    ]);
    // A zero timeout runs after the queued promise callbacks, so a rate handed on asynchronously
    // has reached the fake player by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player().rate).toBe(1);
    model.minimizePlayer();
    expect(audioStore.showFullPlayer).toBe(false);
  });
});

describe('FullAudioPlayer', () => {
  // One test below switches the fake device to Android; without this reset the tests after it
  // would run with that setting.
  afterEach(() => (deviceFacility.get() as FakeDevice).set({ os: 'ios' }));

  it('shows the artwork, the album in capitals, the title and the description of the track', () => {
    setup();
    expect(screen.getByTestId('audio.fullPlayer.album').textContent).toBe('DAYBREAK DESK');
    expect(screen.getByTestId('audio.fullPlayer.title').textContent).toBe('Ninety Seconds of Harbour');
    expect(screen.getByTestId('audio.fullPlayer.description').textContent).toBe('A minute and a half at the harbour.');
    expect(screen.getByTestId('audio.fullPlayer.artwork.image')).toBeTruthy();
    expect(screen.getByTestId('audio.fullPlayer.rate').textContent).toBe('1x');
  });

  // Separates a missing album from an empty one: null and undefined draw no line, while '' still
  // draws an empty one.
  it.each([
    ['no album line for a null album', null, false],
    ['no album line without an album', undefined, false],
    ['an empty album line for an empty album', '', true],
  ])('%s', (_name, album, line) => {
    // The track type does not admit null here, so the cast lets the null row through the compiler.
    setup({ ...episodeTrack, album: album as string | undefined });
    expect(screen.queryByTestId('audio.fullPlayer.album') !== null).toBe(line);
  });

  it('redraws the texts for the next track of the queue', () => {
    const { audioStore } = setup();
    // Replaces the track under the mounted player; nothing is rendered again by hand, so the new
    // texts show that the view follows the store.
    act(() => audioStore.setCurrentTrack({ ...episodeTrack, id: 'pe-2', epTitle: 'The Next One', album: 'Valley Notes', description: 'Next.' }, 1));
    expect(screen.getByTestId('audio.fullPlayer.title').textContent).toBe('The Next One');
    expect(screen.getByTestId('audio.fullPlayer.album').textContent).toBe('VALLEY NOTES');
  });

  it('follows the track player progress: elapsed up, remaining down, and lets go when it goes', () => {
    setup();
    act(() => player().setProgress(0, 90));
    expect(screen.getByTestId('audio.seekBar.elapsed').textContent).toBe('0:00');
    expect(screen.getByTestId('audio.seekBar.remaining').textContent).toBe('-1:30');
    // Gives only a position, so the 90 s duration set above still counts: 90 - 61.4 = 28.6,
    // floored to 28.
    act(() => player().setProgress(61.4));
    expect(screen.getByTestId('audio.seekBar.elapsed').textContent).toBe('1:01');
    expect(screen.getByTestId('audio.seekBar.remaining').textContent).toBe('-0:28');
    // Still one listener after two progress reports: redraws must not subscribe again.
    expect(player().progressListenerCount()).toBe(1);
  });

  it('after a stop from outside shows the empty view, which keeps only its close button', () => {
    const { audioStore } = setup();
    // Opens the player in the store first, so that the close at the end has a true flag to turn to
    // false.
    act(() => audioStore.showFullAudioPlayer());
    act(() => audioStore.setPlayerState('none'));
    expect(screen.getByTestId('audio.fullPlayer.empty')).toBeTruthy();
    expect(screen.queryByTestId('audio.controls')).toBeNull();
    expect(screen.queryByTestId('audio.fullPlayer.rate')).toBeNull();
    // The empty view mounts no seek bar, so its progress subscription must have ended.
    expect(player().progressListenerCount()).toBe(0);
    fireEvent.click(screen.getByTestId('audio.fullPlayer.close'));
    expect(audioStore.showFullPlayer).toBe(false);
  });

  it('closing leaves playback as it was', () => {
    const { audioStore } = setup();
    act(() => audioStore.showFullAudioPlayer());
    // Counts the calls made so far; an equal count after closing means that the close asked
    // nothing of the track player.
    const before = player().calls.length;
    fireEvent.click(screen.getByTestId('audio.fullPlayer.close'));
    expect(audioStore.showFullPlayer).toBe(false);
    expect(player().calls.length).toBe(before);
    expect(audioStore.state).toBe('playing');
  });

  it('offers AirPlay on iOS until a cast receiver connects, and never on Android', () => {
    const { videoStore } = setup();
    fireEvent.click(screen.getByTestId('audio.fullPlayer.airPlay'));
    expect((airPlayFacility.get() as FakeAirPlay).pickerShown).toBe(1);
    // The button must go while the player stays mounted, so the view has to react to the cast
    // state and not just read it once.
    act(() => videoStore.saveCastState('connected'));
    expect(screen.queryByTestId('audio.fullPlayer.airPlay')).toBeNull();
  });

  it('has no AirPlay button on Android', () => {
    // Set before the render, because the player asks for the platform while it draws.
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    setup();
    // Makes sure the full view is there, so the missing button cannot be due to the empty view.
    expect(screen.getByTestId('audio.fullPlayer')).toBeTruthy();
    expect(screen.queryByTestId('audio.fullPlayer.airPlay')).toBeNull();
  });
});
