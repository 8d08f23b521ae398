import type { BackHandlerFacility, BackPressHandler } from './index';

/** A scriptable back button: `press()` runs the handlers newest first, as Android does. */
export class FakeBackHandler implements BackHandlerFacility {
  private handlers: BackPressHandler[] = [];
  /** Presses nobody consumed (Android would leave the app). */
  unconsumed = 0;

  addEventListener(handler: BackPressHandler): () => void {
    const entry: BackPressHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    this.unconsumed += 1;
    return false;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}
