import { useEffect, useState } from 'react';

/** What a screen's model may do when its screen mounts and unmounts. */
export interface OwnedModel {
  /** First loads, listeners, subscriptions: started once the screen is on. */
  open?(): void;
  /** Ends what `open` started and every timer still waiting. */
  dispose?(): void;
}

/**
 * The model a screen owns: made on the first render and kept, opened when the screen mounts and
 * disposed of when it unmounts.
 */
export function useModel<M extends object>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => {
    const owned: OwnedModel = model;
    owned.open?.();
    return () => owned.dispose?.();
  }, [model]);
  return model;
}
