import { roundToPixel, type WindowMetricsFacility, type WindowSize } from './index';

/**
 * The host page draws the app inside a phone-sized frame, so the app's window is the box of the
 * root element; without one (a bare page) it is the client area of the browser window.
 */
export function createWebWindowMetrics(
  win: Window = window,
  statusBarHeight: () => number = () => 0,
  rootId = 'root',
): WindowMetricsFacility {
  const readWindow = (): WindowSize => {
    const root = win.document.getElementById(rootId);
    if (root && root.clientWidth > 0 && root.clientHeight > 0) return { width: root.clientWidth, height: root.clientHeight };
    const page = win.document.documentElement;
    return { width: page.clientWidth || win.innerWidth, height: page.clientHeight || win.innerHeight };
  };
  const pixelRatio = () => win.devicePixelRatio || 1;
  return {
    window: readWindow,
    // The frame is the phone's whole screen; the browser's screen is the desktop's or the host
    // device's, in whatever orientation it reports.
    screen: readWindow,
    pixelRatio,
    roundToNearestPixel: (size) => roundToPixel(size, pixelRatio()),
    statusBarHeight,
    windowOrigin() {
      const box = win.document.getElementById(rootId)?.getBoundingClientRect();
      return box ? { x: box.left + win.scrollX, y: box.top + win.scrollY } : { x: 0, y: 0 };
    },
    onWindowChange(listener) {
      let last = readWindow();
      // The frame follows the browser window, so a browser resize is when the app's window can change.
      const onResize = () => {
        const next = readWindow();
        if (next.width === last.width && next.height === last.height) return;
        last = next;
        listener(next);
      };
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    },
  };
}
