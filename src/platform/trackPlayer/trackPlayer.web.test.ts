// @vitest-environment jsdom
import { WebTrackPlayer } from './trackPlayer.web';
import { UNLOADABLE_SOURCE_ERROR, type TrackPlayerEventName } from './index';

/**
 * jsdom has no media playback, so the element is a real one whose playback state the test
 * sets and whose events the test fires, as Chromium would. Chromium itself is driven by the
 * browser tests.
 */
class ScriptedAudio {
  readonly element = document.createElement('audio');
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  error: { code: number; message: string } | null = null;
  /**
   * Read at each play() call, so a test can swap in a rejected promise before the next one.
   */
  playResult: Promise<void> = Promise.resolve();
  played = 0;

  constructor() {
    const el = this.element as unknown as Record<string, unknown>;
    // Own properties on the element shadow the built-in media accessors. They read and write this
    // object live, so a value set by the test is what the player sees, and a `currentTime` written
    // by the player lands back here.
    for (const key of ['paused', 'ended', 'currentTime', 'duration', 'error'] as const) {
      Object.defineProperty(el, key, { get: () => this[key], set: (v) => void ((this as Record<string, unknown>)[key] = v), configurable: true });
    }
    el.play = () => {
      this.played += 1;
      // `paused` turns false only once the promise resolves; a rejected play leaves it as it was.
      return this.playResult.then(() => {
        this.paused = false;
      });
    };
    // Changes the flag but fires no event. The test fires 'pause' itself, which lets it deliver
    // one late, as a stale report, or not at all.
    el.pause = () => {
      this.paused = true;
    };
    el.load = () => {};
  }

  fire(name: string): void {
    this.element.dispatchEvent(new Event(name));
  }
}

type Handler = ((details: { seekOffset?: number }) => void) | null;

/**
 * Builds a player around one scripted element and a fake Media Session, and records what listeners
 * hear in order of delivery. Remote commands arrive at once, while playback reports are posted
 * with a timer, so a test must await `arrive` before it checks the latter.
 */
function makePlayer() {
  const audio = new ScriptedAudio();
  const handlers = new Map<string, Handler>();
  const mediaSession = {
    metadata: null as unknown,
    playbackState: 'none',
    // Null handlers are stored too, so a withdrawn action (null) differs from one never set
    // (undefined).
    setActionHandler: (action: string, handler: Handler) => void handlers.set(action, handler),
  };
  const doc = { createElement: () => audio.element, defaultView: { navigator: { mediaSession } } } as unknown as Document;
  const player = new WebTrackPlayer(doc);
  const reports: Array<[TrackPlayerEventName, unknown]> = [];
  for (const event of ['playback-state', 'playback-track-changed', 'playback-queue-ended', 'playback-error', 'remote-next', 'remote-jump-forward', 'remote-jump-backward', 'remote-play'] as const) {
    player.addEventListener(event, (payload) => void reports.push([event, payload]));
  }
  return { player, audio, handlers, mediaSession, reports };
}

const tracks = ['a', 'b', 'c'].map((id) => ({ id, url: `https://media.test/${id}.wav`, title: `Title ${id}`, artist: 'Quillon' }));
/**
 * Its zero timer is queued behind those of the reports already posted, so they have all been
 * delivered when it resolves.
 */
const arrive = () => new Promise((resolve) => setTimeout(resolve, 0));
const changes = (reports: Array<[string, unknown]>) => reports.filter(([e]) => e === 'playback-track-changed').map(([, p]) => p);
const states = (reports: Array<[string, unknown]>) => reports.filter(([e]) => e === 'playback-state').map(([, p]) => (p as { state: string }).state);

beforeAll(() => {
  // Without this class the controls clear the metadata instead of showing a title. An existing one
  // is kept.
  (globalThis as Record<string, unknown>).MediaMetadata ??= class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});

