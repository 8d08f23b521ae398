import { appPadding, tabletListColumn } from '../theme/layoutConstants';
import { getDeviceSize, isSmallSize, type DeviceSize } from './sizeClass';

export interface Size {
  width: number;
  height: number;
}

/** What the metrics need to know about the device; read once at load. */
export interface DeviceMetricsFacts {
  /** "ios" or "android"; anything else has no size class and never counts as small. */
  platform: string;
  isTablet: boolean;
  hasNotch: boolean;
  uniqueId: string;
  softMenuBarHeight: number;
}

export const guidelineBaseWidth = 320;
export const guidelineBaseHeight = 568;
// The second design size, against which small devices shrink their sizes.
const smallDesignShort = 350;
const smallDesignLong = 680;

/** Everything the metrics fix at load, computed from plain facts so tests can state any device. */
export interface DeviceMetricsSnapshot {
  platform: string;
  isAndroid: boolean;
  isTablet: boolean;
  isIphoneX: boolean;
  /** The window at load, in the orientation of that moment. */
  screenSize: Size;
  isIphone5: boolean;
  isSmallDevice: boolean;
  uniqueId: string;
  deviceSize: DeviceSize | undefined;
  /** The size class says "small" or "xsmall": the scaling helpers shrink sizes. */
  isSmallClass: boolean;
  shortSide: number;
  longSide: number;
}

export function computeDeviceMetrics(facts: DeviceMetricsFacts, window: Size): DeviceMetricsSnapshot {
  const screenSize = Object.freeze({ width: window.width, height: window.height });
  const deviceSize = getDeviceSize(window.width, window.height, facts.platform, facts.softMenuBarHeight);
  return {
    platform: facts.platform,
    isAndroid: facts.platform === 'android',
    isTablet: facts.isTablet,
    isIphoneX: facts.hasNotch,
    screenSize,
    isIphone5: facts.platform === 'ios' && window.width === 320 && window.height === 568,
    isSmallDevice: window.height <= 568 && window.width <= 320,
    uniqueId: facts.uniqueId,
    deviceSize,
    isSmallClass: isSmallSize(deviceSize),
    shortSide: Math.min(window.width, window.height),
    longSide: Math.max(window.width, window.height),
  };
}

export function scaleWith(m: DeviceMetricsSnapshot, size: number): number {
  return (m.screenSize.width / guidelineBaseWidth) * size;
}

export function verticalScaleWith(m: DeviceMetricsSnapshot, size: number): number {
  return (m.screenSize.height / guidelineBaseHeight) * size;
}

export function moderateScaleWith(m: DeviceMetricsSnapshot, size: number, factor = 0.5): number {
  return size + (scaleWith(m, size) - size) * factor;
}

/** One unit comes off first, then the rest moves 80 % of the way to the width-proportional size. */
export function smallDeviceScaleWith(m: DeviceMetricsSnapshot, size: number): number {
  if (!m.isSmallClass) return size;
  const s = size - 1;
  return s + ((m.shortSide / smallDesignShort) * s - s) * 0.8;
}

export function smallDeviceVerticalWith(m: DeviceMetricsSnapshot, size: number): number {
  if (!m.isSmallClass) return size;
  return (m.longSide / smallDesignLong) * size;
}

export function imageHeightWidthWith(m: DeviceMetricsSnapshot, padded: boolean): Size {
  const short = m.shortSide;
  let width: number;
  if (!m.isTablet) {
    width = padded ? short - appPadding * 2 : short;
  } else {
    // Two outer paddings plus the gaps between the columns.
    const taken = appPadding * tabletListColumn + (tabletListColumn - 1) * appPadding;
    width = (padded ? short - taken : short) / tabletListColumn;
  }
  return { width, height: width * 0.5625 };
}

export function itemWidthWith(m: DeviceMetricsSnapshot, gap: number, padding: number, columns: number): number {
  return (m.shortSide - (padding + (columns - 1) * gap)) / columns;
}

/** "75%" counts as 75; a plain number is taken as it is. */
export function parsePercent(percent: number | string): number {
  return typeof percent === 'number' ? percent : parseFloat(percent);
}
