import { defineFacility, forwardTo } from '../facility';

/** How far, in layout units, a drag down at the top must go before it counts as a pull. */
export const PULL_THRESHOLD = 70;

export interface PullTarget {
  /** The scrolling element: a pull counts only while it is scrolled to its top. */
  node: unknown;
  /** Called once per drag that went past the threshold. */
  onPull: () => void;
  /** How far the drag has come, 0 when it ends: the control shows its hint by it. */
  onDrag?: (distance: number) => void;
  /** Names the target in tests. */
  testID?: string;
}

/**
 * Pull-to-refresh for a scroll view. The kit's own refresh control does nothing in the
 * browser, so the page listens for a drag down that starts while the view is at its top.
 */
export interface PullToRefreshFacility {
  /** Starts listening on the target; the result stops it. */
  attach(target: PullTarget): () => void;
}

export const pullToRefreshFacility = defineFacility<PullToRefreshFacility>('pullToRefresh');
export const pullToRefresh = forwardTo(pullToRefreshFacility);
