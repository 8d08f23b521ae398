/*
 * Draws the tall hero of a podcast premiere in three layers: the picture in normal flow, a fade
 * laid over its lower part, and the logo on top. The addresses come from the podcastPictures
 * helpers, and the sizes are worked out once, when the module loads, from the screen width at that
 * moment.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient, ProgressiveImage } from '../ui/components';
import { getScreenActualWidth, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import type { PageModule } from '../watch/modules/moduleTypes';
import { HERO_FADE } from '../watch/modules/premiere/ShowPremiereHero';
import { podcastShowLogo, podcastShowPictures } from './podcastPictures';

/** A podcast's tall picture with its logo over a dark fade; no text, no button. */
export function PodcastShowHero({ myModuleData, testID = 'podcastPremiere' }: { myModuleData?: PageModule | null; testID?: string }) {
  // An empty podcast object still passes; its picture and logo addresses then fall back to the
  // placeholder.
  if (!myModuleData?.podcast) return null;
  const pictures = podcastShowPictures(myModuleData);
  return (
    <View style={styles.picture} testID={`${testID}.podcast`}>
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.picture} />
      <LinearGradient colors={HERO_FADE} style={styles.gradient} testID={`${testID}.gradient`} />
      <Image testID={`${testID}.logo`} source={{ uri: podcastShowLogo(myModuleData) }} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const S = getScreenActualWidth();
const LOGO_WIDTH = S - 6 * Metrics.appPadding;

/**
 * The factor 1.248 is 156 / 125, the same shape that the picture address asks its crop for. A
 * screen 400 wide gives a picture of 400 by 499.2.
 */
export const podcastShowHeroSizes = {
  picture: { width: S, height: 1.248 * S },
  logo: { width: LOGO_WIDTH, height: 0.9 * 0.44404166666 * LOGO_WIDTH },
};

/**
 * The zIndex values keep the logo above the fade. The fade reaches one unit below the picture.
 */
const styles = StyleSheet.create({
  picture: { ...podcastShowHeroSizes.picture },
  gradient: { position: 'absolute', bottom: -1, width: S, height: moderateVerticalForSmallDevice(220.86), zIndex: 1 },
  logo: { position: 'absolute', ...podcastShowHeroSizes.logo, bottom: moderateVerticalForSmallDevice(49.08), alignSelf: 'center', zIndex: 2 },
});
