import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { getScreenActualWidthRotation, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../metrics';
import { Colors, Fonts, Metrics } from '../theme';
import { LockTag } from './LockTag';
import { displayLockOnNews, type NewsAccessRule, type NewsLockAuth } from '../../app/utils/newsAccess';
import { ProgressiveImage } from './ProgressiveImage';
import { TextHtml } from './TextHtml';

/** The row data of the news lists (a `PostListItem` or any record with these fields). */
export interface NewsRowData {
  title?: string | null;
  author?: string | null;
  image?: string | null;
  thumbnail?: string | null;
  [field: string]: unknown;
}

/** `mainData` is the record the lock rule judges; the news store's rule must accept it and the auth store. */
export interface NewsRowProps<D extends NewsRowData = NewsRowData, P = unknown, A extends NewsLockAuth = NewsLockAuth> {
  data: D;
  mainData?: P | null;
  authStore?: A | null;
  newsStore?: NewsAccessRule<P, NoInfer<A>> | null;
  onPress: (data: D) => void;
  index?: number;
  width?: number;
  rotation?: string;
  mode?: 'light' | 'dark' | string;
  showAuthor?: boolean;
  /** Drawn as the title's text in place of the title's HTML, for titles that must not render markup. */
  titleContent?: React.ReactNode;
  testID?: string;
}

const thumbWidth = moderateVerticalForSmallDevice(112);
const thumbBox = { width: thumbWidth, height: thumbWidth * 0.5625, borderRadius: 5 };

/** The article row: a 16:9 thumbnail with the lock when the article is gated, then title and author. */
export function NewsRow<D extends NewsRowData, P = unknown, A extends NewsLockAuth = NewsLockAuth>({
  data,
  mainData,
  authStore,
  newsStore,
  onPress,
  width,
  rotation = 'portrait',
  mode = 'light',
  showAuthor = true,
  titleContent,
  testID = 'newsRow',
}: NewsRowProps<D, P, A>) {
  const rowWidth = width ?? getScreenActualWidthRotation(rotation);
  const address = data.image || AppConfig.QUILLON_IMAGE_PLACEHOLDER;
  const dark = mode === 'dark';
  const locked = displayLockOnNews(authStore, newsStore, mainData);
  const author = data.author ?? '';
  return (
    <TouchableOpacity
      style={[styles.row, { width: rowWidth }]}
      delayPressIn={1000}
      onPress={() => onPress(data)}
      testID={testID}
    >
      <View style={thumbBox}>
        {address ? (
          <ProgressiveImage
            testID={`${testID}.image`}
            imageSource={{ uri: address }}
            thumbnailSource={{ uri: data.thumbnail ?? undefined }}
            imgStyle={thumbBox}
            resizeMode="cover"
            mode={mode}
          />
        ) : (
          <View style={[thumbBox, styles.blank]} testID={`${testID}.blank`} />
        )}
        {locked ? <LockTag testID={`${testID}.lock`} customStyle={styles.lock} /> : null}
      </View>
      <View style={styles.text}>
        {titleContent !== undefined ? (
          <Text numberOfLines={4} style={[styles.title, dark && styles.titleDark]} testID={`${testID}.title`}>
            {titleContent}
          </Text>
        ) : data.title ? (
          <TextHtml text={data.title} numberOfLines={4} style={[styles.title, dark && styles.titleDark]} testID={`${testID}.title`} />
        ) : null}
        {showAuthor || author ? (
          <Text style={[styles.author, dark && styles.authorDark]} testID={`${testID}.author`}>
            {author}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.appPadding,
    marginBottom: moderateVerticalForSmallDevice(22),
  },
  blank: { backgroundColor: Colors.loginText },
  // Moved to the thumbnail's bottom-left corner: the badge's own top offset is cleared.
  lock: { top: 'auto', bottom: 4, left: 4 },
  text: { flex: 1, marginLeft: moderateScaleForSmallDevice(13) },
  title: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(13),
    lineHeight: moderateScaleForSmallDevice(18),
    flexWrap: 'wrap',
    color: Colors.primary,
  },
  titleDark: { color: Colors.white },
  author: {
    marginTop: moderateVerticalForSmallDevice(6),
    fontSize: moderateScaleForSmallDevice(10),
    color: Colors.slider,
    flexWrap: 'wrap',
  },
  authorDark: { color: Colors.primaryLightText },
});

export default NewsRow;
