import {
  UNLOADABLE_SOURCE_ERROR,
  type PlaybackServiceLoader,
  type RemoteCommandName,
  type Track,
  type TrackPlayerEventName,
  type TrackPlayerEvents,
  type TrackPlayerFacility,
  type TrackPlayerOptions,
  type TrackPlayerState,
  type TrackProgress,
} from './index';
import { TrackPlayerListeners } from './listeners';
import { PlaybackServiceHost } from './serviceHost';
import { TrackQueue } from './trackQueue';
import { MediaSessionControls } from './mediaSession';

const DEFAULT_JUMP_INTERVAL_S = 15;

/** The browser's media error codes (`MediaError.code`). */
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * A missing file, a redirect to nothing and an offline load all end as "source not supported"
 * in Chromium, and a connection lost mid-file as a network error: both mean the source
 * cannot be loaded.
 */
function errorCode(code: number): string {
  if (code === MEDIA_ERR_SRC_NOT_SUPPORTED || code === MEDIA_ERR_NETWORK) return UNLOADABLE_SOURCE_ERROR;
  if (code === MEDIA_ERR_DECODE) return 'playback-decode';
  if (code === MEDIA_ERR_ABORTED) return 'playback-aborted';
  return 'playback-unknown';
}

/**
 * A play that a newer source or a pause cut short ("AbortError") was not refused: what
 * superseded it reports for itself. Refusals and unloadable sources still reject.
 */
async function playElement(audio: HTMLAudioElement): Promise<void> {
  try {
    await audio.play();
  } catch (error) {
    if ((error as { name?: unknown })?.name !== 'AbortError') throw error;
  }
}

/**
 * The browser's track player: one audio element plays the current track of the queue. Its
 * reports follow the element's own events, checked against the element's live state, because
 * an event can arrive after the action that made it stale (a "playing" after a stop). Reports
 * reach the listeners on a later turn, as a phone player's do.
 */
export class WebTrackPlayer implements TrackPlayerFacility {
  private readonly listeners = new TrackPlayerListeners();
  private readonly service = new PlaybackServiceHost(this.listeners);
  private readonly queue = new TrackQueue();
  private readonly session: MediaSessionControls;
  private audio: HTMLAudioElement | null = null;
  private options: TrackPlayerOptions = {};
  private rate = 1;
  private state: TrackPlayerState = 'none';
  /** False after stop, reset and destroy: the element's own "pause" then reports nothing. */
  private active = false;
  private readonly progressListeners = new Set<(progress: TrackProgress) => void>();

  constructor(private readonly doc: Document = document) {
    this.session = new MediaSessionControls(doc.defaultView?.navigator, (command, payload) => this.remote(command, payload));
  }

  registerPlaybackService(loader: PlaybackServiceLoader): void {
    this.service.register(loader);
  }

  async setupPlayer(): Promise<void> {
    if (this.service.isRunning) return;
    this.element();
    this.session.attach(this.options, this.jumpInterval());
    await this.service.start();
  }

  /** `stopWithApp` needs nothing here: a closed page ends its audio in any case. */
  async updateOptions(options: TrackPlayerOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    if (this.service.isRunning) this.session.attach(this.options, this.jumpInterval());
  }

