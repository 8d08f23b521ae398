/*
 * Draws a heading from three optional text pieces, each in its own colour, behind a leading icon.
 * The props pick one of three outer layouts and decide whether the link follows the title row. The
 * component holds no state: a press hands the middle piece to the callback as the caller wrote it,
 * not in upper case. Widths and scaled sizes are worked out once, when the module loads, and later
 * renders reuse them.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../metrics';
import { Colors, Fonts, Metrics } from '../theme';
import { Icon } from './Icon';

export interface SectionTitleProps {
  sectionTitle?: string;
  sectionTitleNewBlack?: string;
  sectionTitleNewWhite?: string;
  /**
   * Adds a gap of 5 before the middle piece; the colours stay as they are.
   */
  nightMode?: boolean;
  /**
   * Read only while fromWatchPage is true: the box then shrinks to its content at the start edge
   * instead of taking the fixed title width.
   */
  center?: boolean;
  fromWatchPage?: boolean;
  seeMore?: boolean;
  /** Opens the page "See More" leads to, by the dark part of the title; the kit does not navigate. */
  onSeeMore?: (title: string) => void;
  testID?: string;
}

/**
 * A screen width of 375 with a padding of 20 gives 375 - 60 = 315.
 */
const titleWidth = getScreenActualWidth() - 3 * Metrics.appPadding;

/** The upper-case section title after the red accent bar, with an optional "See More" link. */
export function SectionTitle({
  sectionTitle = '',
  sectionTitleNewBlack = '',
  sectionTitleNewWhite = '',
  nightMode = false,
  center = false,
  fromWatchPage = true,
  seeMore = false,
  onSeeMore,
  testID = 'sectionTitle',
}: SectionTitleProps) {
  // Only fromWatchPage={false} lays the title and the link side by side; the other two styles set
  // no direction and keep the default column.
  const outer = fromWatchPage ? (center ? styles.natural : styles.watchWidth) : styles.spread;
  return (
    <View style={outer} testID={testID}>
      <View style={[styles.titleRow, seeMore && styles.watchWidth]}>
        <Icon name="side-rectangle" style={styles.accent} />
        <Text style={[styles.part, styles.red]}>{sectionTitle.toUpperCase()}</Text>
        <Text style={[styles.part, styles.dark, nightMode && styles.nightGap]}>{sectionTitleNewBlack.toUpperCase()}</Text>
        <Text style={[styles.part, styles.white]} numberOfLines={1}>
          {sectionTitleNewWhite.toUpperCase()}
        </Text>
      </View>
      {seeMore ? (
        <TouchableOpacity
          style={styles.link}
          onPress={() => onSeeMore?.(sectionTitleNewBlack)}
          testID={`${testID}.seeMore`}
          accessibilityRole="link"
        >
          <Text style={styles.linkText}>See More</Text>
          <Icon name="prev-arrow" size={12} style={styles.linkArrow} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The link's negative left margin pulls it back over the title row, which seeMore fixes at
 * titleWidth, so these two values belong together.
 */
const styles = StyleSheet.create({
  watchWidth: { width: titleWidth },
  natural: { alignSelf: 'flex-start' },
  spread: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  accent: { color: Colors.republicanParty, fontSize: moderateScaleForSmallDevice(13), marginRight: moderateScaleForSmallDevice(7) },
  part: {
    fontFamily: Fonts.fontType.beaufortMedium,
    fontSize: moderateScaleForSmallDevice(13),
    lineHeight: moderateVerticalForSmallDevice(13.8),
    letterSpacing: moderateScaleForSmallDevice(2),
  },
  red: { color: Colors.button },
  dark: { color: Colors.primary },
  nightGap: { marginLeft: 5 },
  white: { color: Colors.white, marginLeft: -2 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: moderateScaleForSmallDevice(-100),
    marginRight: moderateScaleForSmallDevice(15),
  },
  linkText: {
    fontFamily: Fonts.fontType.beaufortBold,
    fontSize: moderateScaleForSmallDevice(14),
    letterSpacing: 1,
    color: Colors.slider,
  },
  linkArrow: {
    color: Colors.slider,
    transform: [{ rotate: '180deg' }],
    marginLeft: moderateScaleForSmallDevice(15),
    marginBottom: moderateScaleForSmallDevice(4),
  },
});

export default SectionTitle;
