/*
 * Holds the sizes and colours of a checkbox row, fixed when the module loads; `refinedCheckbox`
 * sets only a fill, so it has to be layered over a style that gives the box its shape.
 */
import { StyleSheet } from 'react-native';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';

/**
 * The radius is half of this (9 for 18, 8 for 16), which makes the box a circle.
 */
const box = DeviceMetrics.isTablet ? 18 : 16;

/** The check row of the refinement lists and the season picker: a round box, then the label. */
export const FacetCheckRowStyles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 10, paddingRight: 20 },
  checkBoxRound: { width: box, height: box, borderRadius: box / 2 },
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
  label: { fontSize: moderateScaleForSmallDevice(13), lineHeight: moderateScaleForSmallDevice(13), color: Colors.white, width: '90%' },
});
