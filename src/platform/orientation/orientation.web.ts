import { deviceOrientationOf, type DeviceOrientation, type OrientationFacility, type OrientationLock } from './index';

/**
 * A desktop browser cannot turn its window, so the lock is recorded on the root element
 * (`data-orientation`), where the page styles and browser tests can read it. Where the
 * Screen Orientation API allows a lock (installed web apps on phones) it is asked for too.
 */
export function createWebOrientation(root: HTMLElement = document.documentElement): OrientationFacility {
  let lock: OrientationLock = 'unlocked';
  let subscribers = 0;
  const apply = (next: OrientationLock) => {
    lock = next;
    root.setAttribute('data-orientation', next);
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void })
      | undefined;
    try {
      if (next === 'unlocked') screenOrientation?.unlock?.();
      else screenOrientation?.lock?.(next)?.catch(() => {});
    } catch {
      // Not allowed outside full-screen or installed apps; the recorded lock stands.
    }
  };
  return {
    lockToPortrait: () => apply('portrait'),
    lockToLandscape: () => apply('landscape'),
    unlockAllOrientations: () => apply('unlocked'),
    currentLock: () => lock,
    addDeviceOrientationListener(listener) {
      const screenOrientation = globalThis.screen?.orientation;
      if (!screenOrientation?.addEventListener) return () => {};
      const changed = () => listener(deviceOrientationOf(screenOrientation.type));
      screenOrientation.addEventListener('change', changed);
      return () => screenOrientation.removeEventListener('change', changed);
    },
    onOrientationChange(listener) {
      // A browser window turns by changing its shape: report each change of the longer side.
      const orientationOf = (): DeviceOrientation => (window.innerWidth > window.innerHeight ? 'landscape' : 'portrait');
      let last = orientationOf();
      const onResize = () => {
        const next = orientationOf();
        if (next === last) return;
        last = next;
        listener(next);
      };
      window.addEventListener('resize', onResize);
      // Recorded beside the lock, so a browser test can turn the window once someone listens.
      subscribers += 1;
      root.setAttribute('data-orientation-subscribers', String(subscribers));
      return () => {
        window.removeEventListener('resize', onResize);
        subscribers -= 1;
        root.setAttribute('data-orientation-subscribers', String(subscribers));
      };
    },
  };
}
