import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { checkUrl } from '../app/utils/links';
import { Icon } from '../ui/components/Icon';
import { getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { WatchProgress } from '../watch/modules/WatchProgress';
import { usePodcastPlayControl } from './PodcastPlayButton';
import type { PodcastEpisodeRecord } from './podcastPlayRule';
import { listenTimeText, timeAgo } from './podcastTimes';

export interface PodcastEpisodeRowProps {
  data: PodcastEpisodeRecord | null | undefined;
  onPress: (data: PodcastEpisodeRecord) => void;
  testID?: string;
}

const PUBLISHED = 'PUBLISHED';
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The round button of a row: the listen ring around the play rule's glyph. */
const RowPlayButton = observer(function RowPlayButton({ data, testID }: { data: PodcastEpisodeRecord; testID: string }) {
  const control = usePodcastPlayControl('row', () => data);
  const listenTime = seconds(data.listenTime);
  const glyph = control.glyph;
  return (
    <Pressable style={styles.button} onPress={() => control.press()} testID={testID} role="button" aria-label={glyph === 'play' ? 'Play' : 'Pause'}>
      {listenTime > 0 ? (
        <View style={styles.ring} pointerEvents="none">
          {/* Keyed by the listen time: the ring works its share out only when first drawn. */}
          <WatchProgress key={listenTime} type="circle" progress={listenTime} duration={seconds(data.duration)} thickness={2.5} testID={`${testID}.ring`} />
        </View>
      ) : null}
      <View style={[styles.glyph, { left: moderateScaleForSmallDevice(glyph === 'play' ? 13 : 9.5) }]} pointerEvents="none">
        <Icon name={glyph} size={moderateScaleForSmallDevice(14)} testID={`${testID}.${glyph}`} />
      </View>
    </Pressable>
  );
});

/** One episode of the podcast page: title, play button with its ring, date and time left. */
export function PodcastEpisodeRow({ data, onPress, testID = 'podcastEpisodeRow' }: PodcastEpisodeRowProps) {
  if (!data || Object.keys(data).length === 0) return null;
  const playable = checkUrl(typeof data.audio === 'string' ? data.audio : '');
  return (
    <TouchableOpacity activeOpacity={0.8} delayPressIn={1000} onPress={() => onPress(data)} style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={3} testID={`${testID}.title`}>
          {String(data.title ?? '')}
        </Text>
        {playable ? <RowPlayButton data={data} testID={`${testID}.play`} /> : null}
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

const BUTTON = moderateScaleForSmallDevice(35);

const styles = StyleSheet.create({
  row: { alignSelf: 'center', width: getScreenActualWidth() - 32, paddingTop: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { width: '88%', color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.h4, lineHeight: 22 },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, borderWidth: 1.5, borderColor: Colors.white, justifyContent: 'center' },
  ring: { position: 'absolute', top: -2.5, left: -2.5 },
  glyph: { position: 'absolute' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.small },
  dot: { marginHorizontal: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.footerBorder, marginTop: 16 },
});
