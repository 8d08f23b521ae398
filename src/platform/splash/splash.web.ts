import type { SplashFacility } from './index';

/** The host page draws the splash element (#splash) before any script runs; hiding removes it. */
export function createWebSplash(doc: Document = document, elementId = 'splash'): SplashFacility {
  return {
    hasSplashScreen: () => doc.getElementById(elementId) !== null,
    hide: () => {
      const element = doc.getElementById(elementId);
      if (!element) return;
      element.setAttribute('data-hidden', 'true');
      element.remove();
    },
  };
}
