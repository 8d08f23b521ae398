/*
 * Draws the featured articles of the home page as a column of cards under a title. The section
 * reads `featureList` from the news store and, being an observer, draws again when that list is
 * replaced; it starts no load itself, so an empty list leaves just the title. It works out the
 * lock for each post and hands it to the card, which knows nothing of the stores and reports a
 * press back through `onPress`. The section then passes the post on to the gated opener.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { gotoNewsDetailPage } from '../../app/navigation/gatedOpeners';
import { useStore } from '../../app/stores/storeContext';
import { LockTag, ProgressiveImage, SectionTitle, TextHtml, withImageQuery } from '../../ui/components';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { displayLockOnNews } from '../../app/utils/newsAccess';
import type { NewsPost } from '../newsRecords';
import { TILE_THUMBNAIL_QUERY } from './NewsBigTile';
import { byline } from './byline';

/**
 * Computed once when the module loads and shared by the picture and card styles. The height is
 * 0.5625 of it, a 16:9 shape: a width of 112 gives 63.
 */
const pictureWidth = moderateScaleForSmallDevice(112);

export interface FeaturedNewsCardProps {
  data: NewsPost;
  index: number;
  /**
   * Decided by the caller; the card only shows the tag and still reports presses when locked.
   */
  locked?: boolean;
  onPress: (post: NewsPost) => void;
}

/** A featured article: the small picture on the left, the title and byline beside it. */
export function FeaturedNewsCard({ data, index, locked = false, onPress }: FeaturedNewsCardProps) {
  // `||` and not `??`, so an empty url also falls through to the placeholder, and a missing
  // placeholder to an empty string.
  const address = data.image?.url || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '';
  // An empty byline leaves out the whole text element, so its top margin takes no space.
  const author = byline(data.author?.name);
  const testID = `featuredNews.card.${index}`;
  return (
    <TouchableOpacity style={styles.card} delayPressIn={1000} onPress={() => onPress(data)} testID={testID}>
      <View>
        <ProgressiveImage
          testID={`${testID}.image`}
          imageSource={{ uri: address }}
          thumbnailSource={{ uri: withImageQuery(address, TILE_THUMBNAIL_QUERY) }}
          imgStyle={styles.picture}
          imageFadeDuration={1000}
          mode="light"
        />
        {locked ? <LockTag testID={`${testID}.lock`} customStyle={styles.lock} /> : null}
      </View>
      <View style={styles.text}>
        {data.title ? <TextHtml text={data.title} style={styles.title} testID={`${testID}.title`} /> : null}
        {author ? <Text style={styles.byline}>{author}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The featured block: its title, then one card per featured post of the news store. */
export const FeaturedNewsSection = observer(function FeaturedNewsSection() {
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  const onNewsPress = (post: NewsPost) => {
    // Without an auth store the opener cannot be called, so a press does nothing.
    if (authStore) gotoNewsDetailPage(authStore, post);
  };
  return (
    <View testID="featuredNews">
      {DeviceMetrics.isTablet ? <View style={styles.tabletGap} /> : null}
      <SectionTitle sectionTitle="Read" sectionTitleNewBlack="featured" nightMode testID="featuredNews.title" />
      <View style={styles.titleGap} />
      {newsStore.featureList.map((post, index) => (
        <FeaturedNewsCard
          key={post.id}
          index={index}
          data={post}
          locked={displayLockOnNews(authStore, newsStore, post)}
          onPress={onNewsPress}
        />
      ))}
    </View>
  );
});

/**
 * Sizes are fixed when the module loads and do not follow a later change of the window.
 * `minHeight` equals the picture height, so a short title cannot make the card lower than its
 * picture.
 */
const styles = StyleSheet.create({
  tabletGap: { height: 25 },
  titleGap: { height: 12.5 },
  card: {
    flexDirection: 'row',
    width: getScreenActualWidth() - 60,
    minHeight: 0.5625 * pictureWidth,
    marginBottom: moderateVerticalForSmallDevice(22),
  },
  picture: { width: pictureWidth, height: 0.5625 * pictureWidth },
  lock: { top: 'auto', bottom: 4, left: 4 },
  text: { flex: 1, marginLeft: moderateScaleForSmallDevice(13) },
  title: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(14),
    lineHeight: moderateScaleForSmallDevice(16),
    color: Colors.primary,
  },
  byline: { marginTop: 6, fontSize: moderateScaleForSmallDevice(10), color: Colors.slider },
});
