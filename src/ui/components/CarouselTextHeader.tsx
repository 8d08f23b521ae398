/*
 * Draws a heading under a bar as wide as its text and fills the rest of the screen width with
 * slashes. The bar's width is known only after layout, so drawing takes two passes: the bar
 * reports its size, the remaining room goes into state, and the next render turns that room into
 * slash boxes. A key derived from the title separately picks the margins and decides on a spacer
 * below.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { isAndroid, isIOS } from '../../platform/device';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../metrics';
import { Colors, Fonts } from '../theme';
import { hasLatestSpacer, headingKey, headingKind, headingMargins, slashPositions } from './carouselTextHeading';
import { BLANK_SPACE } from '../../app/constants/newsTitles';

export interface CarouselTextHeaderProps {
  carouselTextHeaderTitle?: string;
  loading?: boolean;
  testID?: string;
}

/**
 * Serves both as the step given to `slashPositions` and as the width of each slash box, so both
 * uses must keep the same value.
 */
const slashUnit = DeviceMetrics.isTablet ? moderateVerticalForSmallDevice(10.5) : moderateVerticalForSmallDevice(11);
// Each position takes one unit of the room, so the line runs to the screen's edge.
const barThickness = isIOS() ? 10 : 11;

/** A large heading under a red bar with a slanted end, followed by slashes to the screen's edge. */
export function CarouselTextHeader({ carouselTextHeaderTitle = '', loading = false, testID = 'carouselTextHeader' }: CarouselTextHeaderProps) {
  // Stays undefined until the first layout report, and `slashPositions` is called with that too.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The blank is added to the drawn text only; the key comes from the bare title, so this suffix
  // has no say in the margins or the spacer.
  const text = `${carouselTextHeaderTitle}${BLANK_SPACE}`;
  const key = headingKey(carouselTextHeaderTitle);
  const margins = headingMargins(headingKind(key), loading, DeviceMetrics.isTablet);
  const barColour = loading ? Colors.shimmerLightPrimary : Colors.republicanParty;

  // The column stretches its children, so the bar follows the heading's width, with 60 as its
  // minimum. On a 400-wide screen with a 150-wide bar, and 11 left unchanged by the scaling, the
  // room is 400 - 150 - 11 = 239.
  const onBarLayout = (event: LayoutChangeEvent) => {
    try {
      const barWidth = event.nativeEvent.layout.width;
      if (typeof barWidth !== 'number') return;
      setWidth(getScreenActualWidth() - barWidth - moderateVerticalForSmallDevice(11));
    } catch {
      // A layout report without its size keeps the room as it was.
    }
  };

  const positions = slashPositions(width, slashUnit);
  return (
    <>
      <View style={margins} testID={testID}>
        <View style={styles.row}>
          <View style={styles.column}>
            <View
              testID={`${testID}.bar`}
              onLayout={onBarLayout}
              style={[
                styles.bar,
                {
                  borderTopWidth: barThickness,
                  borderLeftWidth: barThickness,
                  borderTopColor: barColour,
                  borderLeftColor: barColour,
                },
              ]}
            />
            <Text style={styles.heading}>{text}</Text>
          </View>
          <View style={[styles.slashes, isAndroid() && styles.slashesAndroid]} testID={`${testID}.slashes`}>
            {positions.map((label, i) => (
              <View key={i} style={[styles.slashBox, { width: slashUnit }]}>
                <Text style={[styles.slash, loading && styles.slashLoading]}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      {hasLatestSpacer(key) ? <View style={styles.spacer} testID={`${testID}.spacer`} /> : null}
    </>
  );
}

/**
 * The bar has no height of its own: its coloured top border is the visible band, and the
 * transparent right border gives the slanted end where the two meet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', zIndex: 1 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  bar: {
    minWidth: 60,
    height: 0,
    borderRightWidth: 10,
    borderRightColor: 'transparent',
  },
  heading: {
    marginTop: 10,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(20),
    color: Colors.black,
  },
  slashes: { flexDirection: 'row', marginLeft: -6.5, height: 14.5, overflow: 'hidden', flexWrap: 'nowrap' },
  slashesAndroid: { top: -6 },
  slashBox: { transform: [{ rotate: '28deg' }] },
  slash: { color: Colors.loginText, fontSize: 14, lineHeight: 14.5 },
  slashLoading: { color: Colors.shimmerLightPrimary },
  spacer: { marginBottom: 20 },
});

export default CarouselTextHeader;
