/*
 * Draws one episode as a pressable tile, full width on phones and one column wide on tablets. The
 * episode's status picks the date through episodeTileDate and is also handed to StatusPicture,
 * while the place in the list decides the tablet gap through isRightColumn. Sizes are measured
 * once at module load and shared by all tiles through the style sheet. A press gives the episode
 * and its index back to the caller, so the tile keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { appDateFormatter } from '../../app/utils/time';
import { LockTag } from '../../ui/components';
import { DeviceMetrics, getImageHeightWidth, getScreenActualWidth, moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import type { LatestEpisode } from '../liveEpisodes';
import { StatusPicture } from '../tiles/StatusPicture';
import { tileStyles } from '../tiles/tileStyles';

const { LIVE, SCHEDULED, PUBLISHED } = EpisodeConstants.EPISODE_STATUS;
/**
 * Measured at import, so a later change of window size does not resize tiles; the tablet tile and
 * its picture take the same width from here and stay aligned.
 */
const picture = getImageHeightWidth(true);

export interface EpisodeTileProps {
  data: LatestEpisode;
  index?: number;
  /**
   * True, the default, means index counts from 0; pass false when it already counts from 1. This
   * moves the tablet gap but not the index given to onPress.
   */
  increaseIndex?: boolean;
  onPress?: (episode: LatestEpisode, index: number) => void;
  locked?: boolean;
  episodeTitleStyle?: StyleProp<TextStyle>;
  episodeDateStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The long date of a row: published date, or the planned start of a live one. */
export function episodeTileDate(data: LatestEpisode): string | null {
  // Having createdAt is not enough: a LIVE record that carries it too must fall through to
  // scheduleAt.
  if (data.createdAt && data.status === PUBLISHED) return appDateFormatter(data.createdAt, 'llll');
  // Another status, or a missing date for the status, ends in null, and the tile then leaves out
  // the date line.
  if (data.scheduleAt && (data.status === LIVE || data.status === SCHEDULED)) return appDateFormatter(data.scheduleAt, 'llll');
  return null;
}

/** Tablet tiles stand in two columns; the right-hand one (an even count from 1) keeps a gap. */
export function isRightColumn(index: number, increaseIndex: boolean): boolean {
  // A zero-based index 1 becomes 2, which is even and so right-hand; index 0 becomes 1 and stays
  // left.
  const n = increaseIndex ? index + 1 : index;
  return n % 2 === 0;
}

/** An episode row of the lists: 16:9 picture, show, title, date and live badge. */
export const EpisodeTile = observer(function EpisodeTile({
  data,
  index = 0,
  increaseIndex = true,
  onPress,
  locked = false,
  episodeTitleStyle,
  episodeDateStyle,
  testID = 'episodeTile',
}: EpisodeTileProps) {
  const showName = data.show?.name;
  const date = episodeTileDate(data);
  // For a left-hand tablet tile the second entry is false, which React Native skips in a style
  // array.
  const box = DeviceMetrics.isTablet ? [styles.tablet, isRightColumn(index, increaseIndex) && styles.rightColumn] : styles.phone;
  return (
    <TouchableOpacity style={[styles.tile, box]} delayPressIn={1000} onPress={() => onPress?.(data, index)} testID={testID}>
      <StatusPicture testID={testID} image={data.image} status={data.status} locked={locked} imgStyle={styles.picture}>
        {locked && data.status !== LIVE ? <LockTag testID={`${testID}.lock`} customStyle={tileStyles.badge} /> : null}
      </StatusPicture>
      {showName ? (
        <Text style={styles.show} testID={`${testID}.show`}>
          {showName.toUpperCase()}
        </Text>
      ) : null}
      <Text style={[styles.title, episodeTitleStyle]} numberOfLines={2} testID={`${testID}.title`}>
        {data.title}
      </Text>
      {date ? (
        <Text style={[styles.date, episodeDateStyle]} testID={`${testID}.date`}>
          {date}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: { paddingBottom: 24 },
  phone: { width: getScreenActualWidth(), paddingHorizontal: Metrics.appPadding },
  // On tablets the list pads its sides; a tile is one column wide.
  tablet: { width: picture.width },
  rightColumn: { marginLeft: Metrics.appPadding },
  picture: { width: picture.width, height: picture.height, borderRadius: 5, backgroundColor: Colors.shimmerPrimary },
  show: {
    marginTop: 12,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(10),
    letterSpacing: 0.8,
    color: Colors.primaryLightText,
  },
  title: { marginTop: 6, fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(19), color: Colors.primaryText },
  date: { marginTop: 8, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(11), lineHeight: 13, color: Colors.primaryLightText },
});
