import type { ImmersiveModeFacility } from './index';

/** The browser's full screen of the app frame, with word of the times the person left it. */
export interface WebFullScreen extends ImmersiveModeFacility {
  /** Called when full screen ends without the app asking (Escape, the browser's own button). */
  onUserExit(listener: () => void): () => void;
}

/**
 * The Fullscreen API on the app's frame. A browser refuses it without a user gesture or inside a
 * frame that may not go full screen; refusals are swallowed, the page stays as it is.
 */
export function createWebImmersiveMode(win: Window = window, frame: () => Element | null = () => win.document.getElementById('root')): WebFullScreen {
  const doc = win.document;
  let appExit = false;
  const userExitListeners = new Set<() => void>();
  const enter = () => {
    const target = frame() ?? doc.documentElement;
    if (doc.fullscreenElement || !target.requestFullscreen) return;
    void target.requestFullscreen().catch(() => undefined);
  };
  const leave = () => {
    if (!doc.fullscreenElement || !doc.exitFullscreen) return;
    appExit = true;
    void doc.exitFullscreen().catch(() => {
      appExit = false;
    });
  };
  doc.addEventListener('fullscreenchange', () => {
    if (doc.fullscreenElement) return;
    const asked = appExit;
    appExit = false;
    if (!asked) for (const listener of [...userExitListeners]) listener();
  });
  return {
    on: enter,
    off: leave,
    setImmersive: (flag) => (flag ? enter() : leave()),
    addImmersiveListener(listener) {
      const changed = () => listener({ isImmersive: doc.fullscreenElement !== null });
      doc.addEventListener('fullscreenchange', changed);
      return () => doc.removeEventListener('fullscreenchange', changed);
    },
    onUserExit(listener) {
      userExitListeners.add(listener);
      return () => void userExitListeners.delete(listener);
    },
  };
}
