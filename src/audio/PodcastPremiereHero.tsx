import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../app/config/AppConfig';
import { checkUrl } from '../app/utils/links';
import { ProgressiveImage } from '../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { ItemPress, PageModule } from '../watch/modules/moduleTypes';
import type { PodcastModuleItem } from './podcastModuleCards';

export interface PodcastPremiereHeroProps {
  myModuleData?: (PageModule & { podcast?: PodcastModuleItem | null; podcastEpisode?: PodcastModuleItem | null }) | null;
  itemPress?: ItemPress;
  testID?: string;
}

/** A podcast or podcast-episode premiere: a wide picture and its name; a tap hands the record on. */
export function PodcastPremiereHero({ myModuleData, itemPress, testID = 'podcastPremiere' }: PodcastPremiereHeroProps) {
  const target = myModuleData?.podcast ?? myModuleData?.podcastEpisode;
  if (!myModuleData || !target) return null;
  const picture = [myModuleData.premiereImage, target.backgroundImage, target.coverImage, target.thumbnail, target.podcast?.coverImage].find(checkUrl) as string | undefined;
  const address = (picture ?? AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '').split('?')[0];
  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={() => itemPress?.(target)} testID={testID}>
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: `${address}?fit=crop&crop=faces&ar=16%3A9` }} thumbnailSource={{ uri: `${address}?w=50&h=28` }} imgStyle={styles.picture} />
      <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
        {target.name ?? target.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const width = DeviceMetrics.screenSize.width - 2 * Metrics.appPadding;

const styles = StyleSheet.create({
  card: { width, alignSelf: 'center' },
  picture: { width, height: 0.5625 * width, borderRadius: 6 },
  title: { marginTop: moderateVerticalForSmallDevice(10), textAlign: 'center', fontFamily: Fonts.fontType.latoRegular, fontSize: moderateScaleForSmallDevice(20), color: Colors.white },
});
