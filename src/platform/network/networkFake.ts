import type { NetworkFacility, NetworkState } from './index';

/**
 * Online by default. `answer` sets what the one-shot query returns (and `holdAnswers` keeps
 * those answers pending until `releaseAnswers`, to play them after change events); `emit` plays a change.
 */
export class FakeNetwork implements NetworkFacility {
  answer: NetworkState | undefined = { isConnected: true, type: 'wifi' };
  fetchCount = 0;
  private held: Array<() => void> | null = null;
  private listeners = new Set<(state: NetworkState | undefined) => void>();

  fetch(): Promise<NetworkState | undefined> {
    this.fetchCount += 1;
    const answer = this.answer;
    if (!this.held) return Promise.resolve(answer);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  }

  subscribe(listener: (state: NetworkState | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  holdAnswers(): void {
    this.held = [];
  }

  releaseAnswers(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const release of held) release();
  }

  emit(state: NetworkState | undefined): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Changes the one-shot answer and tells the listeners, as a real connection change would. */
  setConnected(isConnected: boolean): void {
    this.answer = { isConnected, type: isConnected ? 'wifi' : 'none' };
    this.emit(this.answer);
  }
}
