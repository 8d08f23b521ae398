import type { BackHandlerFacility, BackPressHandler } from './index';
import { device, isAndroid } from '../device';

const MARKER = 'quillonBack';

export interface WebBackHandlerOptions {
  /** Asked once, when the first handler is added: only an Android run has a back button. */
  isAndroid?: () => boolean;
  /** What Android does with a press nobody consumed. */
  exitApp?: () => void;
  win?: Window;
}

/**
 * The browser stands in for Android's hardware back button: the page pushes one history
 * entry of its own, so the browser's back button lands on the entry below it and fires
 * `popstate` instead of leaving the page; Escape counts as a press as well.
 */
export class WebBackHandler implements BackHandlerFacility {
  private handlers: BackPressHandler[] = [];
  private armed = false;
  private readonly win: Window;

  private readonly isAndroid: () => boolean;
  private readonly exitApp: () => void;

  constructor(options: WebBackHandlerOptions = {}) {
    this.win = options.win ?? window;
    this.isAndroid = options.isAndroid ?? isAndroid;
    this.exitApp = options.exitApp ?? (() => device.exitApp());
  }

  addEventListener(handler: BackPressHandler): () => void {
    const entry: BackPressHandler = () => handler();
    this.handlers.push(entry);
    this.arm();
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** Runs the handlers newest first until one consumes the press; unconsumed, the app exits. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        console.error('back handler failed', error);
      }
    }
    this.exitApp();
    return false;
  }

  private arm(): void {
    if (this.armed || !this.isAndroid()) return;
    this.armed = true;
    this.pushEntry();
    this.win.addEventListener('popstate', () => {
      // Each landing on an entry is one press; sit on an entry of our own again so the next
      // press is caught too.
      if (!isOwnEntry(this.win.history.state)) this.pushEntry();
      this.press();
    });
    this.win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      this.press();
    });
  }

  private pushEntry(): void {
    try {
      this.win.history.pushState({ [MARKER]: true }, '');
    } catch {
      // A sandboxed frame may refuse history writes; Escape still works.
    }
  }
}

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}
