/*
 * Lays out the top of a carousel as a column: an optional large heading, then one row that can
 * hold a section title, a two-word label, both or neither. The flags that choose these blocks are
 * independent, and the texts are used only when their flag is on. It keeps no state; the see-more
 * callback goes unchanged to the title component.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { moderateScaleForSmallDevice } from '../metrics';
import { Colors, Fonts, Metrics } from '../theme';
import { CarouselTextHeader } from './CarouselTextHeader';
import { Icon } from './Icon';
import { LATEST_TEXT } from '../../app/constants/newsTitles';
import { SectionTitle } from './SectionTitle';

export interface CarouselHeaderProps {
  sectionTitle?: string;
  /**
   * Falls back to the upper-cased latest text only when undefined; an empty string passed in stays
   * empty.
   */
  sectionTitleNewBlack?: string;
  sectionTitleNewWhite?: string;
  seeMore?: boolean;
  onSeeMore?: (title: string) => void;
  /**
   * Changes only the space under the row: 10 units before scaling when true, 16 when false.
   */
  paging?: boolean;
  isRenderHeader?: boolean;
  myHeaderText?: string;
  fromWatchPage?: boolean;
  patronCarousel?: boolean;
  /**
   * Can be on together with `patronCarousel`: the row's `space-between` then puts the title at the
   * start and the words at the end. A lone block sits at the start.
   */
  dualText?: boolean;
  firstWord?: string;
  secondWord?: string;
  firstWordStyle?: StyleProp<TextStyle>;
  secondWordStyle?: StyleProp<TextStyle>;
  customIconName?: string;
  /**
   * Besides being handed to the section title, it turns the second word from the primary colour to
   * white. `secondWordStyle` is applied later and can still override that.
   */
  nightMode?: boolean;
  // The page flags and steps arrive as props; this header draws no arrows of its own.
  isNext?: boolean;
  isPrev?: boolean;
  onNextPress?: () => void;
  onPrevPress?: () => void;
  testID?: string;
}

/** The header of a paged carousel: an optional text heading, then the title row. */
export function CarouselHeader({
  sectionTitle = '',
  sectionTitleNewBlack = LATEST_TEXT.toUpperCase(),
  sectionTitleNewWhite = '',
  seeMore = false,
  onSeeMore,
  paging = true,
  isRenderHeader = false,
  myHeaderText = '',
  fromWatchPage = false,
  patronCarousel = false,
  dualText = false,
  firstWord,
  secondWord,
  firstWordStyle,
  secondWordStyle,
  customIconName,
  nightMode = false,
  testID = 'carouselHeader',
}: CarouselHeaderProps) {
  // With `patronCarousel` and `dualText` both off the row is empty, yet its bottom margin still
  // takes up space.
  return (
    <View testID={testID}>
      {isRenderHeader ? <CarouselTextHeader carouselTextHeaderTitle={myHeaderText} /> : null}
      <View style={[styles.row, paging ? styles.rowPaging : styles.rowFree]}>
        {patronCarousel ? (
          <View style={styles.centred}>
            <SectionTitle
              fromWatchPage={fromWatchPage}
              sectionTitle={sectionTitle}
              seeMore={seeMore}
              onSeeMore={onSeeMore}
              sectionTitleNewBlack={sectionTitleNewBlack}
              sectionTitleNewWhite={sectionTitleNewWhite}
              nightMode={nightMode}
            />
          </View>
        ) : null}
        {dualText ? (
          <View style={styles.dual} testID={`${testID}.dualText`}>
            {customIconName ? <Icon name={customIconName} style={styles.dualIcon} /> : null}
            {firstWord ? <Text style={[styles.word, styles.firstWord, firstWordStyle]}>{firstWord}</Text> : null}
            {secondWord ? (
              <Text style={[styles.word, nightMode ? styles.secondWordNight : styles.secondWord, secondWordStyle]}>{secondWord}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginLeft: Metrics.appPadding, flexDirection: 'row', justifyContent: 'space-between' },
  rowPaging: { marginBottom: moderateScaleForSmallDevice(10) },
  rowFree: { marginBottom: moderateScaleForSmallDevice(16) },
  centred: { justifyContent: 'center' },
  dual: { flexDirection: 'row', alignItems: 'center', height: moderateScaleForSmallDevice(15) },
  dualIcon: { fontSize: moderateScaleForSmallDevice(12), color: Colors.button, marginRight: 8 },
  word: { fontFamily: Fonts.fontType.textMedium, fontSize: moderateScaleForSmallDevice(13), letterSpacing: 1 },
  firstWord: { color: Colors.button },
  secondWord: { color: Colors.primary },
  secondWordNight: { color: Colors.white },
});

export default CarouselHeader;
