/*
 * Stands in for the immersive mode in tests. Calls that would switch the mode are only logged as
 * strings; they reach no listener. Listeners hear something only when a test plays a change
 * itself.
 */
import type { ImmersiveModeFacility } from './index';

/** Records the calls; `change` plays a change of the mode; `failListen` makes registration throw. */
export class FakeImmersiveMode implements ImmersiveModeFacility {
  calls: string[] = [];
  failListen = false;
  private listeners = new Set<(state: { isImmersive: boolean }) => void>();

  on(): void {
    this.calls.push('on');
  }

  off(): void {
    this.calls.push('off');
  }

  setImmersive(flag: boolean): void {
    this.calls.push(`setImmersive ${flag}`);
  }

  addImmersiveListener(listener: (state: { isImmersive: boolean }) => void): () => void {
    if (this.failListen) throw new Error('immersive listener refused');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(isImmersive: boolean): void {
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not alter
    // this round.
    for (const listener of [...this.listeners]) listener({ isImmersive });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
