import type { PlaybackServiceLoader } from './index';
import type { TrackPlayerListeners } from './listeners';

/**
 * Runs the registered playback service for one life of the player: set-up starts it once,
 * destroy ends it and takes away the listeners it added, so a later set-up starts it afresh
 * and each command is still answered once. Listeners of others (the stores) stay.
 */
export class PlaybackServiceHost {
  private loader: PlaybackServiceLoader | null = null;
  private running = false;
  private removers: Array<() => void> = [];
  private life = 0;

  constructor(private readonly listeners: TrackPlayerListeners) {}

  register(loader: PlaybackServiceLoader): void {
    this.loader = loader;
  }

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const life = ++this.life;
    const loader = this.loader;
    if (!loader) return;
    const task = await loader();
    // Destroyed while the code was loading: this life is over, its service must not start.
    if (life !== this.life) return;
    const { result, removers } = this.listeners.collect(() => task());
    this.removers = removers;
    await result;
  }

  end(): void {
    this.life += 1;
    this.running = false;
    for (const remove of this.removers) remove();
    this.removers = [];
  }
}
