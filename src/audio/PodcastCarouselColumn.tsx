/*
 * Renders a small group of podcast items as touchable cards, returned in a fragment so that the
 * parent decides the layout. The module type picks between a bare cover picture and a full episode
 * card, and a press hands the whole item to the caller.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ListenPageConstants } from '../app/constants/pageConstants';
import { ProgressiveImage } from '../ui/components';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import type { ItemPress, ModuleItem } from '../watch/modules/moduleTypes';
import { PodcastEpisodeCard } from './PodcastEpisodeCard';
import { cardPicture } from './podcastPictures';

/**
 * Entries of data may be null or lack an id; those are skipped when drawing.
 */
export interface PodcastCarouselColumnProps {
  data: ReadonlyArray<ModuleItem | null | undefined>;
  type?: string;
  itemPress?: ItemPress;
  /** Position of the group's first item in the module, for the items' test ids. */
  firstIndex?: number;
  testID?: string;
}

/** Up to two items of a podcast carousel, without a container of their own. */
export function PodcastCarouselColumn({ data, type, itemPress, firstIndex = 0, testID = 'podcastCarousel.item' }: PodcastCarouselColumnProps) {
  if (data.length === 0) return null;
  const covers = type === ListenPageConstants.moduleName.PODCAST_CAROUSEL;
  return (
    <>
      {data.map((item, offset) => {
        if (!item?.id) return null;
        // The number comes from the position, not from the item: with firstIndex 2, the second
        // entry is "podcastCarousel.item.3". A skipped entry leaves a gap instead of shifting the
        // ones after it, and repeated items still get distinct keys.
        const id = `${testID}.${firstIndex + offset}`;
        return (
          <TouchableOpacity key={id} activeOpacity={1} onPress={() => itemPress?.(item)} testID={id}>
            {covers ? <PodcastCover item={item} testID={`${id}.cover`} /> : <PodcastEpisodeCard dataObj={item} testID={`${id}.card`} />}
          </TouchableOpacity>
        );
      })}
    </>
  );
}

function PodcastCover({ item, testID }: { item: ModuleItem; testID: string }) {
  // A coverImage that is not a string counts as no picture, so cardPicture gets null.
  const picture = cardPicture(typeof item.coverImage === 'string' ? item.coverImage : null);
  return <ProgressiveImage testID={testID} imageSource={{ uri: picture.image }} thumbnailSource={{ uri: picture.thumbnail }} imgStyle={styles.cover} />;
}

const COVER = moderateScaleForSmallDevice(156);

const styles = StyleSheet.create({
  cover: { width: COVER, height: COVER, borderRadius: moderateScaleForSmallDevice(8), marginLeft: moderateScaleForSmallDevice(5), marginRight: moderateScaleForSmallDevice(11) },
});
