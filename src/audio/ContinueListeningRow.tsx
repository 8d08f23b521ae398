/*
 * Draws one episode as a tappable row and opens that episode once the taps have settled. The tap
 * goes through a debounced opener that lives as long as the row, while the play button gets the
 * same record and works on its own.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { debounce } from '../app/utils/debounce';
import { ProgressiveImage } from '../ui/components';
import { getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { openPodcastEpisode } from '../watch/moduleList/moduleOpeners';
import { cardPicture } from './podcastPictures';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';
import { RingPlayButton } from './RingPlayButton';

export interface ContinueListeningRowProps {
  dataObj: PodcastEpisodeRecord;
  /**
   * Zero-based; compared with `length` to find the last row.
   */
  index: number;
  length: number;
  testID?: string;
}

/** A tap opens the episode this long after the last tap of a burst. */
export const ROW_TAP_DEBOUNCE_MS = 300;

/** One episode to go on with: thumbnail, title, and the play button with its listen ring. */
export function ContinueListeningRow({ dataObj, index, length, testID = 'continueListening.row' }: ContinueListeningRowProps) {
  // Kept in state so that every render uses the same debounced function and its one timer. Built
  // anew per render, a redraw between two taps would let both open the episode. Taps at 0 and 200
  // ms open it once, at 500 ms.
  const [gotoEpisodeDetail] = useState(() => debounce((item: PodcastEpisodeRecord) => openPodcastEpisode(item), ROW_TAP_DEBOUNCE_MS));
  // Drops a tap still waiting when the row unmounts, so no episode opens after the row has gone.
  useEffect(() => () => gotoEpisodeDetail.cancel(), [gotoEpisodeDetail]);
  // A thumbnail that is not a string is passed on as null.
  const picture = cardPicture(typeof dataObj.thumbnail === 'string' ? dataObj.thumbnail : null, '?w=28&h=50');
  // The divider separates rows, so the last one has none: with a length of 3, rows 0 and 1 draw it
  // and row 2 does not.
  return (
    <View testID={testID}>
      <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={() => gotoEpisodeDetail(dataObj)} testID={`${testID}.open`}>
        <ProgressiveImage testID={`${testID}.image`} imageSource={{ uri: picture.image }} thumbnailSource={{ uri: picture.thumbnail }} imgStyle={styles.thumbnail} />
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {String(dataObj.title ?? '')}
        </Text>
        <RingPlayButton kind="continueListening" data={dataObj} testID={`${testID}.play`} />
      </TouchableOpacity>
      {index < length - 1 ? <View style={styles.divider} testID={`${testID}.divider`} /> : null}
    </View>
  );
}

const s = moderateScaleForSmallDevice;

/**
 * Computed once when the module loads, so the title width does not follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12) },
  thumbnail: { width: s(40), height: s(40), borderRadius: 2 },
  title: {
    width: getScreenActualWidth() - s(171),
    marginHorizontal: s(16),
    fontFamily: Fonts.fontType.textMedium,
    fontSize: s(14),
    color: Colors.white,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.footerBorder },
});
