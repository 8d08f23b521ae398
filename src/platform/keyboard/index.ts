import { defineFacility, forwardTo } from '../facility';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

/** What the keyboard reports as it comes or goes: its height at the end, and how long it moves. */
export interface KeyboardEventData {
  endCoordinates: { height: number };
  /** Milliseconds. */
  duration: number;
}

export interface KeyboardFacility {
  /** Returns the remover. */
  addListener(event: KeyboardEventName, listener: (event: KeyboardEventData) => void): () => void;
  /** Closes the keyboard (the focused field loses its focus). */
  dismiss(): void;
}

export const keyboardFacility = defineFacility<KeyboardFacility>('keyboard');
export const keyboard = forwardTo(keyboardFacility);
