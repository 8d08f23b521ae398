/*
 * Draws the lead news post as one large touchable tile, or nothing while there is no post. The
 * parent passes the post in and gets the same post back through `onPress`; the lock tag is decided
 * here from the auth and news stores. The component is an observer, so a change in observable
 * state read while it draws, such as by the lock rule, draws it again. The first time a post is
 * there to draw, an effect reports that to the first-content helper.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { useStore } from '../../app/stores/storeContext';
import { LockTag, ProgressiveImage, TextHtml, withImageQuery } from '../../ui/components';
import { getScreenActualWidth, moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { displayLockOnNews } from '../../app/utils/newsAccess';
import type { NewsPost } from '../newsRecords';
import { byline } from './byline';
import { markFirstContentSettled } from '../../app/utils/firstContent';

/** The thumbnail size of the top story and the featured cards. */
export const TILE_THUMBNAIL_QUERY = '?w=75&h=94';

/**
 * Measured once when the module loads, so the picture and the title share one fixed width. The
 * picture's height is 0.5625 (9/16) of it: a width of 320 gives 180.
 */
const tileWidth = getScreenActualWidth() - 2.5 * Metrics.appPadding;

export interface NewsBigTileProps {
  data: NewsPost | null | undefined;
  onPress: (post: NewsPost) => void;
}

/** The top story: a 16:9 picture, the title in four lines at most, and the byline. */
export const NewsBigTile = observer(function NewsBigTile({ data, onPress }: NewsBigTileProps) {
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  // The effect depends on this flag and not on `data`, so replacing one post with another does not
  // report again; only going from no post to a post does.
  const drawn = Boolean(data);
  useEffect(() => {
    if (drawn) markFirstContentSettled();
  }, [drawn]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a post.
  if (!data) return null;
  // `||` rather than `??`, so an empty address also falls back to the placeholder.
  const address = data.image?.url || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '';
  const author = byline(data.author?.name);
  return (
    <TouchableOpacity delayPressIn={1000} onPress={() => onPress(data)} testID="newsBigTile">
      <View>
        <ProgressiveImage
          testID="newsBigTile.image"
          imageSource={{ uri: address }}
          thumbnailSource={{ uri: withImageQuery(address, TILE_THUMBNAIL_QUERY) }}
          imgStyle={styles.picture}
          imageFadeDuration={1000}
          mode="light"
        />
        {displayLockOnNews(authStore, newsStore, data) ? <LockTag testID="newsBigTile.lock" customStyle={styles.lock} /> : null}
      </View>
      {data.title ? <TextHtml text={data.title} numberOfLines={4} style={styles.title} testID="newsBigTile.title" /> : null}
      {author ? (
        <Text style={styles.byline} testID="newsBigTile.byline">
          {author}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  picture: { width: tileWidth, height: 0.5625 * tileWidth },
  lock: { top: Metrics.appPadding / 2, left: Metrics.appPadding / 2 },
  title: {
    width: tileWidth,
    marginTop: 12,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(21),
    lineHeight: moderateScaleForSmallDevice(25),
    color: Colors.primary,
  },
  byline: { marginTop: 6, fontSize: 12, color: Colors.slider },
});
