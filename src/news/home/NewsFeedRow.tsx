/*
 * Draws one article card of a feed from two views of the same post: the flat row data, which it
 * shows and hands back on press, and the full post, which only the lock rule reads. The stores
 * come in as props instead of from the context, and the card is not an observer, so a store change
 * alone does not redraw it; its parent has to. Each inner test id is built from the card's own
 * `testID`.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { LockTag, ProgressiveImage, TextHtml } from '../../ui/components';
import { displayLockOnNews, type NewsAccessRule, type NewsLockAuth } from '../../app/utils/newsAccess';
import type { NewsPost, PostListItem } from '../newsRecords';
import { NewsFeedRowStyles as styles } from './NewsFeedRowStyles';
import { byline } from './byline';

export interface NewsFeedRowProps<A extends NewsLockAuth = NewsLockAuth> {
  data: PostListItem;
  /**
   * Must be the full record of the post in `data`; with another post the card would show the lock
   * of the wrong article.
   */
  mainData: NewsPost;
  index: number;
  onPress: (item: PostListItem) => void;
  /** The lock rule's two stores: the news store's rule must accept this auth store. */
  newsStore?: NewsAccessRule<NewsPost, NoInfer<A>> | null;
  /**
   * The auth store's type is inferred from this prop alone, because `NoInfer` keeps `newsStore`
   * out of the inference; a news store whose rule cannot take this auth store is then a type
   * error.
   */
  authStore?: A | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The article card of the feeds: the picture on top, then the title and the byline. */
export function NewsFeedRow<A extends NewsLockAuth>({ data, mainData, onPress, newsStore, authStore, onLayout, testID = 'newsFeedRow' }: NewsFeedRowProps<A>) {
  // The lock is worked out on each render and not kept, so it follows the props of that render.
  const locked = displayLockOnNews(authStore, newsStore, mainData);
  const author = byline(data.author);
  return (
    <TouchableOpacity style={styles.card} delayPressIn={1000} onPress={() => onPress(data)} onLayout={onLayout} testID={testID}>
      <View>
        <ProgressiveImage
          testID={`${testID}.image`}
          imageSource={{ uri: data.image || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '' }}
          thumbnailSource={data.thumbnail ? { uri: data.thumbnail } : undefined}
          imgStyle={styles.picture}
          resizeMode="cover"
          mode="light"
        />
        {locked ? <LockTag testID={`${testID}.lock`} customStyle={styles.lock} /> : null}
      </View>
      {data.title ? <TextHtml text={data.title} numberOfLines={4} style={styles.title} testID={`${testID}.title`} /> : null}
      {author ? (
        <Text style={styles.byline} testID={`${testID}.byline`}>
          {author}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}
