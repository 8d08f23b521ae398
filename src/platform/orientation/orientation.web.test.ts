// @vitest-environment jsdom
import { createWebOrientation } from './orientation.web';
import { createWebImmersiveMode } from '../immersiveMode/immersiveMode.web';

/** A document's full screen that the test grants and the person leaves. */
function fullScreenOf(element: HTMLElement) {
  const doc = element.ownerDocument;
  let current: Element | null = null;
  // `configurable` lets `restore` redefine the property later, since both forms are set on the
  // shared document.
  Object.defineProperty(doc, 'fullscreenElement', { configurable: true, get: () => current });
  const change = (next: Element | null) => {
    // The element is set before the event goes out, because handlers of `fullscreenchange` read
    // `fullscreenElement` while it runs.
    current = next;
    doc.dispatchEvent(new Event('fullscreenchange'));
  };
  element.requestFullscreen = vi.fn(() => (change(element), Promise.resolve())) as unknown as typeof element.requestFullscreen;
  doc.exitFullscreen = vi.fn(() => (change(null), Promise.resolve()));
  // `leaveByEscape` changes the state without a call to `exitFullscreen`, which sets it apart from
  // an exit the app makes itself.
  return { leaveByEscape: () => change(null), restore: () => Object.defineProperty(doc, 'fullscreenElement', { configurable: true, value: null }) };
}

describe('orientation in the browser', () => {
  let root: HTMLElement;
  let frame: HTMLElement;
  beforeEach(() => {
    root = document.createElement('div');
    frame = document.createElement('div');
    document.body.append(frame);
  });
  afterEach(() => frame.remove());

  it('turns the frame for a lock, follows the device only while unlocked, and tells each listener its own turn', () => {
    // With `followWindow` off the device starts as PORTRAIT, and the resize events the frame sends
    // cannot turn it.
    const facility = createWebOrientation({ root, followWindow: false });
    const screen: string[] = [];
    const device: string[] = [];
    facility.onOrientationChange((value) => screen.push(value));
    facility.addDeviceOrientationListener((value) => device.push(value));
    const resizes = vi.fn();
    window.addEventListener('resize', resizes);
    // The hook is put on the window by `createWebOrientation`, so it can be read only after the
    // facility exists.
    const hook = (window as unknown as { __quillonTest: { orientation: { turnDevice(v: string): void } } }).__quillonTest.orientation;

    facility.lockToPortrait();
    hook.turnDevice('LANDSCAPE-RIGHT');
    // A lock turns the screen, not the device: held in portrait, the frame stays.
    expect([root.dataset.frame, facility.isLocked(), facility.getCurrentOrientation(), device]).toEqual(['portrait', true, 'PORTRAIT', ['LANDSCAPE-RIGHT']]);
    // Unlocked, the screen takes the device's LANDSCAPE-RIGHT from the earlier turn. This is the
    // first change of the frame's shape.
    facility.unlockAllOrientations();
    expect([root.dataset.frame, facility.isLocked(), facility.getCurrentOrientation()]).toEqual(['landscape', false, 'LANDSCAPE-RIGHT']);
    facility.lockToLandscape();
    // The lock found the frame landscape already, so no listener was told. With the device upright
    // there is no landscape side to keep, and the screen falls back to LANDSCAPE-LEFT.
    hook.turnDevice('PORTRAIT');
    expect([root.dataset.frame, facility.getCurrentOrientation(), root.dataset.orientation]).toEqual(['landscape', 'LANDSCAPE-LEFT', 'landscape']);
    facility.lockToPortrait();
    // Four calls changed a lock and two turned the device, yet only the unlock and the last
    // portrait lock changed the shape. Each of those two turns also sent one resize.
    expect(screen).toEqual(['landscape', 'portrait']);
    expect(resizes).toHaveBeenCalledTimes(2);
    window.removeEventListener('resize', resizes);
  });

  it('asks for full screen with a landscape lock only where it can come out landscape; leaving it by hand counts as a portrait lock', () => {
    const fs = fullScreenOf(frame);
    const fullScreen = createWebImmersiveMode(window, () => frame);
    // A screen of 1280 by 800 is wider than high, so a landscape lock asks for full screen even
    // without a touch device.
    const wide = vi.spyOn(window.screen, 'width', 'get').mockReturnValue(1280);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(800);
    const facility = createWebOrientation({ root, fullScreen, followWindow: false });

    facility.lockToLandscape();
    // Checked with no await in between: a refused screen lock is handled in a later microtask,
    // which leaves full screen again when the element's box is not wider than high, and jsdom lays
    // out every box as 0 by 0.
    expect(document.fullscreenElement).toBe(frame);
    fs.leaveByEscape();
    expect([facility.currentLock(), root.dataset.frame]).toEqual(['portrait', 'portrait']);

    // The app's own exit (a portrait lock, immersive mode off) is no portrait lock of the person.
    facility.lockToLandscape();
    fullScreen.off();
    expect(facility.currentLock()).toBe('landscape');
    // Back to portrait, so that the next landscape lock has a turn to make.
    facility.lockToPortrait();

    // A portrait screen that no lock can turn: the frame just turns.
    wide.mockReturnValue(390);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
    facility.lockToLandscape();
    expect([document.fullscreenElement, root.dataset.frame]).toEqual([null, 'landscape']);
    vi.restoreAllMocks();
    fs.restore();
  });

  it('takes the device from the window shape, whatever the screen reports, and turns it only when the window turns', () => {
    const size = { width: 390, height: 844 };
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.height);
    // A touch page without mobile emulation: the screen says landscape, the window is upright.
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: Object.assign(new EventTarget(), { type: 'landscape-primary' }) });
    try {
      // 390 by 844 is upright, so the device starts as PORTRAIT although the screen reports
      // `landscape-primary`.
      const facility = createWebOrientation({ root, followWindow: true });
      facility.unlockAllOrientations();
      expect([facility.getCurrentOrientation(), root.dataset.frame]).toEqual(['PORTRAIT', 'portrait']);

      size.width = 844;
      size.height = 390;
      // 844 is now more than 390. The side is LANDSCAPE-LEFT because only `landscape-secondary`
      // gives the right one.
      window.dispatchEvent(new Event('resize'));
      expect([facility.getCurrentOrientation(), root.dataset.frame]).toEqual(['LANDSCAPE-LEFT', 'landscape']);

      // A test page's turn holds through the resize events of the frame's own turns.
      size.width = 390;
      size.height = 844;
      window.dispatchEvent(new Event('resize'));
      const hook = (window as unknown as { __quillonTest: { orientation: { turnDevice(v: string): void } } }).__quillonTest.orientation;
      // The window shape last noted is PORTRAIT, and the next resize finds the same shape, so it
      // returns before it touches the device turned here.
      hook.turnDevice('LANDSCAPE-RIGHT');
      window.dispatchEvent(new Event('resize'));
      expect(root.dataset.frame).toBe('landscape');
    } finally {
      // Deletes the property defined on the screen object itself, which `restoreAllMocks` would
      // leave in place.
      Reflect.deleteProperty(window.screen, 'orientation');
      vi.restoreAllMocks();
    }
  });
});
