import { observable, runInAction, when } from 'mobx';

/**
 * Whether the first screen has its content: the Home feed's top story is drawn, or its first
 * load ended without one. Code the person has not asked for waits for it, so the first screen
 * has the network and the processor to itself however slow the phone is.
 */
export const firstContent = observable({ settled: false });

export function markFirstContentSettled(): void {
  if (!firstContent.settled) runInAction(() => (firstContent.settled = true));
}

/** Resolves once the first content has settled (at once when it already has). */
export function afterFirstContent(): Promise<void> {
  return when(() => firstContent.settled);
}
