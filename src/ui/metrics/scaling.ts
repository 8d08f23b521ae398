import { windowMetricsFacility } from '../../platform/windowMetrics';
import {
  imageHeightWidthWith,
  itemWidthWith,
  smallDeviceScaleWith,
  smallDeviceVerticalWith,
  type Size,
} from './deviceMetricsModel';
import { loadedMetrics } from './loadFacts';
import { createRotationSize } from './rotationSize';

// These run over a thousand times while style tables are built: plain arithmetic on load-time values.

/** Widths, font sizes and margins: smaller only on the "small" and "xsmall" size classes. */
export function moderateScaleForSmallDevice(size: number): number {
  return smallDeviceScaleWith(loadedMetrics, size);
}

/** Heights and vertical spacing: smaller only on the "small" and "xsmall" size classes. */
export function moderateVerticalForSmallDevice(size: number): number {
  return smallDeviceVerticalWith(loadedMetrics, size);
}

export function checkForSmallDeviceAndReturn<A, B>(onSmall: A, otherwise: B): A | B {
  return loadedMetrics.isSmallClass ? onSmall : otherwise;
}

/** The shorter side of the window at load, whatever the orientation then or now. */
export function getScreenActualWidth(): number {
  return loadedMetrics.shortSide;
}

export function getScreenActualHeight(): number {
  return loadedMetrics.longSide;
}

/** A 16:9 image filling a phone row, or one of the tablet columns. */
export function getImageHeightWidth(padded: boolean): Size {
  return imageHeightWidthWith(loadedMetrics, padded);
}

export function getItemWidth(gap: number, padding: number, columns: number): number {
  return itemWidthWith(loadedMetrics, gap, padding, columns);
}

const rotationSize = createRotationSize(() => windowMetricsFacility.get(), loadedMetrics.screenSize);

/** The orientation argument is accepted for callers that pass one; it does not change the result. */
export function getScreenActualWidthRotation(_orientation?: string): number {
  return rotationSize.width();
}

export function getScreenActualHeightRotation(_orientation?: string): number {
  return rotationSize.height();
}

export function listenOrientationChange(): void {
  rotationSize.listen();
}

export function removeOrientationListener(): void {
  rotationSize.remove();
}
