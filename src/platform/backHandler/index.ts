import { defineFacility, forwardTo } from '../facility';

/** A handler returns true when it consumed the press. */
export type BackPressHandler = () => boolean;

/**
 * The Android hardware back button. The app's handlers run newest first until one consumes the
 * press; in the browser the back button and Escape stand in for it when running as Android.
 */
export interface BackHandlerFacility {
  addEventListener(handler: BackPressHandler): () => void;
}

export const backHandlerFacility = defineFacility<BackHandlerFacility>('backHandler');
export const backHandler = forwardTo(backHandlerFacility);
