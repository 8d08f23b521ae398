/*
 * Draws the large cover article as one touchable card. The post comes in by props, while the two
 * stores serve the lock decision, which is made during the observed render so that a change in
 * observable access state can redraw the card. Picture and lock are optional layers; the title
 * band is drawn for each post.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { withImageQuery } from '../../ui/components/imageAddress';
import { LockTag } from '../../ui/components/LockTag';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Metrics } from '../../ui/theme';
import { displayLockOnNews } from '../../app/utils/newsAccess';
import type { NewsPost } from '../newsRecords';
import { CoverTitleBand } from './CoverTitleBand';
import { COVER_CROP, COVER_THUMBNAIL, coverBox } from './readSizes';

export interface NewsCoverCardProps {
  data: NewsPost | null | undefined;
  /**
   * Receives the whole post, not its id; without a handler a press does nothing.
   */
  onPress?: (post: NewsPost) => void;
  touchableStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the card's own lock style, so its values win, the top offset included.
   */
  customLockStyle?: StyleProp<ViewStyle>;
  mode?: 'dark' | 'light';
  /**
   * False leaves out the small thumbnail request; the full crop is loaded either way.
   */
  progressiveImage?: boolean;
  testID?: string;
}

/** The cover article: its picture in a 4:5 crop, the lock when gated, and the title band. */
export const NewsCoverCard = observer(function NewsCoverCard({
  data,
  onPress,
  touchableStyle,
  customLockStyle,
  mode = 'dark',
  progressiveImage = true,
  testID = 'newsCoverCard',
}: NewsCoverCardProps) {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  // Must stay below the useStore calls: React needs the same hooks in each render, and data may
  // turn from null into a post.
  if (!data) return null;
  const locked = displayLockOnNews(authStore, newsStore, data);
  // A post without an address still gets its lock and title band, just no picture box.
  const address = data.image?.url;
  // The delay holds back only the pressed look for a second; a quicker tap still calls onPress.
  return (
    <TouchableOpacity style={[styles.card, touchableStyle]} delayPressIn={1000} onPress={() => onPress?.(data)} testID={testID}>
      {address ? (
        <ProgressiveImage
          testID={`${testID}.image`}
          imageSource={{ uri: withImageQuery(address, COVER_CROP) }}
          thumbnailSource={progressiveImage ? { uri: withImageQuery(address, COVER_THUMBNAIL) } : undefined}
          imgStyle={styles.picture}
          resizeMode="cover"
          mode={mode}
          // The crop is 4:5; a 16:9 size on top of it would squash the picture the box shows.
          autoResize={false}
        />
      ) : null}
      {locked ? <LockTag testID={`${testID}.lock`} customStyle={[styles.lock, customLockStyle]} /> : null}
      <CoverTitleBand title={data.title} author={data.author?.name} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: moderateVerticalForSmallDevice(33) },
  picture: { width: coverBox.width, height: coverBox.height, borderRadius: 0 },
  lock: { top: Metrics.appPadding + 8 },
});

export default NewsCoverCard;
