import type { ImmersiveModeFacility } from './index';

/**
 * The Fullscreen API on the app's frame. A browser refuses it without a user gesture or inside a
 * frame that may not go full screen; refusals are swallowed, the page stays as it is.
 */
export function createWebImmersiveMode(win: Window = window, frame: () => Element | null = () => win.document.getElementById('root')): ImmersiveModeFacility {
  const doc = win.document;
  const enter = () => {
    const target = frame() ?? doc.documentElement;
    if (doc.fullscreenElement || !target.requestFullscreen) return;
    void target.requestFullscreen().catch(() => undefined);
  };
  const leave = () => {
    if (!doc.fullscreenElement || !doc.exitFullscreen) return;
    void doc.exitFullscreen().catch(() => undefined);
  };
  return {
    on: enter,
    off: leave,
    setImmersive: (flag) => (flag ? enter() : leave()),
    addImmersiveListener(listener) {
      const changed = () => listener({ isImmersive: doc.fullscreenElement !== null });
      doc.addEventListener('fullscreenchange', changed);
      return () => doc.removeEventListener('fullscreenchange', changed);
    },
  };
}
