/*
 * Plays an in-app browser from preset fields: an error set beforehand rejects the call, otherwise
 * opening logs the address with its options and reports a dismissal at once.
 */
import type { InAppBrowserFacility, InAppBrowserOptions, InAppBrowserResult } from './index';

export class FakeInAppBrowser implements InAppBrowserFacility {
  available = true;
  availableError: Error | null = null;
  openError: Error | null = null;
  opened: { url: string; options: InAppBrowserOptions }[] = [];

  async isAvailable(): Promise<boolean> {
    if (this.availableError) throw this.availableError;
    return this.available;
  }

  async open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult> {
    // Thrown before the push, so a refused address never appears in `opened`.
    if (this.openError) throw this.openError;
    this.opened.push({ url, options });
    return { type: 'dismiss' };
  }
}
