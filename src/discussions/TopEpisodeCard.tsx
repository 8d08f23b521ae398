/*
 * Draws one episode as a wide pressable card: a picture with status and lock tags over it, then
 * show name, title and date. The episode record may be partial, so each text is left out when its
 * value is missing. The card keeps no state of its own; a press hands the record and its index
 * back to the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { LiveTag, LockTag, ProgressiveImage, withImageQuery } from '../ui/components';
import { getScreenActualWidth } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { LatestEpisode } from '../watch/liveEpisodes';
import { discussTileDate } from '../watch/tiles/DiscussEpisodeTile';
import { SHORTEST_IMAGE_ADDRESS, TILE_THUMBNAIL_QUERY } from '../watch/tiles/tileStyles';

const { LIVE, SCHEDULED, UPCOMING } = EpisodeConstants.EPISODE_STATUS;

export interface TopEpisodeCardProps {
  data: Partial<LatestEpisode>;
  index: number;
  /**
   * Receives the same record and index that were passed in as props; without a handler a press
   * does nothing.
   */
  onPress?: (episode: Partial<LatestEpisode>, index: number) => void;
  locked?: boolean;
  testID?: string;
}

/**
 * Worked out once when the module loads, because the static styles below need it; a later change
 * of screen size does not alter it. With a screen of 375 and a padding of 16, the width is 375 -
 * 32 = 343.
 */
const cardWidth = getScreenActualWidth() - 2 * Metrics.appPadding;
/**
 * Keeps the picture at 16:9, so a width of 320 gives a height of 180.
 */
const imageHeight = (cardWidth * 9) / 16;

/** The live show's newest episode as the large card heading the Discuss tab. */
export const TopEpisodeCard = observer(function TopEpisodeCard({ data, index, onPress, locked = false, testID = 'topEpisodeCard' }: TopEpisodeCardProps) {
  const image = data.image ?? '';
  const showName = data.show?.name;
  // The cast only satisfies the type checker: fields may still be absent at run time, and an empty
  // result drops the date line.
  const date = discussTileDate(data as LatestEpisode);
  // A scheduled episode is labelled with the UPCOMING value rather than its own status; a status
  // other than LIVE or SCHEDULED gets no tag.
  const tag = data.status === LIVE ? LIVE : data.status === SCHEDULED ? UPCOMING : null;
  // The full picture needs an address longer than SHORTEST_IMAGE_ADDRESS, while the thumbnail
  // needs just a non-empty one, so a short address yields a thumbnail source without a full one. A
  // live episode shows no lock even when locked is true.
  return (
    <View style={styles.block} testID={testID}>
      <TouchableOpacity style={styles.card} delayPressIn={1000} onPress={() => onPress?.(data, index)} testID={`${testID}.press`}>
        <View>
          <ProgressiveImage
            testID={`${testID}.image`}
            imageSource={{ uri: image.length > SHORTEST_IMAGE_ADDRESS ? image : undefined }}
            thumbnailSource={{ uri: image ? withImageQuery(image, TILE_THUMBNAIL_QUERY) : undefined }}
            imgStyle={styles.image}
            resizeMode="cover"
          />
          {tag ? <LiveTag status={tag} locked={false} customStyle={styles.tag} testID={`${testID}.status`} /> : null}
          {locked && data.status !== LIVE ? <LockTag customStyle={styles.lock} testID={`${testID}.lock`} /> : null}
        </View>
        <View style={styles.text}>
          {showName ? (
            <Text style={styles.show} testID={`${testID}.show`}>
              {showName.toUpperCase()}
            </Text>
          ) : null}
          {data.title ? (
            <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
              {data.title}
            </Text>
          ) : null}
          {date ? (
            <Text style={styles.date} testID={`${testID}.date`}>
              {date}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Card and picture share cardWidth, so the picture fills the card from edge to edge. The lock is
 * placed absolutely over the picture's lower right corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: Colors.episodeCardBg, paddingVertical: Metrics.appPadding, alignItems: 'center' },
  card: { width: cardWidth, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.pageBackground },
  image: { width: cardWidth, height: imageHeight, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tag: { left: 8 },
  lock: { position: 'absolute', right: 8, bottom: 8 },
  text: { padding: 16 },
  show: { color: Colors.grey, fontFamily: Fonts.fontType.textBold, fontSize: 12, letterSpacing: 1 },
  title: { color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: 22, marginTop: 6 },
  date: { color: Colors.grey, fontFamily: Fonts.fontType.textRegular, fontSize: 12, marginTop: 8 },
});

export default TopEpisodeCard;
