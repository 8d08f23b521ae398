/**
 * The app-wide bus. Components that are neither parent nor child signal each other through
 * it. Emitting is synchronous: `emit` returns once every listener has run, so an emitter may
 * rely on the listeners' effects right after the call.
 */
export type Listener<P = unknown> = (payload: P) => void;

export class EventBus {
  private listeners = new Map<string, Set<Listener<never>>>();

  /** Adds a listener; the returned function removes exactly this registration. */
  on<P = unknown>(name: string, listener: Listener<P>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // Wrapping gives each registration its own identity, so the same function added twice
    // is removed one registration at a time.
    const entry: Listener<P> = (payload) => listener(payload);
    set.add(entry as Listener<never>);
    return () => {
      set.delete(entry as Listener<never>);
    };
  }

  /** Runs every listener of `name` with the one payload (or none), in the order they were added. */
  emit<P = unknown>(name: string, payload?: P): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    // A listener that removes itself or another must not change who hears this emit.
    for (const listener of [...set]) {
      try {
        (listener as Listener<P | undefined>)(payload);
      } catch (error) {
        // One failing listener must not keep the others from hearing the event.
        console.error(`listener of "${name}" failed`, error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /** Every registration of every event, for leak checks. */
  listenerTotal(): number {
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }

  /** Drops every listener; used between tests. */
  clear(): void {
    this.listeners.clear();
  }
}

export const eventBus = new EventBus();
