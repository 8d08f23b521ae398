/*
 * Draws one episode in a podcast's list. A press on the row hands the record to the parent, while
 * the ring button receives the same record and handles playing by itself. The record decides which
 * parts appear: the button needs a usable audio address, and the date line needs the published
 * status.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { checkUrl } from '../app/utils/links';
import { Icon } from '../ui/components/Icon';
import { getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { RingPlayButton } from './RingPlayButton';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';
import { listenTimeText, timeAgo } from './podcastTimes';

export interface PodcastEpisodeRowProps {
  /**
   * Null, undefined and an object without keys are accepted and draw nothing.
   */
  data: PodcastEpisodeRecord | null | undefined;
  onPress: (data: PodcastEpisodeRecord) => void;
  testID?: string;
}

/**
 * Compared exactly, so any other status or spelling leaves out the date and the time left.
 */
const PUBLISHED = 'PUBLISHED';

/** One episode of the podcast page: title, play button with its ring, date and time left. */
export function PodcastEpisodeRow({ data, onPress, testID = 'podcastEpisodeRow' }: PodcastEpisodeRowProps) {
  if (!data || Object.keys(data).length === 0) return null;
  // An audio value that is not a string is checked as "". The result affects just the button; the
  // row itself can still be pressed.
  const playable = checkUrl(typeof data.audio === 'string' ? data.audio : '');
  // `delayPressIn` holds back the dimming for a second, so a scroll that starts on a row does not
  // make it flash.
  return (
    <TouchableOpacity activeOpacity={0.8} delayPressIn={1000} onPress={() => onPress(data)} style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={3} testID={`${testID}.title`}>
          {String(data.title ?? '')}
        </Text>
        {playable ? <RingPlayButton kind="row" data={data} testID={`${testID}.play`} /> : null}
      </View>
      {data.status === PUBLISHED ? (
        <View style={styles.meta}>
          <Text style={styles.metaText} testID={`${testID}.date`}>
            {timeAgo(data.publishDate ?? '')}
          </Text>
          <Icon name="single-dot" size={moderateScaleForSmallDevice(3)} color={Colors.primaryLightText} style={styles.dot} />
          <Text style={styles.metaText} testID={`${testID}.time`}>
            {listenTimeText(data.duration, data.listenTime)}
          </Text>
        </View>
      ) : null}
      <View style={styles.rule} />
    </TouchableOpacity>
  );
}

/**
 * The width is fixed when the module loads: a screen 400 wide gives 368, centred with 16 on either
 * side. The title keeps its 88% even when no button is drawn.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'center', width: getScreenActualWidth() - 32, paddingTop: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { width: '88%', color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.h4, lineHeight: 22 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.small },
  dot: { marginHorizontal: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.footerBorder, marginTop: 16 },
});