describe('WebTrackPlayer queue', () => {
  it('fills an empty queue with a report of its first track, inserts before the current track silently, and reports moves with the position left', async () => {
    const { player, audio, reports } = makePlayer();
    await player.add(tracks.slice(1));
    expect(audio.element.getAttribute('src')).toBe(tracks[1].url);
    // Putting a track in front of the current one must not reload the element: the source stays
    // that of b, and no report is expected.
    await player.add(tracks.slice(0, 1), 'b');
    expect(audio.element.getAttribute('src')).toBe(tracks[1].url);
    expect((await player.getQueue()).map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // The scripted element does not rewind on a new source, so each of the three moves below
    // leaves at 7.
    audio.currentTime = 7;
    await player.skipToNext();
    await player.skipToPrevious();
    await player.skipToPrevious();
    // The current track is a, the first. The refused skip throws before it loads or posts
    // anything, so it adds no entry to the expected reports.
    await expect(player.skipToPrevious()).rejects.toThrow();
    await player.reset();
    await arrive();
    expect(changes(reports)).toEqual([
      { track: null, position: 0, nextTrack: 'b' },
      { track: 'b', position: 7, nextTrack: 'c' },
      { track: 'c', position: 7, nextTrack: 'b' },
      { track: 'b', position: 7, nextTrack: 'a' },
      { track: null, position: 0, nextTrack: null },
    ]);
    expect(await player.getState()).toBe('none');
    await expect(player.play()).rejects.toThrow('there is no track to play');
  });

  it('moves on at a natural end with the length played, and ends the queue after the last track', async () => {
    const { player, audio, reports } = makePlayer();
    await player.add(tracks.slice(0, 2));
    await player.play();
    audio.fire('playing');
    // Chromium pauses just before it reports the end: that pause is no "paused".
    audio.ended = true;
    // With `ended` already true the pause handler returns early, which is why no 'paused' appears
    // among the states.
    audio.paused = true;
    audio.currentTime = 24.2;
    audio.fire('pause');
    audio.fire('ended');
    expect(audio.element.getAttribute('src')).toBe(tracks[1].url);
    // One play came from the test, the second from the player's own handler for the end of a
    // track.
    expect(audio.played).toBe(2);
    audio.currentTime = 26;
    // No track follows b, so the same event now stops the player and reports the end of the queue
    // at 26.
    audio.fire('ended');
    await arrive();
    expect(changes(reports)).toEqual([
      { track: null, position: 0, nextTrack: 'a' },
      { track: 'a', position: 24.2, nextTrack: 'b' },
    ]);
    expect(reports.filter(([e]) => e === 'playback-queue-ended').map(([, p]) => p)).toEqual([{ track: 'b', position: 26 }]);
    expect(states(reports)).toEqual(['playing', 'stopped']);
  });

  it('reports states from the element only while they are true: no "playing" after a stop, no "paused" from a stop', async () => {
    const { player, audio, reports } = makePlayer();
    await player.add(tracks.slice(0, 1));
    // Still paused with a track loaded and the state at 'none', so this gives 'ready'.
    audio.fire('canplay');
    await player.play();
    await player.stop();
    // Both events are stale after the stop: 'playing' is dropped because the element is paused,
    // 'pause' because the player is no longer active.
    audio.fire('playing');
    audio.fire('pause');
    await player.play();
    audio.fire('waiting');
    audio.fire('playing');
    await player.pause();
    // pause() has already set the state, and setting the same state again reports nothing, so
    // 'paused' is listed once.
    audio.fire('pause');
    await arrive();
    expect(states(reports)).toEqual(['ready', 'stopped', 'buffering', 'playing', 'paused']);
    expect(audio.currentTime).toBe(0);
  });

  it('keeps the rate over a new source, and rejects a play the browser refuses but not one cut short', async () => {
    const { player, audio } = makePlayer();
    // Set before any track exists; the rate must survive both the first load and the skip.
    await player.setRate(1.4);
    await player.add(tracks);
    await player.skipToNext();
    expect(audio.element.defaultPlaybackRate).toBe(1.4);
    expect(audio.element.playbackRate).toBe(1.4);
    expect(await player.getRate()).toBe(1.4);
    // Only an error named AbortError is swallowed, so this one reaches the caller.
    audio.playResult = Promise.reject(new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'));
    await expect(player.play()).rejects.toThrow('user gesture');
    // Cut short by a newer source or a pause: not a refusal.
    audio.playResult = Promise.reject(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
    await expect(player.play()).resolves.toBeUndefined();
  });

  it.each([
    [4, UNLOADABLE_SOURCE_ERROR],
    [2, UNLOADABLE_SOURCE_ERROR],
    [3, 'playback-decode'],
    [1, 'playback-aborted'],
  ])('reports media error %i as %s with its message', async (code, expected) => {
    const { player, audio, reports } = makePlayer();
    // The error handler stays silent without a current track, so one is added first.
    await player.add(tracks.slice(0, 1));
    audio.error = { code, message: 'MEDIA_ELEMENT_ERROR' };
    audio.fire('error');
    await arrive();
    expect(reports.filter(([e]) => e === 'playback-error').map(([, p]) => p)).toEqual([{ code: expected, message: 'MEDIA_ELEMENT_ERROR' }]);
  });
});

describe('WebTrackPlayer remote controls and service', () => {
  it('turns the Media Session actions it offers into remote commands; a seek offset is the interval, else the jump interval', async () => {
    const { player, handlers, mediaSession, reports } = makePlayer();
    // The service is not running yet, so the options are only stored; set-up then hands them to
    // the session.
    await player.updateOptions({ jumpInterval: 30, capabilities: ['play', 'pause', 'jump-forward', 'jump-backward'] });
    await player.setupPlayer();
    expect(handlers.get('nexttrack')).toBeNull();
    handlers.get('play')!({});
    handlers.get('seekforward')!({ seekOffset: 10 });
    // No offset is given, so the configured 30 is used, whereas the 10 above took precedence over
    // it.
    handlers.get('seekbackward')!({});
    expect(reports).toEqual([
      ['remote-play', {}],
      ['remote-jump-forward', { interval: 10 }],
      ['remote-jump-backward', { interval: 30 }],
    ]);
    await player.add(tracks.slice(0, 1));
    expect(mediaSession.metadata).toMatchObject({ title: 'Title a', artist: 'Quillon' });
    await player.destroy();
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
    expect(mediaSession.metadata).toBeNull();
  });

  it('runs the service once per set-up and ends it with destroy; each command then acts once, and other listeners stay', async () => {
    const { player, reports } = makePlayer();
    let starts = 0;
    let plays = 0;
    // The outer function loads the service and the inner one is its task. The task subscribes
    // before any await of its own, which is what lets the host collect the listener and remove it
    // on destroy.
    player.registerPlaybackService(async () => async () => {
      starts += 1;
      player.addEventListener('remote-play', () => void (plays += 1));
    });
    await player.setupPlayer();
    // Returns early because the service is already running, so `starts` stays at 1.
    await player.setupPlayer();
    expect([starts, await player.isServiceRunning()]).toEqual([1, true]);
    await player.destroy();
    expect(await player.isServiceRunning()).toBe(false);
    // The service's listener is gone, but the recording one from `makePlayer` still hears this
    // command.
    player.remote('remote-play', {});
    expect(plays).toBe(0);
    await player.setupPlayer();
    player.remote('remote-play', {});
    // Had the first life's listener survived, `plays` would be 2 here.
    expect([starts, plays]).toEqual([2, 1]);
    expect(reports.filter(([e]) => e === 'remote-play')).toHaveLength(2);
  });
});

describe('WebTrackPlayer progress source', () => {
  it('hands a view the position and duration at once and on the time, duration and seek events, until it lets go', async () => {
    const { player, audio } = makePlayer();
    const heard: Array<[number, number]> = [];
    // Calls the listener immediately; with an empty queue that gives the first [0, 0].
    const stop = player.addProgressListener(({ position, duration }) => void heard.push([position, duration]));
    await player.add(tracks.slice(0, 1));
    // The duration is still NaN, hence the second [0, 0].
    audio.fire('durationchange');
    audio.duration = 90;
    audio.currentTime = 1.5;
    audio.fire('durationchange');
    audio.fire('timeupdate');
    // Seeking only writes `currentTime`; the view hears of 60 through the 'seeking' event fired
    // next.
    await player.seekTo(60);
    audio.fire('seeking');
    audio.duration = Infinity;
    audio.fire('seeked');
    stop();
    // Fired after the listener was removed, so the list stays at six entries.
    audio.fire('timeupdate');
    // Unknown (NaN) and endless (Infinity) lengths are 0.
    expect(heard).toEqual([
      [0, 0],
      [0, 0],
      [1.5, 90],
      [1.5, 90],
      [60, 90],
      [60, 0],
    ]);
  });

  it('falls back to nothing once the player is torn down', async () => {
    const { player, audio } = makePlayer();
    await player.add(tracks.slice(0, 1));
    audio.duration = 90;
    audio.currentTime = 12;
    const heard: Array<[number, number]> = [];
    player.addProgressListener(({ position, duration }) => void heard.push([position, duration]));
    expect(player.mediaElement()).toBe(audio.element);
    // Destroy drops the element and then pushes progress itself, so the view gets [0, 0] without
    // any element event.
    await player.destroy();
    expect(heard).toEqual([
      [12, 90],
      [0, 0],
    ]);
    expect(player.mediaElement()).toBeNull();
    // The scripted element still says 90, but the player no longer holds it.
    expect(await player.getDuration()).toBe(0);
  });
});
