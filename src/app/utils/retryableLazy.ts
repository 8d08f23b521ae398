import { createElement, forwardRef, lazy, type ComponentType } from 'react';

/** The renewals of the lazy parts whose fetch failed, until a retry asks for them. */
const failedParts = new Set<() => void>();

/**
 * A component whose code is fetched when it is first drawn (under a suspense boundary). React
 * keeps a lazy component's failed fetch for good; this one is fetched again on the first drawing
 * after `retryFailedParts()`, so a part first needed while offline arrives once the screen that
 * shows the failure tries again. It does not fetch again by itself: a retry at each failed
 * drawing would repeat the request as long as the connection is down.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedParts.add(renew);
        throw error;
      }),
    );
  let current = make();
  function renew() {
    current = make();
  }
  const Part = forwardRef<unknown, P>(function OnDemandPart(props, ref) {
    return createElement(current as ComponentType<Record<string, unknown>>, { ...(props as Record<string, unknown>), ref });
  });
  // forwardRef types its result with the ref among the props; callers draw it as `P`.
  return Part as unknown as ComponentType<P>;
}

/** The parts whose fetch failed are fetched again when next drawn. */
export function retryFailedParts(): void {
  const renewals = [...failedParts];
  failedParts.clear();
  for (const renew of renewals) renew();
}
