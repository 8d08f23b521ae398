import type { WindowMetricsFacility } from '../../platform/windowMetrics';
import type { Size } from './deviceMetricsModel';

/**
 * One window size for the whole app that follows rotation only while someone listens. Listeners
 * stack: a release ends the newest one and puts the size back to the size at load.
 */
export function createRotationSize(metrics: () => WindowMetricsFacility, atLoad: Size) {
  let current: Size = { ...atLoad };
  const removers: Array<() => void> = [];
  return {
    width: () => metrics().roundToNearestPixel(current.width),
    height: () => metrics().roundToNearestPixel(current.height),
    listen(): void {
      removers.push(
        metrics().onWindowChange((size) => {
          current = { width: size.width, height: size.height };
        }),
      );
    },
    remove(): void {
      current = { ...atLoad };
      removers.pop()?.();
    },
  };
}
