/*
 * Draws one podcast episode as a fixed-size horizontal card. The list item feeds the picture
 * addresses, the texts and the play control; the control is created here and passed down to the
 * button. Sizes go through one scaling function when the module loads.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressiveImage } from '../ui/components';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import type { ModuleItem } from '../watch/modules/moduleTypes';
import { PodcastPlayButton, usePodcastPlayControl } from './PodcastPlayButton';
import { cardPicture } from './podcastPictures';
import { timeAgo } from './podcastTimes';

export interface PodcastEpisodeCardProps {
  dataObj: ModuleItem;
  /**
   * Prefix for the ids of the inner parts, such as `.title` and `.play`; cards that share a prefix
   * share those ids too.
   */
  testID?: string;
}

/**
 * An episode card of a carousel: thumbnail, title, date and the play button. It draws from its
 * list item alone; the full record is loaded by the first press of the button.
 */
export function PodcastEpisodeCard({ dataObj, testID = 'podcastEpisodeCard' }: PodcastEpisodeCardProps) {
  const control = usePodcastPlayControl('card', () => dataObj);
  const picture = cardPicture(dataObj.thumbnail);
  return (
    <View style={styles.card} testID={testID}>
      <ProgressiveImage testID={`${testID}.image`} imageSource={{ uri: picture.image }} thumbnailSource={{ uri: picture.thumbnail }} imgStyle={styles.thumbnail} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {dataObj.title ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1} testID={`${testID}.date`}>
          {timeAgo(dataObj.publishDate)}
        </Text>
      </View>
      <PodcastPlayButton control={control} size="small" item={dataObj} testID={`${testID}.play`} />
    </View>
  );
}

const s = moderateScaleForSmallDevice;
/**
 * Shared by the card and its square thumbnail, so the picture fills the card's full height. Before
 * scaling, the row adds up as 91 for the picture and 148 + 2 × 12 for the text, which leaves about
 * 56 of the 319 for the button.
 */
const HEIGHT = s(91);

const styles = StyleSheet.create({
  card: {
    width: s(319),
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(8),
    borderWidth: 0.5,
    borderColor: Colors.footerBorder,
    overflow: 'hidden',
    marginLeft: s(5),
    marginRight: s(3),
  },
  thumbnail: { width: HEIGHT, height: HEIGHT },
  text: { width: s(148), marginHorizontal: s(12) },
  title: { fontFamily: Fonts.fontType.textBold, fontSize: s(16), color: Colors.white },
  date: { marginTop: s(6), fontFamily: Fonts.fontType.textRegular, fontSize: s(12), color: Colors.primaryLightText },
});
