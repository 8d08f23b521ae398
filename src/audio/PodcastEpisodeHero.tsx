/*
 * Draws a featured podcast episode as a large picture with an optional caption band beneath it.
 * The module data yields the episode, the picture addresses and the record for the play control.
 * The caption's height depends on its text, so the component renders once unmeasured, takes the
 * height from the layout event, and renders again with the strip and the band fixed to the same
 * size.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icon, ProgressiveImage } from '../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import type { PageModule } from '../watch/modules/moduleTypes';
import { PodcastPlayButton, usePodcastPlayControl } from './PodcastPlayButton';
import { podcastEpisodePictures } from './podcastPictures';
import { timeAgo } from './podcastTimes';

/**
 * Counts an object without keys as missing, just like null and undefined.
 */
const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;

/** The band's height once measured: the first layout's height plus 20; none before. */
export function bandHeight(measured: number | null): number | null {
  // A first height of 60 gives 80. Null has to stay null and not turn into 20, because the render
  // reads it as "not measured yet".
  return measured === null ? null : measured + 20;
}

/**
 * An episode's 16:9 picture and, with a title, a caption band over a blurred strip of the same
 * picture, holding the play button. The band is measured once; later layouts keep that height.
 */
export const PodcastEpisodeHero = observer(function PodcastEpisodeHero({ myModuleData, testID = 'podcastPremiere' }: { myModuleData?: PageModule | null; testID?: string }) {
  // Holds the raw measured height, without the added 20; null means that no layout has been
  // reported.
  const [newHeight, setNewHeight] = useState<number | null>(null);
  const episode = myModuleData?.podcastEpisode;
  // Has to stand above the early return, since hooks must run in the same order on every render.
  // The episode can therefore still be undefined here.
  const control = usePodcastPlayControl('hero', () => episode);
  if (!myModuleData || isEmpty(myModuleData) || !episode || isEmpty(episode)) return null;
  const pictures = podcastEpisodePictures(myModuleData);
  // A title that is missing, empty or not a string drops the whole caption, play button included,
  // and the picture then gets all four corners rounded.
  const title = typeof episode.title === 'string' ? episode.title : '';
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Keeps the first height. The band grows by 20 once measured, which fires another layout
    // event: storing that one would turn 60 into 80, then 100, and so on without end. `??` also
    // keeps a first height of 0.
    setNewHeight((held) => held ?? height);
  };
  const band = bandHeight(newHeight);
  // Until the height is known, the strip borrows the picture's height and the band takes its
  // natural one, which is what gets measured. The strip needs an explicit height in both cases,
  // because its children are positioned absolutely and give it none.
  return (
    <View style={styles.hero} testID={`${testID}.episode`}>
      <ProgressiveImage
        testID={`${testID}.image`}
        autoResize={false}
        imageSource={{ uri: pictures.image }}
        thumbnailSource={{ uri: pictures.thumbnail }}
        imgStyle={[styles.picture, title ? styles.topCorners : styles.allCorners]}
      />
      {title ? (
        <View style={[styles.strip, { height: band ?? PICTURE_HEIGHT }]} testID={`${testID}.strip`}>
          <ProgressiveImage testID={`${testID}.stripImage`} autoResize={false} imageSource={{ uri: pictures.strip }} thumbnailSource={{ uri: pictures.stripThumbnail }} imgStyle={styles.stripImage} />
          <View style={[styles.band, band === null ? null : { height: band }]} onLayout={onLayout} testID={`${testID}.band`}>
            <View style={styles.caption}>
              <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
                {title}
              </Text>
              <View style={styles.line}>
                <Text style={styles.small} numberOfLines={1} testID={`${testID}.podcastName`}>
                  {episode.podcast && typeof episode.podcast === 'object' ? String((episode.podcast as { name?: unknown }).name ?? '') : ''}
                </Text>
                <Icon name="single-dot" size={moderateScaleForSmallDevice(3)} color={Colors.white} style={styles.dot} />
                <Text style={styles.small} numberOfLines={1} testID={`${testID}.date`}>
                  {timeAgo(episode.publishDate)}
                </Text>
              </View>
            </View>
            <PodcastPlayButton control={control} size="small" item={episode} style={styles.button} testID={`${testID}.play`} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Screen width less the 16 margin on either side. It is computed when the module loads, so a later
 * change of screen size does not reach it.
 */
const W = DeviceMetrics.screenSize.width - 32;
/**
 * 9/16 of the width: a screen 390 wide gives W = 358 and a height of about 201.
 */
const PICTURE_HEIGHT = 0.5625 * W;
const CORNER = moderateScaleForSmallDevice(8);

const styles = StyleSheet.create({
  hero: { width: W, marginHorizontal: 16 },
  picture: { width: W, height: PICTURE_HEIGHT },
  topCorners: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  allCorners: { borderRadius: CORNER },
  strip: { width: W, borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER, overflow: 'hidden' },
  stripImage: { position: 'absolute', top: 0, left: 0, width: W, height: '100%' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScaleForSmallDevice(12),
    paddingVertical: moderateScaleForSmallDevice(6),
    backgroundColor: Colors.blackOP2,
  },
  caption: { width: moderateScaleForSmallDevice(DeviceMetrics.screenSize.width - 133) },
  title: { fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(24), color: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleForSmallDevice(4) },
  small: { flexShrink: 1, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(12), color: Colors.white },
  dot: { marginHorizontal: moderateScaleForSmallDevice(6) },
  button: { shadowColor: Colors.black, shadowOpacity: 0.4, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
