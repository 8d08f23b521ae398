import { StyleSheet } from 'react-native';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../metrics';
import { Colors } from '../theme';

const box = DeviceMetrics.isTablet ? 18 : 16;

/**
 * The check rows of the filter modals (square boxes) and the season option rows of the show and
 * podcast pickers (round boxes): a selected value is a white box with a dark check.
 */
export const FacetCheckRowStyles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 10, paddingRight: 20 },
  checkBox: {
    width: box,
    height: box,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 2,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxRound: { width: box, height: box, borderRadius: box / 2, borderWidth: 1, borderColor: Colors.white, marginRight: 16 },
  checkBoxRoundView: {
    width: box,
    height: box,
    borderRadius: box / 2,
    borderWidth: 1,
    borderColor: Colors.white,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refinedCheckbox: { backgroundColor: Colors.white },
  checkMark: { fontSize: 7, fontWeight: 'bold', color: Colors.pageBackground },
  label: { fontSize: moderateScaleForSmallDevice(13), lineHeight: moderateScaleForSmallDevice(16), color: Colors.white, width: '90%' },
});

/** The box size, for tests and callers that size their own boxes. */
export const FACET_BOX_SIZE = box;
