// Taken when the module loads, before any test fakes the timers or the clock: the wait keeps
// real time while a test drives its own fake timers.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/** How a drawing test lets React apply what came meanwhile: Testing Library's `act`. */
type Act = (work: () => Promise<void>) => Promise<unknown>;

export interface WaitUntilOptions {
  /** How long the state may take; generous, since the machine may be busy with other work. */
  timeout?: number;
  /** A drawing test passes `act`, so what arrives between two looks is drawn before the next. */
  act?: Act;
  /** Named in the failure. */
  what?: string;
}

/**
 * Waits until `check` holds, looking again after each turn of the event loop (timers, socket
 * messages and answers get their turn), and fails once `timeout` has passed without it. A wait
 * whose state has come returns at once.
 */
export async function waitUntil(check: () => boolean, { timeout = 10_000, act, what = 'the awaited state' }: WaitUntilOptions = {}): Promise<void> {
  const end = realNow() + timeout;
  const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 5));
  while (!check()) {
    if (realNow() > end) throw new Error(`${what} did not come within ${timeout} ms`);
    if (act) await act(turn);
    else await turn();
  }
}
