import type { PlaybackServiceLoader, TrackPlayerEventName, TrackPlayerEvents, TrackPlayerFacility } from './index';
import { TrackPlayerListeners } from './listeners';

/** Records the calls; `emit` plays the player's side, `startService` the player starting it. */
export class FakeTrackPlayer implements TrackPlayerFacility {
  serviceLoader: PlaybackServiceLoader | null = null;
  calls: Array<{ name: string; args: unknown[] }> = [];
  /** What the position and duration reads answer. */
  position = 0;
  duration = 0;
  readonly listeners = new TrackPlayerListeners();

  registerPlaybackService(loader: PlaybackServiceLoader): void {
    this.serviceLoader = loader;
    this.calls.push({ name: 'registerPlaybackService', args: [] });
  }

  async startService(): Promise<void> {
    if (!this.serviceLoader) throw new Error('no playback service registered');
    const task = await this.serviceLoader();
    await task();
  }

  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    this.calls.push({ name: 'addEventListener', args: [event] });
    return this.listeners.add(event, listener);
  }

  emit<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]): void {
    this.listeners.emit(event, payload);
  }

  async stop(): Promise<void> {
    this.calls.push({ name: 'stop', args: [] });
  }

  async reset(): Promise<void> {
    this.calls.push({ name: 'reset', args: [] });
  }

  async setRate(rate: number): Promise<void> {
    this.calls.push({ name: 'setRate', args: [rate] });
  }

  async play(): Promise<void> {
    this.calls.push({ name: 'play', args: [] });
  }

  async pause(): Promise<void> {
    this.calls.push({ name: 'pause', args: [] });
  }

  async skipToNext(): Promise<void> {
    this.calls.push({ name: 'skipToNext', args: [] });
  }

  async skipToPrevious(): Promise<void> {
    this.calls.push({ name: 'skipToPrevious', args: [] });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push({ name: 'seekTo', args: [position] });
    this.position = position;
  }

  async destroy(): Promise<void> {
    this.calls.push({ name: 'destroy', args: [] });
  }

  async getPosition(): Promise<number> {
    return this.position;
  }

  async getDuration(): Promise<number> {
    return this.duration;
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}
