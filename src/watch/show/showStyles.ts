import { isIOS } from '../../platform/device';
import { DEVICE_SIZE, DeviceMetrics, DeviceSizeConst, getScreenActualWidth, moderateScaleForSmallDevice } from '../../ui/metrics';

/** The width of every episode row, also the row width of the podcast screens' lists. */
export const itemWidth = getScreenActualWidth() - 30;

export interface CompactFacts {
  deviceSize: string | undefined;
  ios: boolean;
  isIphoneX: boolean;
  isTablet: boolean;
  isSmallDevice: boolean;
  isIphone5: boolean;
}

/** Small size classes, iOS of the normal class, iOS that is neither a notched iPhone nor a tablet, and the small flags. */
export function isCompactDevice(f: CompactFacts): boolean {
  const small = f.deviceSize === DeviceSizeConst.SMALL || f.deviceSize === DeviceSizeConst.XSMALL;
  const iosNormal = f.ios && f.deviceSize === DeviceSizeConst.NORMAL;
  const iosOther = f.ios && !f.isIphoneX && !f.isTablet;
  return small || iosNormal || iosOther || f.isSmallDevice || f.isIphone5;
}

/** The show screen's picture sizes for a device. */
export function showDetailSizes(compact: boolean, tablet: boolean, scale: (size: number) => number) {
  const imageWidth = scale(125) * (compact ? 1 : tablet ? 2 : 1.5);
  return { imageWidth, imageHeight: 1.8 * imageWidth, logoScreenHeight: 1.8 * scale(130) };
}

const facts: CompactFacts = {
  deviceSize: DEVICE_SIZE,
  ios: isIOS(),
  isIphoneX: DeviceMetrics.isIphoneX,
  isTablet: DeviceMetrics.isTablet,
  isSmallDevice: DeviceMetrics.isSmallDevice,
  isIphone5: DeviceMetrics.isIphone5,
};

/** Worked out once, when the module loads. */
export const compactDevice = isCompactDevice(facts);
export const ShowDetailStyles = showDetailSizes(compactDevice, DeviceMetrics.isTablet, moderateScaleForSmallDevice);
