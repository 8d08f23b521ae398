/** Where a store's load stands; one value, so "loading" and "failed" can never both hold. */
export type LoadStatus = 'loading' | 'error' | 'noData' | 'ready';

/**
 * The status after one of the flag setters: raising a flag makes it the status; lowering the error
 * or the missing-data flag leaves the load done, lowering the loading flag ends only a load under way.
 */
export function withLoadFlag(status: LoadStatus, flag: Exclude<LoadStatus, 'ready'>, raised: boolean): LoadStatus {
  if (raised) return flag;
  if (flag === 'loading') return status === 'loading' ? 'ready' : status;
  return 'ready';
}

/** A store's flag setters: a failure raised or lowered also drops the episode the failed load was for. */
export function setLoadFlag(store: { loadStatus: LoadStatus; currentEpisode: unknown }, flag: Exclude<LoadStatus, 'ready'>, raised: boolean): void {
  store.loadStatus = withLoadFlag(store.loadStatus, flag, raised);
  if (flag !== 'loading') store.currentEpisode = null;
}
