import type { BusEvents } from './busEvents';

/**
 * The app-wide bus. Components that are neither parent nor child signal each other through
 * it. Emitting is synchronous: `emit` returns once every listener has run, so an emitter may
 * rely on the listeners' effects right after the call.
 */
export type Listener<P = unknown> = (payload: P) => void;

/** An event without a payload takes none; one whose payload may be left out takes it optionally. */
export type PayloadArgs<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P];

/** One listener of one event, for a table of listeners added together (see `onEach`). */
export type ListenerEntry<E extends object = BusEvents> = { [N in keyof E & string]: [N, Listener<E[N]>] }[keyof E & string];

export class EventBus<E extends object = BusEvents> {
  private listeners = new Map<string, Set<Listener<never>>>();

  /** Adds a listener; the returned function removes exactly this registration. */
  on<N extends keyof E & string>(name: N, listener: Listener<E[N]>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // Wrapping gives each registration its own identity, so the same function added twice
    // is removed one registration at a time.
    const entry: Listener<E[N]> = (payload) => listener(payload);
    set.add(entry as Listener<never>);
    return () => {
      set.delete(entry as Listener<never>);
    };
  }

  /** Adds each listener of the table; returns one remover per entry, in order. */
  onEach(entries: ReadonlyArray<ListenerEntry<E>>): Array<() => void> {
    return entries.map(([name, listener]) => this.on(name, listener as Listener<E[typeof name]>));
  }

  /** Runs every listener of `name` with the one payload (or none), in the order they were added. */
  emit<N extends keyof E & string>(name: N, ...args: PayloadArgs<E[N]>): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    const payload = args[0];
    // A listener that removes itself or another must not change who hears this emit.
    for (const listener of [...set]) {
      try {
        (listener as Listener<unknown>)(payload);
      } catch (error) {
        // One failing listener must not keep the others from hearing the event.
        console.error(`listener of "${name}" failed`, error);
      }
    }
  }

  listenerCount(name: keyof E & string): number {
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

export const eventBus = new EventBus<BusEvents>();
