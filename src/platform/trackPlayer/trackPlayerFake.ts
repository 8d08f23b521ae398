/*
 * Stands in for a real track player in tests, with no audio behind it. Calls such as play and
 * seekTo are recorded and touch at most plain fields, while queue edits go through TrackQueue, and
 * a change it returns is posted to the listeners. The playback service host is built on that same
 * listeners object; registerPlaybackService hands it the loader and setupPlayer then starts it.
 * Progress takes a separate path, through its own set of callbacks.
 */
import type {
  PlaybackServiceLoader,
  RemoteCommandName,
  Track,
  TrackPlayerEventName,
  TrackPlayerEvents,
  TrackPlayerFacility,
  TrackPlayerOptions,
  TrackPlayerState,
  TrackProgress,
} from './index';
import { TrackPlayerListeners } from './listeners';
import { PlaybackServiceHost } from './serviceHost';
import { TrackQueue } from './trackQueue';

/**
 * Records every call in order and holds a queue like the browser player (same reports on
 * add, skip and reset, on a later turn). Position, duration and rate are set by the test;
 * `emit` plays the player's own reports at once; `refusePlay` makes the next plays reject.
 */
export class FakeTrackPlayer implements TrackPlayerFacility {
  calls: Array<{ name: string; args: unknown[] }> = [];
  position = 0;
  duration = 0;
  rate = 1;
  /**
   * No method here changes this: play, pause and stop are only recorded, so a test that needs
   * another state assigns it.
   */
  state: TrackPlayerState = 'none';
  options: TrackPlayerOptions = {};
  /** While set, `play` rejects with this error. */
  refusePlay: Error | null = null;
  /** While set, `setupPlayer` leaves the service off (a platform that cannot start it). */
  serviceFails = false;
  readonly listeners = new TrackPlayerListeners();
  /**
   * Field initialisers run from top to bottom, so `listeners` must stay declared above this line
   * or the host would be given undefined.
   */
  private readonly service = new PlaybackServiceHost(this.listeners);
  private readonly queue = new TrackQueue();
  private registered: PlaybackServiceLoader | null = null;
  private readonly progressListeners = new Set<(progress: TrackProgress) => void>();

  get serviceLoader(): PlaybackServiceLoader | null {
    return this.registered;
  }

  registerPlaybackService(loader: PlaybackServiceLoader): void {
    this.registered = loader;
    this.service.register(loader);
    this.record('registerPlaybackService');
  }

  async setupPlayer(): Promise<void> {
    // Recorded before the check, so a setup whose service stays off still shows in `calls` and
    // still resolves.
    this.record('setupPlayer');
    if (this.serviceFails) return;
    await this.service.start();
  }

  async updateOptions(options: TrackPlayerOptions): Promise<void> {
    this.record('updateOptions', options);
    // A shallow merge: options from earlier calls stay unless named again, and a nested object is
    // replaced whole.
    this.options = { ...this.options, ...options };
  }

  async isServiceRunning(): Promise<boolean> {
    // Reads like this one leave no entry in `calls`, so polling does not disturb an expected
    // order.
    return this.service.isRunning;
  }

  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    this.record('addEventListener', event);
    return this.listeners.add(event, listener);
  }

  emit<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]): void {
    this.listeners.emit(event, payload);
  }

  /** A remote control's command, as the platform hands it to the service. */
  remote<C extends RemoteCommandName>(command: C, payload: TrackPlayerEvents[C]): void {
    this.listeners.emit(command, payload);
  }

  async add(tracks: Track[], beforeId?: string): Promise<void> {
    // `beforeId` is recorded only when given: adding a and b gives args [['a','b']], and before c
    // gives [['a','b'],'c'].
    this.record('add', tracks.map((t) => t.id), ...(beforeId === undefined ? [] : [beforeId]));
    const change = this.queue.add(tracks, beforeId);
    if (change) this.listeners.post('playback-track-changed', change);
  }

  async getQueue(): Promise<Track[]> {
    return this.queue.list();
  }

  queueIds(): string[] {
    return this.queue.list().map((t) => t.id);
  }

  async stop(): Promise<void> {
    this.record('stop');
  }

  async reset(): Promise<void> {
    this.record('reset');
    const change = this.queue.clear();
    if (change) this.listeners.post('playback-track-changed', change);
  }

  async setRate(rate: number): Promise<void> {
    this.record('setRate', rate);
    this.rate = rate;
  }

  async getRate(): Promise<number> {
    return this.rate;
  }

  async getState(): Promise<TrackPlayerState> {
    return this.state;
  }

  async play(): Promise<void> {
    this.record('play');
    // The refused play is already in `calls`, and later plays keep failing until the field is set
    // back to null.
    if (this.refusePlay) throw this.refusePlay;
  }

  async pause(): Promise<void> {
    this.record('pause');
  }

  async skipToNext(): Promise<void> {
    this.record('skipToNext');
    this.skip(1);
  }

  async skipToPrevious(): Promise<void> {
    this.record('skipToPrevious');
    this.skip(-1);
  }

  async seekTo(position: number): Promise<void> {
    this.record('seekTo', position);
    // Taken as given, with no clamping to `duration`.
    this.position = position;
    this.pushProgress();
  }

  async destroy(): Promise<void> {
    this.record('destroy');
    this.service.end();
    const change = this.queue.clear();
    if (change) this.listeners.post('playback-track-changed', change);
  }

  async getPosition(): Promise<number> {
    return this.position;
  }

  async getDuration(): Promise<number> {
    return this.duration;
  }

  addProgressListener(listener: (progress: TrackProgress) => void): () => void {
    // A fresh wrapper for each registration: the same function added twice is held twice, and
    // removing one leaves the other.
    const entry = (progress: TrackProgress) => listener(progress);
    this.progressListeners.add(entry);
    entry({ position: this.position, duration: this.duration });
    return () => void this.progressListeners.delete(entry);
  }

  /** Moves the track as playback would, and tells the progress listeners. */
  setProgress(position: number, duration = this.duration): void {
    this.position = position;
    this.duration = duration;
    this.pushProgress();
  }

  progressListenerCount(): number {
    return this.progressListeners.size;
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  private skip(step: 1 | -1): void {
    // With a current, b next and position 12, a step of 1 posts { track: 'a', position: 12,
    // nextTrack: 'b' }; `position` itself stays 12. At either end the throw becomes a rejection of
    // the async caller.
    const change = this.queue.move(step, this.position);
    if (!change) throw new Error(step > 0 ? 'there is no next track' : 'there is no previous track');
    this.listeners.post('playback-track-changed', change);
  }

  private pushProgress(): void {
    // Goes over a copy, because a listener added during the round would otherwise be reached by
    // the loop as well as by its first call on adding.
    for (const listener of [...this.progressListeners]) listener({ position: this.position, duration: this.duration });
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
