/*
 * Works out tile and page measurements from the device and theme values, then builds one style
 * sheet from them. Everything is read while the module loads, so the window metrics must be in
 * place before the first import. The exported tile sizes also feed the carousel cell styles, which
 * keeps both in step.
 */
import { StyleSheet } from 'react-native';
import { isIOS } from '../../platform/device';
import { windowMetrics } from '../../platform/windowMetrics';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../metrics';
import { Colors, Metrics } from '../theme';

const { appPadding } = Metrics;
const windowWidth = DeviceMetrics.screenSize.width;
const shorterSide = getScreenActualWidth();

/** Carousel tile sizes, fixed at start: turning the device changes neither. */
export const thumbWidth = (windowWidth - 2 * appPadding - 16) / 2;
/**
 * The cell is drawn 1.2 times thumbWidth wide, so the same factor here keeps it at 16:9. A
 * thumbWidth of 159.5 gives a cell of 191.4 by about 107.7.
 */
export const thumbHeight = 0.5625 * thumbWidth * 1.2;
/**
 * Upright 9:16 tiles: a shorter side of 375, a padding of 20 and an unscaled 30 give 147.5 - 30 =
 * 117.5 wide and about 208.9 high.
 */
export const thumbWidthShow = (shorterSide - 4 * appPadding) / 2 - moderateScaleForSmallDevice(30);
export const thumbHeightShow = (16 / 9) * thumbWidthShow;

const statusBarHeight = windowMetrics.statusBarHeight();

/**
 * The page styles add the status bar height on iOS only and are empty objects elsewhere, so
 * callers can apply them on either platform.
 */
export const SharedStyles = StyleSheet.create({
  carouselContainer: { flexDirection: 'row' },
  carouselTouchView: { marginHorizontal: moderateScaleForSmallDevice(appPadding / 4) },
  carouselCell: {
    width: 1.2 * thumbWidth,
    height: thumbHeight,
    borderRadius: 0,
    backgroundColor: Colors.shimmerPrimary,
  },
  carouselCellLongShow: { width: thumbWidthShow, height: thumbHeightShow, borderRadius: 0 },
  globalPage: isIOS() ? { paddingTop: statusBarHeight, backgroundColor: Colors.primary } : {},
  globalPageFilter: isIOS() ? { paddingTop: DeviceMetrics.isIphoneX ? statusBarHeight / 2 : statusBarHeight } : {},
  placeHolderWrapper: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  footerPaddingBottom: { paddingBottom: 15 },
  electionPlaceHolder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    flex: 1,
    marginBottom: 40,
  },
  electionPlaceHolderCollection: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    flex: 1,
    marginBottom: 90,
  },
  actionButton: {
    marginTop: moderateVerticalForSmallDevice(10),
    backgroundColor: Colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: DeviceMetrics.isTablet ? shorterSide / 1.5 : shorterSide - appPadding - 15,
  },
  transparentActionButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.loginText },
  centerAlignItems: { alignItems: 'center', justifyContent: 'center' },
});

export default SharedStyles;
