import { defineFacility, forwardTo } from '../facility';

/** The on-screen keyboard. */
export interface KeyboardFacility {
  /** Closes the keyboard: the focused text input loses its focus. */
  dismiss(): void;
}

export const keyboardFacility = defineFacility<KeyboardFacility>('keyboard');
export const keyboard = forwardTo(keyboardFacility);
