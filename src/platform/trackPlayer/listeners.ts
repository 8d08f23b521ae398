import type { TrackPlayerEventName, TrackPlayerEvents } from './index';

type AnyListener = (payload: never) => void;

/** The listener book shared by the browser player and the fake. */
export class TrackPlayerListeners {
  private readonly byEvent = new Map<TrackPlayerEventName, Set<AnyListener>>();

  add<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void {
    let set = this.byEvent.get(event);
    if (!set) {
      set = new Set();
      this.byEvent.set(event, set);
    }
    const entry = ((payload: TrackPlayerEvents[E]) => listener(payload)) as AnyListener;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<E extends TrackPlayerEventName>(event: E, payload: TrackPlayerEvents[E]): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) {
      (listener as (p: TrackPlayerEvents[E]) => void)(payload);
    }
  }

  count(event: TrackPlayerEventName): number {
    return this.byEvent.get(event)?.size ?? 0;
  }
}
