/*
 * Draws a pressable tile with the episode's picture, title and, when the status calls for one, a
 * date line. The date and the picture's badge both follow the status of the same record, and a
 * press hands that whole record back to the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { appDateFormatter } from '../../app/utils/time';
import { SharedStyles } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { LatestEpisode } from '../liveEpisodes';
import { StatusPicture } from './StatusPicture';
import { tileStyles } from './tileStyles';

const { LIVE, SCHEDULED, PUBLISHED } = EpisodeConstants.EPISODE_STATUS;

export interface DiscussEpisodeTileProps {
  data: LatestEpisode;
  onPress?: (episode: LatestEpisode) => void;
  /**
   * Passed on to the picture alone: a press on a locked tile still reaches onPress.
   */
  locked?: boolean;
  testID?: string;
}

/** The date line of a discussion tile: published date, or the planned start of a live one. */
export function discussTileDate(data: LatestEpisode): string | null {
  if (data.createdAt && data.status === PUBLISHED) return appDateFormatter(data.createdAt);
  // A date counts only with its matching status: a PUBLISHED episode that has just a scheduleAt
  // gets null, as does one with any other status, and the tile then leaves the line out.
  if (data.scheduleAt && (data.status === LIVE || data.status === SCHEDULED)) return appDateFormatter(data.scheduleAt);
  return null;
}

/** A tile of the live show's carousel; its badge follows the status alone. */
export const DiscussEpisodeTile = observer(function DiscussEpisodeTile({ data, onPress, locked = false, testID = 'discussEpisodeTile' }: DiscussEpisodeTileProps) {
  const date = discussTileDate(data);
  return (
    <TouchableOpacity style={SharedStyles.carouselTouchView} delayPressIn={1000} onPress={() => onPress?.(data)} testID={testID}>
      <StatusPicture testID={testID} image={data.image} status={data.status} locked={locked} imgStyle={SharedStyles.carouselCell} />
      <View style={tileStyles.titleBox}>
        <Text style={[tileStyles.title, styles.title]} testID={`${testID}.title`}>
          {data.title}
        </Text>
        {date ? (
          <Text style={tileStyles.date} testID={`${testID}.date`}>
            {date}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Comes after tileStyles.title in the style array, so this colour wins.
 */
const styles = StyleSheet.create({ title: { color: Colors.primaryText } });
