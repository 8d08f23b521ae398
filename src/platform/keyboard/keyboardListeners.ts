import type { KeyboardEventData, KeyboardEventName } from './index';

/** The listeners of both keyboard events, shared by the browser form and the fake. */
export class KeyboardListeners {
  private listeners = new Map<KeyboardEventName, Set<(event: KeyboardEventData) => void>>();

  add(event: KeyboardEventName, listener: (event: KeyboardEventData) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit(event: KeyboardEventName, data: KeyboardEventData): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(data);
      } catch {
        // One failing listener leaves the others their event.
      }
    }
  }

  count(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
