import { StyleSheet } from 'react-native';
import { thumbWidth } from '../../ui/components/SharedStyles';
import { moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';

/** The blurred first view of every tile picture. */
export const TILE_THUMBNAIL_QUERY = '?w=50&h=28';
/** A picture address this short cannot name a picture; only the blurred view is asked for. */
export const SHORTEST_IMAGE_ADDRESS = 5;

export const tileStyles = StyleSheet.create({
  titleBox: { width: 1.2 * thumbWidth },
  title: {
    marginTop: moderateScaleForSmallDevice(8),
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(14),
  },
  date: {
    marginTop: moderateScaleForSmallDevice(8),
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(12),
    color: Colors.primaryLightText,
  },
  // Measured from the picture's own corner, not from the padded tile edge.
  badge: { top: 8, left: 8 },
});
