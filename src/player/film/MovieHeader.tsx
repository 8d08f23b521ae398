import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { checkUrl } from '../../app/utils/links';
import { handleMoment } from '../../app/utils/time';
import type { Video } from '../../services/graphql/types';
import { RegionAvailability } from '../../watch/episode/RegionAvailability';
import { getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { filmMetadata } from './filmRules';

/** The logo's default box: the proportions of the usual title logo (479 / 1946). */
export const LOGO_RATIO = 0.24614594039;

/** The width every logo is sized against: the shorter screen side less the page padding. */
export const logoWidthFor = (shorterSide: number) => shorterSide - 2 * Metrics.appPadding;
export const widthLogo = logoWidthFor(getScreenActualWidth());

/** The logo's box height at `widthLogo` for a picture of the given pixel size. */
export const measuredLogoHeight = (width: number, height: number, logoWidth = widthLogo) => (logoWidth * height) / width;

/** The running time as "1 hours 30 minutes"; nothing for a live film or one without a length. */
export function runningTime(film: Pick<Video, 'duration' | 'isLive'>): string {
  if (!film.duration || film.duration <= 0 || film.isLive) return '';
  return handleMoment(film.duration, ' hours', ' minutes', ' seconds', true);
}

/** The film's details under the player; nothing without a film. */
export const MovieHeader = React.memo(function MovieHeader({ data }: { data: Video | null | undefined }) {
  return data ? <MovieDetails data={data} /> : null;
});

export function MovieDetails({ data }: { data: Video }) {
  const [logoHeight, setLogoHeight] = useState<number | null>(null);
  useEffect(() => {
    // Measured once, for the block's first film; only web addresses are asked for their size.
    let live = true;
    try {
      const logo = data?.logoImage;
      if (checkUrl(logo)) {
        Image.getSize(
          logo as string,
          (width, height) => {
            if (live && width > 0 && height > 0) setLogoHeight(measuredLogoHeight(width, height));
          },
          () => undefined,
        );
      }
    } catch {
      // The default height stays.
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const consent = filmMetadata(data).consent;
  const time = runningTime(data);
  return (
    <View style={styles.column} testID="movieDetails">
      {data.logoImage ? (
        <Image
          source={{ uri: data.logoImage, cache: 'force-cache' }}
          resizeMode="contain"
          style={[styles.logo, { height: logoHeight ?? LOGO_RATIO * widthLogo }]}
          testID="movieDetails.logo"
        />
      ) : null}
      {data.description ? (
        <Text style={styles.description} testID="movieDetails.description">
          {data.description}
        </Text>
      ) : null}
      {consent ? (
        <Text style={styles.consent} testID="movieDetails.consent">
          {consent}
        </Text>
      ) : null}
      <RegionAvailability fromMovie />
      {time ? (
        <Text style={styles.runningTime} testID="movieDetails.runningTime">
          {time}
        </Text>
      ) : null}
    </View>
  );
}

const inset = moderateScaleForSmallDevice(Metrics.appPadding);

const styles = StyleSheet.create({
  column: { padding: inset, paddingTop: inset + 8 },
  logo: { alignSelf: 'stretch', marginHorizontal: inset },
  description: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(16), lineHeight: moderateVerticalForSmallDevice(28) },
  consent: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15) },
  runningTime: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), marginTop: moderateVerticalForSmallDevice(10) },
});
