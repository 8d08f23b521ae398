/*
 * Stands in for the real window metrics with plain fields that a test sets through the constructor
 * or changes directly. Every getter reads those fields at call time, and `resize` stores the new
 * window size before it calls the listeners.
 */
import { roundToPixel, type WindowMetricsFacility, type WindowSize } from './index';

/** A phone-sized window by default; `resize` plays a rotation or a window change to the listeners. */
export class FakeWindowMetrics implements WindowMetricsFacility {
  current: WindowSize;
  screenSize: WindowSize;
  ratio: number;
  statusBar: number;
  private listeners = new Set<(size: WindowSize) => void>();

  constructor(options: { window?: WindowSize; screen?: WindowSize; pixelRatio?: number; statusBarHeight?: number } = {}) {
    this.current = options.window ?? { width: 375, height: 667 };
    // With no `screen` option the screen takes the starting window size. `resize` replaces only
    // `current`, so the screen stays 375 by 667 after the window changes.
    this.screenSize = options.screen ?? this.current;
    this.ratio = options.pixelRatio ?? 2;
    this.statusBar = options.statusBarHeight ?? 20;
  }

  window(): WindowSize {
    return this.current;
  }

  screen(): WindowSize {
    return this.screenSize;
  }

  pixelRatio(): number {
    return this.ratio;
  }

  roundToNearestPixel(size: number): number {
    return roundToPixel(size, this.ratio);
  }

  statusBarHeight(): number {
    return this.statusBar;
  }

  windowOrigin(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }

  onWindowChange(listener: (size: WindowSize) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  resize(width: number, height: number): void {
    this.current = { width, height };
    // The copy fixes who is called in this round, even if a listener unsubscribes or subscribes
    // another meanwhile. An unchanged size is reported too.
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
