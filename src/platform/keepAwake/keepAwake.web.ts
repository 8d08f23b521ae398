import { KeepAwakeHolders, type KeepAwakeFacility } from './index';

type WakeLockSentinelLike = { released: boolean; release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * The Screen Wake Lock. The browser lets go of it whenever the page is hidden, so it is taken
 * again when the page shows while a holder still wants it. Refusals (no lock, no permission) are
 * swallowed: the screen then sleeps as it would.
 */
export function createWebKeepAwake(win: Window = window): KeepAwakeFacility {
  const holders = new KeepAwakeHolders();
  const wakeLock = (win.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  let sentinel: WakeLockSentinelLike | null = null;
  let pending = false;

  const take = () => {
    if (!wakeLock || pending || (sentinel && !sentinel.released) || win.document.visibilityState !== 'visible') return;
    pending = true;
    wakeLock
      .request('screen')
      .then((lock) => {
        pending = false;
        // Everyone let go while the lock was on its way.
        if (!holders.held) void lock.release().catch(() => undefined);
        else sentinel = lock;
      })
      .catch(() => {
        pending = false;
      });
  };
  const release = () => {
    const lock = sentinel;
    sentinel = null;
    void lock?.release().catch(() => undefined);
  };
  win.document.addEventListener('visibilitychange', () => {
    if (holders.held && win.document.visibilityState === 'visible') take();
  });
  return {
    activate(tag) {
      holders.add(tag);
      take();
    },
    deactivate(tag) {
      if (holders.remove(tag)) release();
    },
    isActive: () => holders.held,
  };
}
