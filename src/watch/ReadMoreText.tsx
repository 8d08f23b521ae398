/*
 * Adapts CollapsibleText to episode and season descriptions by filling in fixed labels, scaled
 * fonts and colours, while cutting and expanding the text is left to that component.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CollapsibleText } from '../ui/components/CollapsibleText';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';

export interface ReadMoreTextProps {
  /**
   * Anything but a string, null included, is passed on as an empty text.
   */
  children?: string | null;
  numberOfLines?: number;
  /**
   * Changes just the background behind the labels, which has to match the surface the text lies
   * on.
   */
  fromSeasonList?: boolean;
  textStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  seeMoreText?: string;
  /**
   * Handed over as onSeeMore; the "LESS" side gets no callback from here.
   */
  callback?: () => void;
  testID?: string;
}

export const SEE_LESS_TEXT = 'LESS';

/** A description cut to a few lines with "MORE" and "LESS", in the app's own look. */
export function ReadMoreText({
  children,
  numberOfLines = 3,
  fromSeasonList = false,
  textStyle,
  wrapperStyle,
  seeMoreText = 'MORE',
  callback,
  testID = 'readMore',
}: ReadMoreTextProps) {
  return (
    <CollapsibleText
      testID={testID}
      text={typeof children === 'string' ? children : ''}
      numberOfLines={numberOfLines}
      textStyle={[styles.text, textStyle]}
      wrapperStyle={[styles.wrapper, wrapperStyle]}
      seeMoreText={seeMoreText}
      seeLessText={SEE_LESS_TEXT}
      seeMoreStyle={styles.more}
      seeLessStyle={styles.less}
      labelBackground={fromSeasonList ? Colors.otherCommentBackground : Colors.pageBackground}
      onSeeMore={callback}
    />
  );
}

/**
 * Caller styles come after these in the style arrays, so a textStyle with its own fontSize wins
 * over the 13 here.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  text: {
    fontSize: moderateScaleForSmallDevice(13),
    lineHeight: moderateVerticalForSmallDevice(21),
    fontFamily: Fonts.fontType.textRegular,
    color: Colors.loginText,
  },
  more: { fontSize: moderateScaleForSmallDevice(12), fontFamily: Fonts.fontType.textBold, color: Colors.moreText, marginTop: 4.5 },
  less: { fontSize: moderateScaleForSmallDevice(12), fontFamily: Fonts.fontType.textBold, color: Colors.moreText },
});
