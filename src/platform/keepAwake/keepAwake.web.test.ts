/*
 * Checks the browser's keep-awake against a hand-made window whose wake lock keeps a list of the
 * locks it grants. A test activates and deactivates tags, changes the page's visibility through
 * `show`, and lets pending promises run with `settle` before it looks at that list.
 */
import { createWebKeepAwake } from './keepAwake.web';

function browserWithWakeLock() {
  const locks: Array<{ released: boolean; release: () => Promise<void> }> = [];
  let visibility: DocumentVisibilityState = 'visible';
  // A real EventTarget, so the `visibilitychange` listener that createWebKeepAwake registers
  // receives the events dispatched below.
  const doc = Object.assign(new EventTarget(), {
    get visibilityState() {
      return visibility;
    },
  });
  const win = {
    document: doc,
    navigator: {
      wakeLock: {
        request: vi.fn(async () => {
          const lock = { released: false, release: vi.fn(async () => void (lock.released = true)) };
          locks.push(lock);
          return lock;
        }),
      },
    },
  } as unknown as Window;
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    // The browser lets go of the lock whenever the page is hidden.
    if (state === 'hidden') locks.forEach((l) => (l.released = true));
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { win, locks, show };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the lock request has been
 * answered and handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keep-awake in the browser', () => {
  it('holds the screen while any holder wants it; only the last one letting go releases it', async () => {
    const { win, locks } = browserWithWakeLock();
    const keepAwake = createWebKeepAwake(win);
    keepAwake.activate('player');
    keepAwake.activate('audio');
    await settle();
    // The second activation comes while the first request is still pending, so it asks for no lock
    // of its own.
    expect(locks.length).toBe(1);
    keepAwake.deactivate('player');
    await settle();
    expect([keepAwake.isActive(), locks[0].released]).toEqual([true, false]);
    // This tag is already gone, so the repeat removes nothing; 'audio' leaving is what empties the
    // holders and releases the lock.
    keepAwake.deactivate('player');
    keepAwake.deactivate('audio');
    await settle();
    expect([keepAwake.isActive(), locks[0].released]).toEqual([false, true]);
  });

  it('takes the lock again when the page shows while it is still wanted, not after', async () => {
    const { win, locks, show } = browserWithWakeLock();
    const keepAwake = createWebKeepAwake(win);
    keepAwake.activate('player');
    await settle();
    show('hidden');
    show('visible');
    await settle();
    expect(locks.map((l) => l.released)).toEqual([true, false]);
    keepAwake.deactivate('player');
    show('hidden');
    show('visible');
    await settle();
    // Still the two locks from before: with no holder left, showing the page again requests
    // nothing.
    expect(locks.length).toBe(2);
  });

  it('swallows a refusal and a browser without the lock', async () => {
    const { win } = browserWithWakeLock();
    (win.navigator as unknown as { wakeLock: { request: () => Promise<never> } }).wakeLock.request = () => Promise.reject(new Error('NotAllowedError'));
    const refused = createWebKeepAwake(win);
    expect(() => refused.activate('player')).not.toThrow();
    await settle();
    const none = createWebKeepAwake({ document: new EventTarget(), navigator: {} } as unknown as Window);
    expect(() => none.activate('player')).not.toThrow();
    // `isActive` tells whether a tag is held, not whether the browser granted a lock, so it is
    // true even here.
    expect(none.isActive()).toBe(true);
  });
});
