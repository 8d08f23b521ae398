import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import type { WebFullScreen } from '../immersiveMode/immersiveMode.web';
import {
  isLandscape,
  screenOrientationOf,
  type DeviceOrientation,
  type OrientationFacility,
  type OrientationLock,
} from './index';

type LockableScreenOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export interface WebOrientationOptions {
  win?: Window;
  /** Where the lock and the screen's shape are written (`data-orientation`, `data-frame`). */
  root?: HTMLElement;
  /** The app frame's browser full screen (the immersive-mode call); a landscape lock asks for it. */
  fullScreen?: Pick<WebFullScreen, 'on' | 'off' | 'onUserExit'>;
  /**
   * A touch browser: the device turns with the shape of the browser window. Elsewhere (a desktop
   * page with its phone mock-up) only test pages turn it.
   */
  followWindow?: boolean;
}

function touchDevice(win: Window): boolean {
  try {
    return win.matchMedia?.('(pointer: coarse)').matches === true;
  } catch {
    return false;
  }
}

/**
 * How the device lies, read from the browser window's shape. The screen's own report is no guide:
 * a touch page without mobile emulation, a touch laptop or a tablet in split view can report
 * landscape while the window the app draws in is upright.
 */
export function windowOrientationOf(win: Window): string {
  if (win.innerWidth <= win.innerHeight) return 'PORTRAIT';
  return win.screen?.orientation?.type === 'landscape-secondary' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
}

/**
 * The phone frame stands for the screen: it turns (its `data-frame` shape) for a lock and
 * follows the device while unlocked. A landscape frame in an upright window is drawn turned a
 * quarter (host.css), as an upright phone shows its landscape player. A landscape lock also asks for browser full screen and,
 * where the browser allows it, a real screen lock; a full screen that cannot turn a portrait
 * screen is left again, so the frame just turns. Leaving full screen by the browser's own means
 * counts as a portrait lock, as a phone leaves its landscape player.
 */
export function createWebOrientation(options: WebOrientationOptions = {}): OrientationFacility {
  const win = options.win ?? window;
  const doc = win.document;
  const root = options.root ?? doc.documentElement;
  const screenOrientation = (win.screen?.orientation ?? undefined) as LockableScreenOrientation | undefined;
  const touch = touchDevice(win);
  const followsWindow = options.followWindow ?? touch;

  let lock: OrientationLock = 'unlocked';
  let device = followsWindow ? windowOrientationOf(win) : 'PORTRAIT';
  let shape: DeviceOrientation = 'portrait';
  const deviceListeners = new Set<(value: string) => void>();
  const screenListeners = new Set<(value: DeviceOrientation) => void>();

  const screenNow = () => screenOrientationOf(lock, device);
  const redraw = () => {
    const next: DeviceOrientation = isLandscape(screenNow()) ? 'landscape' : 'portrait';
    root.setAttribute('data-orientation', lock);
    root.setAttribute('data-device-orientation', device);
    if (next === shape) return;
    shape = next;
    root.setAttribute('data-frame', next);
    // The frame's size is the app's window: whoever reads the window reads the turned one.
    win.dispatchEvent(new Event('resize'));
    for (const listener of [...screenListeners]) listener(next);
  };

  const tryScreenLock = (wanted: 'portrait' | 'landscape') => {
    try {
      return screenOrientation?.lock?.(wanted) ?? Promise.reject(new Error('no screen lock'));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  // Full screen comes out landscape only on a screen that is so already or that a lock can turn.
  const fullScreenCanTurn = () => touch || (win.screen?.width ?? 0) > (win.screen?.height ?? 0);

  doc.addEventListener('fullscreenchange', () => {
    const element = doc.fullscreenElement;
    if (!element || lock !== 'landscape') return;
    tryScreenLock('landscape').catch(() => {
      const box = element.getBoundingClientRect();
      if (box.width <= box.height) options.fullScreen?.off();
    });
  });
  options.fullScreen?.onUserExit(() => {
    if (lock === 'landscape') apply('portrait');
  });

  function apply(next: OrientationLock): void {
    lock = next;
    if (next === 'landscape') {
      if (fullScreenCanTurn()) options.fullScreen?.on();
    } else if (next === 'portrait') {
      options.fullScreen?.off();
      tryScreenLock('portrait').catch(() => undefined);
    } else {
      try {
        screenOrientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    }
    redraw();
  }

  const turnDevice = (value: string) => {
    if (value === device) return;
    device = value;
    for (const listener of [...deviceListeners]) listener(value);
    redraw();
  };

  if (followsWindow) {
    // Only a change of the window's own shape turns the device: the frame's turns dispatch resize
    // events too, and a test page's turn of the device stays until the window itself turns.
    let windowShape = windowOrientationOf(win);
    const followWindow = () => {
      const next = windowOrientationOf(win);
      if (next === windowShape) return;
      windowShape = next;
      turnDevice(next);
    };
    win.addEventListener('resize', followWindow);
    screenOrientation?.addEventListener?.('change', followWindow);
  }
  if (__TEST_HOOKS__ && testHooksWanted(win)) {
    testHookHolder(win).orientation = {
      turnDevice,
      state: () => ({ lock, device, screen: screenNow(), deviceListeners: deviceListeners.size, screenListeners: screenListeners.size }),
    };
  }
  root.setAttribute('data-frame', shape);
  redraw();

  return {
    lockToPortrait: () => apply('portrait'),
    lockToLandscape: () => apply('landscape'),
    unlockAllOrientations: () => apply('unlocked'),
    currentLock: () => lock,
    isLocked: () => lock !== 'unlocked',
    getCurrentOrientation: screenNow,
    addDeviceOrientationListener(listener) {
      deviceListeners.add(listener);
      return () => void deviceListeners.delete(listener);
    },
    onOrientationChange(listener) {
      // Wrapped, so the same function may subscribe twice and be removed once per subscription.
      const entry = (value: DeviceOrientation) => listener(value);
      screenListeners.add(entry);
      root.setAttribute('data-orientation-subscribers', String(screenListeners.size));
      return () => {
        screenListeners.delete(entry);
        root.setAttribute('data-orientation-subscribers', String(screenListeners.size));
      };
    },
  };
}
