import type { PlaybackServiceLoader, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerFacility } from './index';
import { TrackPlayerListeners } from './listeners';

/**
 * The browser's track player. It keeps the playback service's loader until a queue is played
 * (the service starts with the first playback, as on the phones) and the app's listeners.
 */
export class WebTrackPlayer implements TrackPlayerFacility {
  private serviceLoader: PlaybackServiceLoader | null = null;
  private serviceStarted: Promise<void> | null = null;
  private rate = 1;
  private position = 0;
  protected readonly listeners = new TrackPlayerListeners();

  registerPlaybackService(loader: PlaybackServiceLoader): void {
    this.serviceLoader = loader;
  }

  /** Loads and runs the registered service once; the playing code calls it before the first play. */
  startService(): Promise<void> {
    if (!this.serviceStarted) {
      const loader = this.serviceLoader;
      this.serviceStarted = loader ? loader().then((task) => task()) : Promise.resolve();
    }
    return this.serviceStarted;
  }

  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    return this.listeners.add(event, listener);
  }

  async stop(): Promise<void> {
    this.listeners.emit('playback-state', { state: 'stopped' });
  }

  async reset(): Promise<void> {
    this.listeners.emit('playback-state', { state: 'none' });
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async play(): Promise<void> {
    this.listeners.emit('playback-state', { state: 'playing' });
  }

  async pause(): Promise<void> {
    this.listeners.emit('playback-state', { state: 'paused' });
  }

  // The browser player holds no queue of its own yet, so there is nothing to skip to.
  async skipToNext(): Promise<void> {}

  async skipToPrevious(): Promise<void> {}

  async seekTo(position: number): Promise<void> {
    this.position = position;
  }

  async destroy(): Promise<void> {
    this.position = 0;
    this.listeners.emit('playback-state', { state: 'none' });
  }

  async getPosition(): Promise<number> {
    return this.position;
  }

  async getDuration(): Promise<number> {
    return 0;
  }

  getRate(): number {
    return this.rate;
  }
}
