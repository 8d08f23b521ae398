import { useCallback, useEffect, useState } from 'react';

/** Code fetched the first time it is asked for, then kept for the rest of the run. */
export interface OnDemand<T> {
  /** What the first load gave, or nothing while it has not arrived. */
  current(): T | undefined;
  /** Starts the load, or joins the one under way. A failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** Starts the load ahead of need; a failure is left for whoever needs the code to report. */
  preload(): void;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: { ready: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (value) return Promise.resolve(value.ready);
    pending ??= fetch().then(
      (ready) => {
        value = { ready };
        return ready;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    current: () => value?.ready,
    load,
    preload: () => void load().catch(() => undefined),
  };
}

/**
 * The code for drawing, held in the component's state: nothing until it has arrived, then the
 * code on every later drawing. Code that already arrived is there on the very first drawing.
 * A failed load is logged and tried again when a component using it is mounted again.
 *
 * Not `React.lazy` with `Suspense`: React holds the reveal of a suspended tree for about 300 ms.
 */
export function useOnDemand<T>(code: OnDemand<T>, what: string): T | undefined {
  return useOnDemandState(code, what).ready;
}

/** The code, or whether its load failed, and the way to load it again. */
export interface OnDemandState<T> {
  ready: T | undefined;
  failed: boolean;
  /** Loads the code again after a failure; nothing while it loads or once it has arrived. */
  retry(): void;
}

/** `useOnDemand` for a caller that shows a failed load and tries it again itself. */
export function useOnDemandState<T>(code: OnDemand<T>, what: string): OnDemandState<T> {
  // Kept as { ready } so that a function (a component) is stored, not called as an updater.
  const [held, setHeld] = useState<{ ready: T } | undefined>(() => wrap(code.current()));
  // Set by a failed load; cleared by a retry, which runs the load again.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (held || failed) return undefined;
    let mounted = true;
    code.load().then(
      (ready) => {
        if (mounted) setHeld({ ready });
      },
      (error: unknown) => {
        console.error(`${what} could not be loaded`, error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [code, held, failed, what]);
  const retry = useCallback(() => setFailed(false), []);
  return { ready: held ? held.ready : code.current(), failed: failed && !held, retry };
}

function wrap<T>(ready: T | undefined): { ready: T } | undefined {
  return ready === undefined ? undefined : { ready };
}

/** Runs `task` once the page has nothing else to do (or after `fallbackMs` where the browser cannot say). */
export function whenIdle(task: () => void, fallbackMs = 200): () => void {
  const idle = globalThis as { requestIdleCallback?: (cb: () => void) => number; cancelIdleCallback?: (id: number) => void };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task);
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
