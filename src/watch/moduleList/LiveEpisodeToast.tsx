import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { useStore } from '../../app/stores/storeContext';
import { checkUrl } from '../../app/utils/links';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import { Icon, ProgressiveImage } from '../../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';

/** The toast's two picture addresses: the live episode's picture (or the placeholder) cut at "?". */
export function toastPictures(image: unknown): { image: string; thumbnail: string } {
  const address = (checkUrl(image) ? (image as string) : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '').split('?')[0];
  return { image: `${address}?w=125&h=70`, thumbnail: `${address}?w=50&h=28` };
}

/** The banner of the episode that is live now; a tap opens it, the cross dismisses the banner. */
export const LiveEpisodeToast = observer(function LiveEpisodeToast({ hideToast, testID = 'liveToast' }: { hideToast?: () => void; testID?: string }) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  const episode = episodeStore.liveEpisode as (PlaybackEpisode & { show?: { name?: string | null } | null }) | null | undefined;
  if (!episode) return null;
  const pictures = toastPictures(episode.image);
  const showName = episode.show?.name;
  const open = () => {
    episodeStore.goToVideoPlayerPage(episode, videoStore);
  };
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.card} onPress={open} testID={testID}>
      <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.picture} />
      <View style={styles.column}>
        <View style={styles.firstLine}>
          <Icon name="live" size={moderateScaleForSmallDevice(12)} color={Colors.red} />
          {showName ? (
            <Text style={styles.show} numberOfLines={1} testID={`${testID}.show`}>
              {showName.toUpperCase()}
            </Text>
          ) : null}
        </View>
        {episode.title ? (
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {episode.title}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity style={styles.close} hitSlop={20} onPress={() => hideToast?.()} testID={`${testID}.close`}>
        <Icon name="close" size={moderateScaleForSmallDevice(10)} color={Colors.white} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

const W = DeviceMetrics.screenSize.width;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#050505',
    borderRadius: 8,
    margin: Metrics.appPadding,
    padding: moderateScaleForSmallDevice(8),
  },
  picture: { width: moderateScaleForSmallDevice(90), height: moderateVerticalForSmallDevice(51), borderRadius: 4 },
  column: { marginLeft: moderateScaleForSmallDevice(12) },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  show: { marginLeft: 6, fontSize: moderateScaleForSmallDevice(10.5), letterSpacing: 2, color: Colors.white, width: W - moderateScaleForSmallDevice(225) },
  title: { marginTop: 4, fontSize: moderateScaleForSmallDevice(16), color: Colors.white, width: W - moderateScaleForSmallDevice(162) },
  close: { position: 'absolute', right: moderateScaleForSmallDevice(8.54), top: moderateVerticalForSmallDevice(12) },
});
