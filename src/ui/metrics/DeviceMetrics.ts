import { windowMetrics } from '../../platform/windowMetrics';
import {
  guidelineBaseHeight,
  guidelineBaseWidth,
  moderateScaleWith,
  parsePercent,
  scaleWith,
  verticalScaleWith,
} from './deviceMetricsModel';
import { loadedMetrics } from './loadFacts';
import type { DeviceSize } from './sizeClass';

/** Device facts fixed at load, and scaling against the 320 x 568 design size. */
export class DeviceMetrics {
  static readonly platform = loadedMetrics.platform;
  static readonly isAndroid = loadedMetrics.isAndroid;
  static readonly isTablet = loadedMetrics.isTablet;
  static readonly isIphoneX = loadedMetrics.isIphoneX;
  static readonly screenSize = loadedMetrics.screenSize;
  static readonly isIphone5 = loadedMetrics.isIphone5;
  static readonly isSmallDevice = loadedMetrics.isSmallDevice;
  static readonly uniqueId = loadedMetrics.uniqueId;
  static readonly guidelineBaseWidth = guidelineBaseWidth;
  static readonly guidelineBaseHeight = guidelineBaseHeight;

  static scale(size: number): number {
    return scaleWith(loadedMetrics, size);
  }

  static verticalScale(size: number): number {
    return verticalScaleWith(loadedMetrics, size);
  }

  static moderateScale(size: number, factor = 0.5): number {
    return moderateScaleWith(loadedMetrics, size, factor);
  }

  /** Unlike the other members this looks at the window now, not at load. */
  static widthPercentageToDP(percent: number | string): number {
    return windowMetrics.roundToNearestPixel((windowMetrics.window().width * parsePercent(percent)) / 100);
  }

  static heightPercentageToDP(percent: number | string): number {
    return windowMetrics.roundToNearestPixel((windowMetrics.window().height * parsePercent(percent)) / 100);
  }
}

/** The size class of the window at load; undefined off iOS and Android. */
export const DEVICE_SIZE: DeviceSize | undefined = loadedMetrics.deviceSize;
