import type { InAppBrowserFacility, InAppBrowserResult } from './index';

/**
 * In the browser the nearest thing to a browser over the app is a new tab: the app's own tab
 * stays where it was, which is what the user comes back to.
 */
export class WebInAppBrowser implements InAppBrowserFacility {
  constructor(private readonly win: Window = window) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<InAppBrowserResult> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return { type: 'opened' };
  }
}