  async isServiceRunning(): Promise<boolean> {
    return this.service.isRunning;
  }

  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    return this.listeners.add(event, listener);
  }

  async add(tracks: Track[], beforeId?: string): Promise<void> {
    const change = this.queue.add(tracks, beforeId);
    if (!change) return;
    this.load(this.queue.current);
    this.listeners.post('playback-track-changed', change);
  }

  async getQueue(): Promise<Track[]> {
    return this.queue.list();
  }

  async stop(): Promise<void> {
    this.active = false;
    const audio = this.element();
    audio.pause();
    if (this.queue.current) audio.currentTime = 0;
    this.setState(this.queue.current ? 'stopped' : 'none');
  }

  async reset(): Promise<void> {
    this.active = false;
    this.element().pause();
    const change = this.queue.clear();
    this.load(null);
    this.setState('none');
    if (change) this.listeners.post('playback-track-changed', change);
  }

  /** The element's default rate too: a new source starts at the default, not the last rate. */
  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    const audio = this.element();
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
  }

  async getRate(): Promise<number> {
    return this.rate;
  }

  async getState(): Promise<TrackPlayerState> {
    return this.state;
  }

  async play(): Promise<void> {
    if (!this.queue.current) throw new Error('there is no track to play');
    this.active = true;
    await playElement(this.element());
  }

  async pause(): Promise<void> {
    const audio = this.element();
    audio.pause();
    // A loaded track that never played fires no "pause"; it is paused all the same.
    if (this.queue.current && this.state !== 'paused') this.setState('paused');
  }

  skipToNext(): Promise<void> {
    return this.skip(1);
  }

  skipToPrevious(): Promise<void> {
    return this.skip(-1);
  }

  async seekTo(position: number): Promise<void> {
    if (!this.queue.current) return;
    this.element().currentTime = Math.max(0, position);
  }

  async destroy(): Promise<void> {
    this.active = false;
    this.service.end();
    this.session.detach();
    const audio = this.audio;
    if (audio) {
      audio.pause();
      for (const [name, handler] of this.elementHandlers) audio.removeEventListener(name, handler);
    }
    const change = this.queue.clear();
    if (audio) {
      audio.removeAttribute('src');
      audio.load();
    }
    this.audio = null;
    this.setState('none');
    this.pushProgress();
    if (change) this.listeners.post('playback-track-changed', change);
  }

  async getPosition(): Promise<number> {
    if (!this.queue.current || !this.audio) return 0;
    return this.audio.currentTime || 0;
  }

  async getDuration(): Promise<number> {
    return this.progress().duration;
  }

  addProgressListener(listener: (progress: TrackProgress) => void): () => void {
    const entry = (progress: TrackProgress) => listener(progress);
    this.progressListeners.add(entry);
    entry(this.progress());
    return () => void this.progressListeners.delete(entry);
  }

  /** The element that plays, for the route picker; null before the first track and after destroy. */
  mediaElement(): HTMLAudioElement | null {
    return this.audio;
  }

  /** A duration the element does not know yet (NaN) or a stream without end (Infinity) is 0. */
  private progress(): TrackProgress {
    const audio = this.queue.current ? this.audio : null;
    if (!audio) return { position: 0, duration: 0 };
    const duration = audio.duration;
    return { position: audio.currentTime || 0, duration: Number.isFinite(duration) ? duration : 0 };
  }

  private pushProgress = (): void => {
    if (this.progressListeners.size === 0) return;
    const progress = this.progress();
    for (const listener of [...this.progressListeners]) listener(progress);
  };

  /** What a remote control sends; the Media Session and the browser tests come in here. */
  remote<C extends RemoteCommandName>(command: C, payload: TrackPlayerEvents[C]): void {
    this.listeners.emit(command, payload);
  }

  /** The element's own rate, for tests that check what actually plays. */
  elementRate(): number | null {
    return this.audio ? this.audio.playbackRate : null;
  }

  private jumpInterval(): number {
    return this.options.jumpInterval ?? DEFAULT_JUMP_INTERVAL_S;
  }

  private async skip(step: 1 | -1): Promise<void> {
    const position = await this.getPosition();
    const change = this.queue.move(step, position);
    if (!change) throw new Error(step > 0 ? 'there is no next track' : 'there is no previous track');
    this.load(this.queue.current);
    this.listeners.post('playback-track-changed', change);
    if (this.active) await playElement(this.element());
  }

  private setState(state: TrackPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.session.showState(state);
    this.listeners.post('playback-state', { state });
  }

  private load(track: Track | null): void {
    const audio = this.element();
    if (!track) {
      audio.removeAttribute('src');
      audio.load();
      this.session.showTrack(null);
      return;
    }
    audio.defaultPlaybackRate = this.rate;
    audio.src = track.url;
    audio.playbackRate = this.rate;
    this.session.showTrack(track);
  }

  private onEnded = (): void => {
    const audio = this.element();
    const ended = this.queue.current;
    if (!ended) return;
    const position = audio.currentTime;
    const change = this.queue.move(1, position);
    if (change) {
      this.load(this.queue.current);
      this.listeners.post('playback-track-changed', change);
      audio.play().catch(() => {
        // Refused or unloadable: the element's own events report it.
      });
      return;
    }
    this.active = false;
    this.setState('stopped');
    this.listeners.post('playback-queue-ended', { track: ended.id, position });
  };

  private readonly elementHandlers: Array<[string, () => void]> = [
    [
      'playing',
      () => {
        if (!this.element().paused) this.setState('playing');
      },
    ],
    [
      'pause',
      () => {
        const audio = this.element();
        // Chromium pauses just before it ends a track; the end is reported instead.
        if (!this.active || !audio.paused || audio.ended) return;
        this.setState('paused');
      },
    ],
    [
      'waiting',
      () => {
        if (!this.element().paused) this.setState('buffering');
      },
    ],
    [
      'canplay',
      () => {
        if (!this.queue.current || !this.element().paused) return;
        if (this.state === 'none' || this.state === 'buffering') this.setState('ready');
      },
    ],
    ['ended', () => this.onEnded()],
    ['timeupdate', this.pushProgress],
    ['durationchange', this.pushProgress],
    ['seeking', this.pushProgress],
    ['seeked', this.pushProgress],
    ['emptied', this.pushProgress],
    [
      'error',
      () => {
        const error = this.element().error;
        if (!error || !this.queue.current) return;
        this.listeners.post('playback-error', { code: errorCode(error.code), message: error.message || 'the audio could not be played' });
      },
    ],
  ];

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = this.doc.createElement('audio');
    audio.preload = 'auto';
    audio.defaultPlaybackRate = this.rate;
    audio.playbackRate = this.rate;
    for (const [name, handler] of this.elementHandlers) audio.addEventListener(name, handler);
    this.audio = audio;
    return audio;
  }
}
