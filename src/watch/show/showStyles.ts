import { isAndroid, isIOS } from '../../platform/device';
import { DEVICE_SIZE, DeviceMetrics, DeviceSizeConst, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';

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

/** A row's height before it is measured. */
export const ROW_ESTIMATE = ShowDetailStyles.imageHeight + moderateVerticalForSmallDevice(isAndroid() ? 55 : 110);

type Fade = { inputRange: number[]; outputRange: number[] };

/** The header fades over the driving value y for a header height L (the row estimate when L is no number). */
export function headerFades(listHeight: number, rowEstimate: number): Record<'description' | 'portrait' | 'inListFilter' | 'topBar', Fade> {
  const L = Number.isNaN(listHeight) ? rowEstimate : listHeight;
  return {
    description: { inputRange: [0, L / 1.2, L], outputRange: [1, 1, 0] },
    portrait: { inputRange: [0, L - 100, L], outputRange: [1, 1, 0] },
    inListFilter: { inputRange: [0, L / 1.2, L], outputRange: [1, 0, 0] },
    topBar: { inputRange: [0, L, 1.1 * L], outputRange: [0, 0, 1] },
  };
}

/**
 * Where the driving value starts: 0 at the top of the list, except on the iOS podcast list,
 * which starts at L. Every platform starts the list below the header by padding.
 */
export const fadeStart = (podCast: boolean, ios: boolean, listHeight: number) => (podCast && ios ? listHeight : 0);
