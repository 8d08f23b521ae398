/*
 * Shows the episode store's live episode as a tappable row with picture, live icon, show name and
 * title. Being an observer, it renders again when liveEpisode changes, and it draws nothing while
 * there is none. A tap starts the player page first and then, after the shared delay, records the
 * drawer as closed and closes it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { closeDrawer } from '../../app/navigation/navigator';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import { Icon } from '../../ui/components/Icon';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { closeDrawerStatusLater } from './drawerStatus';

/**
 * The extra fields are only asserted by the cast below, not checked at run time, so each one may
 * be missing and gets a default where it is read.
 */
type BannerEpisode = PlaybackEpisode & { image?: string | null; show?: { name?: string | null } | null };

const IMAGE_WIDTH = moderateScaleForSmallDevice(100);

/** The live episode of the moment, opening its player; nothing while none is live. The drawer keeps it current. */
export const DrawerLiveBanner = observer(function DrawerLiveBanner() {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  const navigationStore = useStore('navigationStore');

  // The store hooks above must stay ahead of the early return, since React needs the same hooks on
  // every render.
  const episode = episodeStore.liveEpisode as BannerEpisode | null;
  if (!episode) return null;

  // closeDrawer is passed as the follow-up, so the drawer stays open until the delay has passed
  // and the status is set.
  const gotoEpisodeDetail = () => {
    episodeStore.goToVideoPlayerPage(episode, videoStore);
    closeDrawerStatusLater(navigationStore, closeDrawer);
  };
  // An empty name or title drops its Text altogether, while the live icon stays.
  const showName = episode.show?.name ?? '';
  const title = episode.title ?? '';
  return (
    <TouchableOpacity onPress={gotoEpisodeDetail} style={styles.banner} testID="drawer.live" role="button">
      <ProgressiveImage
        imageSource={{ uri: episode.image ?? '' }}
        imgStyle={styles.image}
        resizeMode="cover"
        testID="drawer.live.image"
      />
      <View style={styles.texts}>
        <View style={styles.showRow}>
          <Icon name="live" size={moderateScaleForSmallDevice(13)} color={Colors.button} />
          {showName !== '' ? (
            <Text style={styles.show} numberOfLines={2} testID="drawer.live.show">
              {showName.toUpperCase()}
            </Text>
          ) : null}
        </View>
        {title !== '' ? (
          <Text style={styles.title} numberOfLines={2} testID="drawer.live.title">
            {title}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The picture keeps 16:9, as 0.5625 is 9/16: a width of 100 gives a height of 56.25.
 */
const styles = StyleSheet.create({
  banner: {
    height: moderateVerticalForSmallDevice(96),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: Metrics.drawerPadding,
  },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH * 0.5625, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: moderateScaleForSmallDevice(12) },
  showRow: { flexDirection: 'row', alignItems: 'center' },
  show: {
    marginLeft: moderateScaleForSmallDevice(6),
    flexShrink: 1,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(10),
    letterSpacing: 0.8,
    color: Colors.primaryLightText,
  },
  title: { marginTop: moderateVerticalForSmallDevice(4), fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(14), color: Colors.white },
});
