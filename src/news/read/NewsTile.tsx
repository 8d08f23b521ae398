/*
 * Draws one article tile from items of differing shapes. tileFacts first reduces the item to plain
 * picture, thumbnail and author values, so the drawing code needs to know little about where the
 * item came from. The tile keeps no state and reads no store: the caller decides whether it is
 * locked and whether it is a numbered part. Caller styles come last in each style array and so
 * override the defaults.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { withImageQuery } from '../../ui/components/imageAddress';
import { LockTag } from '../../ui/components/LockTag';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { TextHtml } from '../../ui/components/TextHtml';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { TILE_THUMBNAIL, screenWidth } from './readSizes';

/** A most-viewed member-exclusive post as the article viewer hands it over: picture and author as texts. */
export interface PatronItem {
  /**
   * The literal true is the mark tileFacts tests to choose the text reading of image and author.
   */
  patron: true;
  id?: number | string;
  title?: string | null;
  slug?: string;
  url?: string;
  /**
   * Used as the picture address unchanged; no thumbnail is derived from it.
   */
  image?: string | null;
  author?: string | null;
  date?: string;
}

/** What a tile reads of a post, a collection or a patron item. */
export interface TileItem {
  id?: number | string;
  title?: string | null;
  slug?: string;
  patron?: boolean;
  /**
   * An object for posts and collections, a text for patron items; a text on an item without the
   * patron mark is ignored.
   */
  image?: { url?: string | null } | string | null;
  author?: { name?: string | null } | string | null;
}

/**
 * Generic over the item, so onPress hands back the caller's own type with all its fields, not just
 * those of TileItem.
 */
export interface NewsTileProps<T extends TileItem = TileItem> {
  data: T | null | undefined;
  onPress?: (item: T) => void;
  /**
   * Has no visible effect on a numbered tile, where the part label replaces the lock.
   */
  locked?: boolean;
  /**
   * An empty string, null or undefined means no numbering; any other value turns it on, even 0.
   */
  collectionId?: number | string;
  /**
   * Printed as it is, with nothing added: a caller that counts parts from 1 has to pass 1 for the
   * first tile.
   */
  myTileIndex?: number;
  touchableStyle?: StyleProp<ViewStyle>;
  thumbContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also applied to the blank box, so a tile without a picture keeps the same size as its
   * neighbours.
   */
  thumbStyle?: StyleProp<ImageStyle>;
  customLockStyle?: StyleProp<ViewStyle>;
  customTitleStyle?: StyleProp<TextStyle>;
  authorContainerStyle?: StyleProp<ViewStyle>;
  customAuthorStyle?: StyleProp<TextStyle>;
  mode?: 'dark' | 'light';
  numberOfLines?: number;
  progressiveImage?: boolean;
  testID?: string;
}

/** The picture address and byline name of a tile, whichever shape the item has. */
export function tileFacts(item: TileItem): { picture: string | undefined; thumbnail: string | undefined; author: string | undefined } {
  // { patron: true, image: 'a.jpg', author: 'Desk' } gives picture 'a.jpg', no thumbnail and
  // author 'Desk'. The same item without patron falls through to the object reading below and
  // gives undefined for all three.
  if (item.patron === true) {
    return {
      picture: typeof item.image === 'string' && item.image ? item.image : undefined,
      thumbnail: undefined,
      author: typeof item.author === 'string' && item.author ? item.author : undefined,
    };
  }
  // The typeof test keeps a text from being read as an object, and || turns an empty or null url
  // into undefined, so callers need to handle just one kind of absence.
  const url = item.image && typeof item.image === 'object' ? item.image.url || undefined : undefined;
  const name = item.author && typeof item.author === 'object' ? item.author.name || undefined : undefined;
  return { picture: url, thumbnail: url ? withImageQuery(url, TILE_THUMBNAIL) : undefined, author: name };
}

