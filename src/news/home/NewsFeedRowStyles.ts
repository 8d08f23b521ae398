import { StyleSheet } from 'react-native';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';

/** The news card's picture size; `thumbHeight` is also the unit of the feeds' row estimates. */
export const thumbWidth = moderateScaleForSmallDevice(375);
export const thumbHeight = 0.5625 * thumbWidth;

/** A news card is the row's width on phones and half of it on tablets. */
export const cardWidth = DeviceMetrics.isTablet ? getScreenActualWidth() / 2 : getScreenActualWidth();

export const NewsFeedRowStyles = StyleSheet.create({
  card: { width: cardWidth, paddingHorizontal: Metrics.appPadding, marginBottom: moderateVerticalForSmallDevice(22) },
  picture: { width: cardWidth - 2 * Metrics.appPadding, height: thumbHeight },
  title: {
    marginTop: 10,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(20),
    lineHeight: moderateScaleForSmallDevice(24),
    color: Colors.primary,
  },
  byline: { marginTop: 6, fontSize: moderateScaleForSmallDevice(12), color: Colors.slider },
  // The card's own corner: 10 from the picture's bottom, 12 from its left.
  lock: { top: 'auto', bottom: 10, left: 12 },
});
