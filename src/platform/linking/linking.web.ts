import type { LinkingFacility, UrlListener } from './index';
import { testHookHolder, testHooksWanted } from './testHooks';

/** Schemes a browser tab can hand to its own handler. */
const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export interface WebLinkingOptions {
  /** The app's own scheme ("quillon:"): such links come back into the app, as on a phone. */
  appScheme: string;
  win?: Window;
  /** Puts `receiveUrl` on `window.__quillonTest`; by default only in development or on `?e2e=1`, never in a production build. */
  exposeTestHook?: boolean;
}

/**
 * Links in the browser. Outside addresses open in a new tab; links of the app's own scheme are
 * handed to the app's URL listeners, as the phone's system does. The page address can carry
 * the start link (`?initialUrl=`), and `receiveUrl` hands a link to the running app.
 */
export class WebLinking implements LinkingFacility {
  private listeners = new Set<UrlListener>();
  private readonly win: Window;
  private readonly appScheme: string;

  constructor(options: WebLinkingOptions) {
    this.win = options.win ?? window;
    this.appScheme = options.appScheme.toLowerCase();
    if (__TEST_HOOKS__ && (options.exposeTestHook ?? testHooksWanted(this.win))) {
      testHookHolder(this.win).receiveUrl = (url: string) => this.receiveUrl(url);
    }
  }

  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (scheme === this.appScheme || BROWSER_SCHEMES.includes(scheme));
  }

  async openURL(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === this.appScheme) {
      this.receiveUrl(url);
      return;
    }
    if (scheme === null || !BROWSER_SCHEMES.includes(scheme)) throw new Error(`Unable to open URL: ${url}`);
    const opened = this.win.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser gives no window handle even when the tab opened; only a
    // thrown error means it was refused.
    void opened;
  }

  async getInitialURL(): Promise<string | null> {
    const value = new URLSearchParams(this.win.location.search).get('initialUrl');
    return value && value.length > 0 ? value : null;
  }

  addUrlListener(listener: UrlListener): () => void {
    const entry: UrlListener = (url) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A link reaching the running app (test pages and the app's own-scheme links use it). */
  receiveUrl(url: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(url);
      } catch (error) {
        console.error('URL listener failed', error);
      }
    }
  }
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}
