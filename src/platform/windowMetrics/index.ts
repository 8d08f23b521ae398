import { defineFacility, forwardTo } from '../facility';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The size of the app's window and of the whole screen, in layout units, and how layout units
 * map onto physical pixels.
 */
export interface WindowMetricsFacility {
  /** The window the app draws in, at the moment of the call. */
  window(): WindowSize;
  /** The whole screen, at the moment of the call. */
  screen(): WindowSize;
  /** Physical pixels per layout unit. */
  pixelRatio(): number;
  /** The layout size nearest to `size` that falls on a whole physical pixel. */
  roundToNearestPixel(size: number): number;
  statusBarHeight(): number;
  /** Where the app's window starts on the page: (0, 0) on a device, the frame's corner in a browser. */
  windowOrigin(): { x: number; y: number };
  /** Calls `listener` with the new window size after every change; returns its remover. */
  onWindowChange(listener: (size: WindowSize) => void): () => void;
}

export const windowMetricsFacility = defineFacility<WindowMetricsFacility>('windowMetrics');
export const windowMetrics = forwardTo(windowMetricsFacility);

/** Shared by the implementations so they round the same way. */
export function roundToPixel(size: number, ratio: number): number {
  return Math.round(size * ratio) / ratio;
}
