import type { TrackPlayerEventName, TrackPlayerEvents } from './index';

type AnyListener = (payload: never) => void;

/** The listener book shared by the browser player and the fake. */
export class TrackPlayerListeners {
  private readonly byEvent = new Map<TrackPlayerEventName, Set<AnyListener>>();
  private collecting: Array<() => void> | null = null;

  add<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    let set = this.byEvent.get(event);
    if (!set) {
      set = new Set();
      this.byEvent.set(event, set);
    }
    const entry = ((payload: TrackPlayerEvents[E]) => listener(payload)) as AnyListener;
    set.add(entry);
    const remove = () => {
      set.delete(entry);
    };
    this.collecting?.push(remove);
    return remove;
  }

  /**
   * Runs `start` and hands back its result with the removers of every listener it added while
   * it ran (synchronously), so what a task subscribed can be taken away with the task.
   */
  collect<T>(start: () => T): { result: T; removers: Array<() => void> } {
    const outer = this.collecting;
    const removers: Array<() => void> = [];
    this.collecting = removers;
    try {
      return { result: start(), removers };
    } finally {
      this.collecting = outer;
    }
  }

  emit<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) {
      (listener as (p: TrackPlayerEvents[E]) => void)(payload);
    }
  }

  /**
   * Reports on a later turn of the event loop, in order, as a native player's reports cross
   * to the script thread: the caller's next steps run before anyone hears of the change.
   */
  post<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]): void {
    setTimeout(() => this.emit(event, payload), 0);
  }

  count(event: TrackPlayerEventName): number {
    return this.byEvent.get(event)?.size ?? 0;
  }
}
