/*
 * Draws a film premiere from the module's video record: the cropped picture and its small
 * thumbnail fill the frame, a fade lies over the foot of it, and the logo stands on top of the
 * fade.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { LinearGradient, ProgressiveImage } from '../../../ui/components';
import { heroLogo, heroPictures } from './premierePictures';
import { heroSizes, premiereStyles as styles } from './premiereStyles';
import { HERO_FADE, type HeroProps } from './ShowPremiereHero';

/** A film's tall cropped picture with its logo over a fade three logos high. */
export function VideoPremiereHero({ myModuleData, testID = 'premiere' }: HeroProps) {
  // Past this line the record exists, but it may still lack pictures of its own; the lookups below
  // then fall back, in the end to the placeholder address.
  if (!myModuleData.video) return null;
  const pictures = heroPictures(myModuleData, 'video');
  return (
    <View style={styles.video} testID={`${testID}.video`}>
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.video} />
      <LinearGradient colors={HERO_FADE} style={[styles.gradient, { height: 3 * heroSizes.logo.height }]} testID={`${testID}.gradient`} />
      <Image testID={`${testID}.logo`} source={{ uri: heroLogo(myModuleData, 'video') }} resizeMode="contain" style={styles.logo} />
    </View>
  );
}
