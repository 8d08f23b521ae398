/*
 * Works out the hero sizes once, when the module loads, and builds the shared style sheet from
 * them. Because the numbers are fixed then, a later change of the screen's size does not reach
 * them.
 */
import { StyleSheet } from 'react-native';
import { DeviceMetrics, getScreenActualWidth, moderateVerticalForSmallDevice } from '../../../ui/metrics';
import { Colors, Metrics } from '../../../ui/theme';

const S = getScreenActualWidth();
const W = DeviceMetrics.screenSize.width;
const { appPadding } = Metrics;

/** Sizes of the three heroes, fixed at start from the screen's sides. */
export const heroSizes = {
  show: { width: S, height: 1.248 * S },
  video: { width: W, height: 1.38933333333 * W },
  episode: { width: W - 2 * appPadding, height: 0.57440634807 * (W - 2 * appPadding) },
  logo: { width: S - 6 * appPadding, height: 1.5 * 0.17416949152 * (S - 6 * appPadding) },
  /** The screen's shorter side, the width of the heroes' bottom gradient. */
  gradientWidth: S,
  showGradientHeight: moderateVerticalForSmallDevice(220.86),
  captionWidth: W - 3 * appPadding,
};

/**
 * Spreads the sizes above, so it has to come after them. The gradient at level 1 and the logo at
 * level 2 keep the fade over the picture but under the logo. The gradient's bottom of -1 lets it
 * reach one point past the picture's lower edge.
 */
export const premiereStyles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center' },
  show: { ...heroSizes.show },
  video: { ...heroSizes.video },
  logo: {
    position: 'absolute',
    ...heroSizes.logo,
    bottom: moderateVerticalForSmallDevice(49.08),
    alignSelf: 'center',
    zIndex: 2,
  },
  gradient: { position: 'absolute', bottom: -1, width: heroSizes.gradientWidth, alignSelf: 'center', zIndex: 1 },
  shade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Colors.blackOP2 },
});
