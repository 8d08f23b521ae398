/*
 * Draws one episode record as a tappable tile and sends the tap to the player. The record decides
 * what shows: its image picks between a progressive picture and a blank box, isLive with status
 * picks the badge, and createdAt with status decides on the date. The tile keeps no state; both
 * stores come from context and serve only the tap.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { useStore } from '../../app/stores/storeContext';
import { appDateFormatter } from '../../app/utils/time';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { VideoStore } from '../../playback/VideoStore';
import { LiveTag, ProgressiveImage, SharedStyles, thumbWidth, withImageQuery } from '../../ui/components';
import { getScreenActualWidth } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';
import type { LatestEpisode } from '../liveEpisodes';
import { BlankThumbnail } from './BlankThumbnail';
import { TILE_THUMBNAIL_QUERY, tileStyles } from './tileStyles';

const { LIVE, PUBLISHED, UPCOMING } = EpisodeConstants.EPISODE_STATUS;

export interface EpisodeCarouselTileProps {
  data?: LatestEpisode | null;
  locked?: boolean;
  /**
   * Reaches only the blank box, after its default size, so it can override it; a tile with a
   * picture ignores it.
   */
  thumbStyle?: StyleProp<ViewStyle>;
  mode?: 'dark' | 'light';
  slug?: boolean;
  testID?: string;
}

/** Opens the tapped episode in the player. */
export function openTileEpisode(data: LatestEpisode | null | undefined, episodeStore: EpisodeStore, videoStore: VideoStore): void {
  if (!data) return;
  episodeStore.goToVideoPlayerPage(data as PlaybackEpisode, videoStore);
}

/** A tile of the newest-episodes carousel: picture, live badge, title and publishing date. */
export const EpisodeCarouselTile = observer(function EpisodeCarouselTile({
  data,
  locked = false,
  thumbStyle,
  mode = 'dark',
  testID = 'episodeTile',
}: EpisodeCarouselTileProps) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  // Stays below the useStore calls, because React needs the same hooks in the same order on every
  // render, with or without a record.
  if (!data) return null;
  // Both conditions matter: the date check also backs the string cast further down, so a missing
  // or empty createdAt never reaches the formatter.
  const showDate = Boolean(data.createdAt) && data.status === PUBLISHED;
  // The badge needs isLive to be exactly true, so null or undefined draws none. Once it is true,
  // any status but LIVE reads as UPCOMING, even LIVE_FINISHED.
  return (
    <TouchableOpacity
      style={SharedStyles.carouselTouchView}
      delayPressIn={1000}
      onPress={() => openTileEpisode(data, episodeStore, videoStore)}
      testID={testID}
    >
      <View>
        {data.image ? (
          <ProgressiveImage
            testID={`${testID}.image`}
            imageSource={{ uri: data.image }}
            thumbnailSource={{ uri: withImageQuery(data.image, TILE_THUMBNAIL_QUERY) }}
            imgStyle={SharedStyles.carouselCell}
            resizeMode="cover"
            mode={mode}
          />
        ) : (
          <BlankThumbnail testID={`${testID}.blank`} imgStyle={[styles.blank, thumbStyle]} />
        )}
        <View style={styles.overlay} pointerEvents="none">
          {data.isLive === true ? (
            <LiveTag testID={`${testID}.badge`} status={data.status === LIVE ? LIVE : UPCOMING} locked={locked} customStyle={tileStyles.badge} />
          ) : null}
        </View>
      </View>
      <View style={tileStyles.titleBox}>
        <Text style={[tileStyles.title, styles.title]} testID={`${testID}.title`}>
          {data.title}
        </Text>
        {showDate ? (
          <Text style={tileStyles.date} testID={`${testID}.date`}>
            {appDateFormatter(data.createdAt as string)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Sizes are worked out once, when the module loads. The blank box is 16:9, since 9 / 16 = 0.5625:
 * a thumbWidth of 160 would give a height of 90.
 */
const styles = StyleSheet.create({
  blank: { width: thumbWidth, height: 0.5625 * thumbWidth },
  overlay: { position: 'absolute', top: 0, left: 0, width: getScreenActualWidth() - 12 * Metrics.appPadding },
  title: { color: Colors.white },
});
