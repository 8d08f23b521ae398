import type { AlertButton, AlertFacility, AlertOptions } from './index';
import { AlertQueue } from './alertQueue';

/** Keeps every alert raised; a test answers one with `press(buttonText)`. */
export class FakeAlert implements AlertFacility {
  readonly queue = new AlertQueue();
  readonly raised: Array<{ title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions }> = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.raised.push({ title, message, buttons, options });
    this.queue.push(title, message, buttons, options);
  }

  /** The alert on show, or null. */
  get current() {
    return this.queue.current();
  }

  /** Presses a button of the alert on show; throws when there is no such alert or button. */
  press(buttonText: string): void {
    const current = this.queue.current();
    if (!current) throw new Error('no alert is shown');
    const button = current.buttons.find((b) => b.text === buttonText);
    if (!button) throw new Error(`the alert "${current.title}" has no button "${buttonText}"`);
    this.queue.press(current.id, button);
  }
}
