/*
 * Stacks a show's picture, a gradient and the logo, in that order, so the logo paints last and
 * stays readable over the fade. No press handler is attached here; presses belong to the
 * surrounding premiere area.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { LinearGradient, ProgressiveImage } from '../../../ui/components';
import { Colors } from '../../../ui/theme';
import type { PageModule } from '../moduleTypes';
import { heroLogo, heroPictures } from './premierePictures';
import { heroSizes, premiereStyles as styles } from './premiereStyles';

/**
 * Shared with the episode hero. The module is required here because PremiereHero returns before
 * rendering a hero when it has none.
 */
export interface HeroProps {
  myModuleData: PageModule;
  testID?: string;
}

/** Transparent at the top to black at the hero's lower edge. */
export const HERO_FADE = [Colors.transparent, Colors.black];

/** A show's tall cropped picture with its logo over a dark fade. */
export function ShowPremiereHero({ myModuleData, testID = 'premiere' }: HeroProps) {
  // Without a show record nothing is drawn, even if the module has pictures of its own.
  if (!myModuleData.show) return null;
  const pictures = heroPictures(myModuleData, 'show');
  return (
    <View style={styles.show} testID={`${testID}.show`}>
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.show} />
      <LinearGradient colors={HERO_FADE} style={[styles.gradient, { height: heroSizes.showGradientHeight }]} testID={`${testID}.gradient`} />
      <Image testID={`${testID}.logo`} source={{ uri: heroLogo(myModuleData, 'show') }} resizeMode="contain" style={styles.logo} />
    </View>
  );
}
