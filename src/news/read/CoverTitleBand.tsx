/*
 * Draws a title and byline over a black band whose height follows the text. The band starts at a
 * preset height, then the title block's layout event replaces that with the measured height plus
 * room for the byline and margins. Unless both title and author are given, nothing is drawn.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { TextHtml } from '../../ui/components/TextHtml';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { screenWidth } from './readSizes';

export interface CoverTitleBandProps {
  title?: string | null;
  author?: string | null;
}

const INITIAL_HEIGHT = moderateVerticalForSmallDevice(135);
/**
 * The measured title height leaves out its top margin (8), the byline's margins (8 and 25) and the
 * byline's line (14). That makes 55 before scaling, which 60 covers.
 */
const TEXT_ROOM = moderateVerticalForSmallDevice(60);

/**
 * The black slanted band over the lower part of the cover picture, with the title and byline
 * on it. It sizes itself to the title once the title is laid out.
 */
export function CoverTitleBand({ title, author }: CoverTitleBandProps) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  if (!title || !author) return null;

  const onTitleLayout = (event: LayoutChangeEvent) => {
    const measured = event?.nativeEvent?.layout?.height;
    // An event without a finite height keeps the current one. The title block's size does not
    // depend on this state, so setting it cannot start a layout loop.
    if (typeof measured === 'number' && Number.isFinite(measured)) setHeight(measured + TEXT_ROOM);
  };

  // Both layers hang from an empty anchor under the picture, so they lie over its lower edge.
  return (
    <View style={styles.anchor} testID="coverTitleBand">
      <View style={[styles.layer, styles.band, { borderTopWidth: height }]} testID="coverTitleBand.band" />
      <View style={styles.layer}>
        <View style={styles.titleBlock} onLayout={onTitleLayout} testID="coverTitleBand.title">
          <TextHtml text={title} style={styles.title} />
        </View>
        <View style={styles.authorBlock}>
          <Text style={styles.author} testID="coverTitleBand.author">{`By ${author}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The slant comes from borders on a box of no height: the black top border meets a 50-wide
 * transparent right border, so the black is 50 narrower at the bottom than at the top.
 */
const styles = StyleSheet.create({
  anchor: { width: screenWidth, height: 0 },
  layer: { position: 'absolute', left: 0, bottom: 0, marginBottom: 20 },
  band: {
    width: screenWidth - 15,
    height: 0,
    borderTopColor: Colors.black,
    borderRightWidth: 50,
    borderRightColor: 'transparent',
    borderLeftWidth: 0,
    borderBottomWidth: 0,
  },
  titleBlock: { width: screenWidth - 25, paddingHorizontal: Metrics.appPadding, marginTop: moderateVerticalForSmallDevice(8) },
  title: {
    color: Colors.white,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(20),
    lineHeight: moderateScaleForSmallDevice(25),
  },
  authorBlock: {
    paddingHorizontal: Metrics.appPadding,
    marginTop: moderateVerticalForSmallDevice(8),
    marginBottom: moderateVerticalForSmallDevice(25),
  },
  author: { color: Colors.tabText, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateScaleForSmallDevice(14) },
});

export default CoverTitleBand;