/** One article tile of a carousel: picture with the lock or the part number, title, byline. */
export function NewsTile<T extends TileItem>({
  data,
  onPress,
  locked = false,
  collectionId = '',
  myTileIndex = 0,
  touchableStyle,
  thumbContainerStyle,
  thumbStyle,
  customLockStyle,
  customTitleStyle,
  authorContainerStyle,
  customAuthorStyle,
  mode = 'dark',
  numberOfLines = 10,
  progressiveImage = true,
  testID = 'newsTile',
}: NewsTileProps<T>) {
  if (!data) return null;
  const { picture, thumbnail, author } = tileFacts(data);
  // The default of collectionId replaces undefined only, so a null passed by the caller arrives
  // here and has to be tested too.
  const numbered = collectionId !== '' && collectionId !== null && collectionId !== undefined;
  // A patron tile without a picture still goes through ProgressiveImage with an undefined uri,
  // while other tiles get the blank box. The author block is drawn even without a byline, because
  // it carries the bottom border and spacing that close the tile.
  return (
    <TouchableOpacity style={[styles.frame, touchableStyle]} delayPressIn={1000} onPress={() => onPress?.(data)} testID={testID}>
      <View style={[styles.thumbFrame, thumbContainerStyle]}>
        {picture || data.patron === true ? (
          <ProgressiveImage
            testID={`${testID}.image`}
            imageSource={{ uri: picture }}
            thumbnailSource={progressiveImage && thumbnail ? { uri: thumbnail } : undefined}
            imgStyle={[styles.picture, thumbStyle]}
            resizeMode="cover"
            mode={mode}
          />
        ) : (
          <View style={[styles.picture, thumbStyle]} testID={`${testID}.blank`} />
        )}
        {locked && !numbered ? <LockTag testID={`${testID}.lock`} customStyle={[styles.lock, customLockStyle]} /> : null}
        {numbered ? (
          <View style={styles.partLabel} testID={`${testID}.part`}>
            <Text style={styles.partText}>{myTileIndex}</Text>
          </View>
        ) : null}
      </View>
      {data.title ? (
        <TextHtml text={data.title} numberOfLines={numberOfLines} style={StyleSheet.flatten([styles.title, customTitleStyle])} testID={`${testID}.title`} />
      ) : null}
      <View style={[styles.authorBlock, authorContainerStyle]}>
        {author ? <Text style={[styles.author, customAuthorStyle]} testID={`${testID}.author`}>{`By ${author}`}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Takes off the same horizontal padding that thumbFrame adds on both sides, so a tile without
 * style overrides spans the screen exactly.
 */
const pictureWidth = screenWidth - 2 * Metrics.appPadding;

/**
 * The picture is 16:9: a width of 320 gives 0.5625 * 320 = 180. Its background colour is what
 * shows in the blank box.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: moderateVerticalForSmallDevice(33) },
  thumbFrame: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Metrics.appPadding,
    paddingTop: Metrics.appPadding,
    paddingBottom: 0,
    borderRadius: 4,
  },
  picture: { width: pictureWidth, height: 0.5625 * pictureWidth, borderRadius: 4, backgroundColor: Colors.shimmerLightPrimary },
  lock: { top: Metrics.appPadding + 8 },
  partLabel: { position: 'absolute', left: 0, bottom: 0, backgroundColor: Colors.button, padding: moderateVerticalForSmallDevice(10) },
  partText: {
    color: Colors.white,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(10),
    lineHeight: moderateScaleForSmallDevice(10),
    letterSpacing: -0.25,
  },
  title: {
    color: Colors.primary,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(21),
    lineHeight: moderateScaleForSmallDevice(25),
    paddingHorizontal: Metrics.appPadding,
    marginTop: moderateVerticalForSmallDevice(8),
  },
  authorBlock: {
    paddingHorizontal: Metrics.appPadding,
    marginTop: moderateVerticalForSmallDevice(8),
    paddingBottom: moderateVerticalForSmallDevice(30),
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColorOnWhiteBg,
  },
  author: { color: Colors.slider, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateScaleForSmallDevice(14) },
});

export default NewsTile;
