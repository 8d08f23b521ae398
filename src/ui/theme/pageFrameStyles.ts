/*
 * Builds the styles that frame a page: background, side padding, and top padding for pages without
 * a header or under a transparent bar. The sheet is created once at import from the current
 * device's values.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { isIOS } from '../../platform/device';
import { DeviceMetrics } from '../metrics/DeviceMetrics';
import { Colors } from './colors';
import { appPadding, navBarHeight } from './layoutConstants';

/** Android draws its own header room, so only iOS pads the top. */
export function buildPageFrameStyles(ios: boolean, isIphoneX: boolean, pageBackground: string) {
  const noHeader: ViewStyle = ios ? { paddingTop: isIphoneX ? 44 : 0 } : {};
  // On a notched iPhone this is 66 + 25 = 91, on another iPhone 66. Without iOS the style stays
  // empty, whatever the notch flag says.
  const navTransparent: ViewStyle = ios ? { paddingTop: isIphoneX ? navBarHeight + 25 : navBarHeight } : {};
  return {
    container: { backgroundColor: pageBackground } as ViewStyle,
    noHeader,
    navTransparent,
    padder: { paddingHorizontal: appPadding } as ViewStyle,
  };
}

export const PageFrameStyles = StyleSheet.create(buildPageFrameStyles(isIOS(), DeviceMetrics.isIphoneX, Colors.pageBackground));
