import { DeviceSizeConst, type DeviceSize } from '../../ui/metrics/sizeClass';

export interface ModalDevice {
  /** The shorter side of the window. */
  screenWidth: number;
  isTablet: boolean;
  sizeClass: DeviceSize | undefined;
  /** The kit's scaling for small devices. */
  scaleForSmall: (size: number) => number;
}

const isSmall = (size: DeviceSize | undefined) => size === DeviceSizeConst.SMALL || size === DeviceSizeConst.XSMALL;

/** The square picture of the login and exclusive modals: the screen less 30 % on tablets, less 80 on small phones, else less 40. */
export function loginPictureSize({ screenWidth, isTablet, sizeClass }: ModalDevice): number {
  if (isTablet) return screenWidth - 0.3 * screenWidth;
  return screenWidth - (isSmall(sizeClass) ? 80 : 40);
}

/** The sign-up picture: 250 up to the "normal" size class, else 500 on tablets and 300 on phones. */
export function signUpPictureSize({ isTablet, sizeClass, scaleForSmall }: ModalDevice): number {
  if (isSmall(sizeClass) || sizeClass === DeviceSizeConst.NORMAL) return scaleForSmall(250);
  return isTablet ? 500 : 300;
}
