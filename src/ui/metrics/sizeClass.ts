import { device } from '../../platform/device';

export const DeviceSizeConst = {
  XSMALL: 'xsmall',
  SMALL: 'small',
  NORMAL: 'normal',
  LARGE: 'large',
  XLARGE: 'xlarge',
} as const;

export type DeviceSize = (typeof DeviceSizeConst)[keyof typeof DeviceSizeConst];

// iPhone window boxes from the smallest up; a window larger than all of them is "xlarge".
const IOS_BOXES: Array<[number, number, DeviceSize]> = [
  [320, 480, DeviceSizeConst.XSMALL],
  [320, 568, DeviceSizeConst.SMALL],
  [375, 667, DeviceSizeConst.NORMAL],
  [414, 736, DeviceSizeConst.LARGE],
];

const ANDROID_SMALL_BELOW = 640;

/**
 * The size class of a window. iOS windows fit one of four boxes in either orientation; Android
 * only compares the usable height (without the soft menu bar) with 640, in whatever orientation.
 * Other platforms have no size class. The soft menu bar is the device's own unless given.
 */
export function getDeviceSize(width: number, height: number, platform: string, softMenuBarHeight = device.facts().softMenuBarHeight): DeviceSize | undefined {
  if (platform === 'ios') {
    for (const [w, h, size] of IOS_BOXES) {
      if ((width <= w && height <= h) || (width <= h && height <= w)) return size;
    }
    return DeviceSizeConst.XLARGE;
  }
  if (platform === 'android') {
    return height - softMenuBarHeight < ANDROID_SMALL_BELOW ? DeviceSizeConst.SMALL : DeviceSizeConst.NORMAL;
  }
  return undefined;
}

export function isSmallSize(size: DeviceSize | undefined): boolean {
  return size === DeviceSizeConst.SMALL || size === DeviceSizeConst.XSMALL;
}
