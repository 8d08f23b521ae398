/*
 * Lays out the card behind the part cards: cover, optional lock, two-piece heading, title and
 * byline inside one touchable. It keeps no state and composes no wording apart from the "By"
 * before the author; callers pass finished texts and the tap handler. The testID is also the
 * prefix for the ids of the inner pieces, such as ".cover" and ".lock". Sizes taken from the
 * window are computed once at module load, so a later window change does not alter them.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LockTag } from '../ui/components/LockTag';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { SectionTitle } from '../ui/components/SectionTitle';
import { TextHtml } from '../ui/components/TextHtml';
import { withImageQuery } from '../ui/components/imageAddress';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';

/** Cover of the part cards and the collection header: two columns of the window as it was at start. */
const coverWidth = (DeviceMetrics.screenSize.width - 2 * Metrics.appPadding - 16) / 2;
/**
 * The height is 1.5 times the width, a 2:3 cover. With a window 400 wide and a padding of 20, the
 * width is (400 - 40 - 16) / 2 = 172 and the height 258.
 */
export const thumbStyleCollections: ViewStyle = {
  width: coverWidth,
  height: 1.5 * coverWidth,
  marginBottom: vertical(30),
  borderRadius: 0,
  backgroundColor: Colors.shimmerLightPrimary,
};

/** The look both part cards share; each card decides the texts. */
export interface PartCardLook {
  locked?: boolean;
  mode?: string;
  /**
   * When true, a 50 by 28 variant of the cover is passed as the thumbnail; when false, no
   * thumbnail is passed and only the full picture loads.
   */
  progressiveImage?: boolean;
  authorContainerStyle?: StyleProp<ViewStyle>;
  customLockStyle?: StyleProp<ViewStyle>;
  /**
   * The custom styles come last in their style arrays, so they override the card's own values and
   * leave the others in place.
   */
  customTitleStyle?: StyleProp<TextStyle>;
  customAuthorStyle?: StyleProp<TextStyle>;
}

interface PartCardFrameProps extends PartCardLook {
  /**
   * Null, undefined and an empty string all leave the picture out, but its box remains, so a
   * locked card still shows its lock.
   */
  cover: string | null | undefined;
  headingFirst: string;
  headingSecond: string;
  /**
   * Drawn through TextHtml, so it may contain markup; the author goes into a plain Text.
   */
  title: string | null | undefined;
  author: string | null | undefined;
  onPress: () => void;
  testID: string;
}

export function PartCardFrame({
  cover,
  headingFirst,
  headingSecond,
  title,
  author,
  onPress,
  testID,
  locked = false,
  mode = 'dark',
  progressiveImage = true,
  authorContainerStyle,
  customLockStyle,
  customTitleStyle,
  customAuthorStyle,
}: PartCardFrameProps) {
  // delayPressIn holds back the pressed look for a second, so a touch that turns into a scroll
  // does not dim the card. A short tap still triggers onPress on release.
  return (
    <TouchableOpacity style={styles.frame} delayPressIn={1000} onPress={onPress} testID={testID}>
      <View style={styles.coverBox}>
        {cover ? (
          <ProgressiveImage
          imageSource={{ uri: cover }}
          thumbnailSource={progressiveImage ? { uri: withImageQuery(cover, '?w=50&h=28') } : undefined}
          resizeMode="cover"
          mode={mode}
          imgStyle={thumbStyleCollections}
          testID={`${testID}.cover`}
          />
        ) : null}
        {locked ? <LockTag customStyle={[styles.lock, customLockStyle]} testID={`${testID}.lock`} /> : null}
      </View>
      {/* The title row lays itself out from its start; its own box is centred instead. */}
      <View style={styles.headingBox}>
        <SectionTitle sectionTitle={headingFirst} sectionTitleNewBlack={headingSecond} nightMode center testID={`${testID}.heading`} />
      </View>
      <View style={styles.space} />
      {title ? (
        <View style={styles.titleBox} testID={`${testID}.title`}>
          <TextHtml text={title} style={[styles.title, customTitleStyle]} />
        </View>
      ) : null}
      <View style={[styles.byline, authorContainerStyle]}>
        {author ? (
          <Text style={[styles.author, customAuthorStyle]} testID={`${testID}.author`}>
            By {author}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The byline box is drawn even without an author, so its top margin stays part of the card's
 * height.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', borderTopWidth: 1, borderBottomWidth: 0.4, borderColor: Colors.grey, paddingVertical: vertical(35) },
  coverBox: { width: coverWidth },
  lock: { top: Metrics.appPadding + 8, left: 8 },
  headingBox: { alignSelf: 'center' },
  space: { height: 20 },
  titleBox: { width: getScreenActualWidth() - 25, paddingHorizontal: scale(Metrics.appPadding), marginTop: vertical(8) },
  title: { fontFamily: Fonts.fontType.displayBold, fontSize: scale(20), lineHeight: scale(25), textAlign: 'center', color: Colors.black },
  byline: { marginTop: vertical(20), paddingHorizontal: scale(Metrics.appPadding) },
  author: { fontSize: scale(12), textAlign: 'center', color: Colors.black },
});
