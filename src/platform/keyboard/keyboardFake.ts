/*
 * Lets a test act as the keyboard. Listeners go into the same `KeyboardListeners` the browser form
 * uses, and `emit` sends them an event built from a height and a duration. Dismissing only raises
 * a counter; no hide event follows from it.
 */
import type { KeyboardEventData, KeyboardEventName, KeyboardFacility } from './index';
import { KeyboardListeners } from './keyboardListeners';

/** Plays keyboard events to the listeners and counts dismissals; `failAdd` makes registration throw. */
export class FakeKeyboard implements KeyboardFacility {
  private listeners = new KeyboardListeners();
  dismissCount = 0;
  failAdd = false;

  addListener(event: KeyboardEventName, listener: (event: KeyboardEventData) => void): () => void {
    if (this.failAdd) throw new Error('keyboard listener refused');
    return this.listeners.add(event, listener);
  }

  dismiss(): void {
    this.dismissCount += 1;
  }

  emit(event: KeyboardEventName, height: number, duration: number): void {
    this.listeners.emit(event, { endCoordinates: { height }, duration });
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners.count(event);
  }
}
