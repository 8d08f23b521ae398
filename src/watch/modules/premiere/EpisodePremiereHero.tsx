/*
 * Renders the episode of a premiere module as a fixed-size picture with title, show name and date
 * below it. The caption's measured height is kept in state and fed back to size an absolutely
 * positioned band. That band comes first in the tree, so the picture and the caption paint over
 * it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { appDateFormatter } from '../../../app/utils/time';
import { Icon, ProgressiveImage } from '../../../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../../ui/metrics';
import { Colors, Fonts } from '../../../ui/theme';
import type { ItemPress } from '../moduleTypes';
import { heroPictures } from './premierePictures';
import { heroSizes, premiereStyles } from './premiereStyles';
import type { HeroProps } from './ShowPremiereHero';

/**
 * The picture rounds its top corners and the band its bottom ones, so together they read as one
 * rounded card.
 */
const CORNER = 6;

/**
 * An episode's card: the cropped picture and, for a title that is not blank, a caption over a
 * blurred band of the same picture. The card takes its own taps; the strips beside it are the
 * premiere area's.
 */
export function EpisodePremiereHero({ myModuleData, itemPress, testID = 'premiere' }: HeroProps & { itemPress?: ItemPress }) {
  // Null means not measured yet, and the band has height 0 until then. The hook has to stay above
  // the early return, so that it runs on each render whether or not there is an episode.
  const [newHeight, setNewHeight] = useState<number | null>(null);
  const episode = myModuleData.episode;
  if (!episode) return null;
  const pictures = heroPictures(myModuleData, 'episode');
  // A title of spaces trims to nothing, which removes the band and the whole caption, including
  // show name and date.
  const title = typeof episode.title === 'string' ? episode.title.trim() : '';
  // Measured once: later layouts of the caption leave the band as it was.
  const measure = (event: LayoutChangeEvent) => {
    // Read while the event is being handled, since React may run the updater below later.
    const height = event.nativeEvent.layout.height;
    // If the first layout reports 80, the band becomes 100 high; a later report of 96 still
    // returns the held 80.
    setNewHeight((held) => held ?? height);
  };
  // The nested touchable answers the press in place of the surrounding area, and it passes the
  // episode record, not the module. An episode without createdAt shows the current date.
  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={() => itemPress?.(episode)} testID={`${testID}.episode`}>
      {title ? (
        <View style={[styles.band, { height: newHeight === null ? 0 : newHeight + 20 }]} testID={`${testID}.band`}>
          <ProgressiveImage testID={`${testID}.bandImage`} autoResize={false} imageSource={{ uri: pictures.band }} thumbnailSource={{ uri: pictures.band }} imgStyle={styles.bandImage} />
          <View style={[premiereStyles.shade, styles.bandCorners]} />
        </View>
      ) : null}
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.picture} />
      {title ? (
        <View style={styles.caption} onLayout={measure} testID={`${testID}.caption`}>
          <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
            {title}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.small, styles.showName]} numberOfLines={1} testID={`${testID}.showName`}>
              {episode.show?.name ?? ''}
            </Text>
            <Icon name="single-dot" size={moderateScaleForSmallDevice(3)} color={Colors.white} style={styles.dot} />
            <Text style={[styles.small, styles.date]} numberOfLines={1} testID={`${testID}.date`}>
              {appDateFormatter(episode.createdAt ?? new Date())}
            </Text>
          </View>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The styles are built when the module loads, after the component is defined but before it can
 * render, so the sizes are fixed from then on.
 */
const { width, height } = heroSizes.episode;
const LIGHT_GREY = '#F2F2F2';

/**
 * The band starts 5 below the card's lower edge and is 20 taller than the caption, so it reaches
 * 15 up behind the picture. For a caption of 80 it spans from 5 below the edge to 95 above it,
 * leaving no gap under the picture.
 */
const styles = StyleSheet.create({
  card: { width, alignSelf: 'center', alignItems: 'center' },
  picture: { width, height, borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  band: { position: 'absolute', bottom: -5, left: 0, width, borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER, overflow: 'hidden' },
  bandImage: { width: '100%', height: '100%' },
  bandCorners: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  caption: { width: heroSizes.captionWidth },
  title: {
    fontFamily: Fonts.fontType.latoRegular,
    fontSize: moderateScaleForSmallDevice(23),
    lineHeight: moderateVerticalForSmallDevice(32.2),
    color: Colors.white,
    textAlign: 'center',
    marginBottom: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', width: heroSizes.captionWidth, paddingBottom: 15 },
  small: { flex: 1, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), color: LIGHT_GREY, fontFamily: Fonts.fontType.textRegular },
  showName: { textAlign: 'right' },
  date: { textAlign: 'left' },
  dot: { marginHorizontal: moderateScaleForSmallDevice(10) },
});
