/*
 * Shows one episode as a card in two modes. In the ordinary mode the card has a picture and a tap
 * hands the episode to the caller; in podcast mode the card itself is disabled and a round button
 * starts or pauses the audio through a debounced call to toggleRowAudio. The play state is not
 * kept here: it is read from the audio and episode stores while rendering, and the observer
 * wrapper redraws the row when they change. Status decides which tags and dates appear.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { useStore } from '../../app/stores/storeContext';
import { debounce } from '../../app/utils/debounce';
import { appDateFormatter, handleMoment } from '../../app/utils/time';
import { DiscussionStatusTag } from '../../discussions/DiscussionStatusTag';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import { Icon, LinearGradient, LockTag, ProgressiveImage, withImageQuery } from '../../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { WatchProgress } from '../modules/WatchProgress';
import { ReadMoreText } from '../ReadMoreText';
import { audioAccessList, toggleRowAudio } from './episodeRowAudio';
import { timeAgo } from './seasonEpisodes';
import { itemWidth } from './showStyles';

const { LIVE, SCHEDULED, UPCOMING, PUBLISHED } = EpisodeConstants.EPISODE_STATUS;
/**
 * The quiet time, in milliseconds, that must follow the last tap: taps at 0 and 150 lead to one
 * call at 350.
 */
const TAP_BURST_MS = 200;

/**
 * What the row reads beyond the playback fields. All of these may be missing or null, and the part
 * of the card that depends on one is then left out or falls back.
 */
export interface EpisodeRowData extends PlaybackEpisode {
  /**
   * Used for the small preview; when it is empty the main image serves for that as well.
   */
  thumbnail?: string | null;
  description?: string | null;
  /**
   * LIVE shows the live glyph, UPCOMING and SCHEDULED share the upcoming tag, and PUBLISHED brings
   * the creation date. Another value shows none of these.
   */
  status?: string | null;
  /**
   * Shown for PUBLISHED rows only: as a calendar date on the ordinary card, as a relative time in
   * podcast mode.
   */
  createdAt?: string | null;
  /**
   * Shown for LIVE and SCHEDULED rows only, so an UPCOMING row carries its tag without a date.
   */
  scheduleAt?: string | null;
}

export interface EpisodeListItemProps {
  /**
   * Without it the row draws nothing, not even its outer view.
   */
  data?: EpisodeRowData | null;
  /**
   * Counted from 0. The first ordinary row also draws the gradient that rises above its top edge,
   * and the index is handed back to onPress.
   */
  index?: number;
  /**
   * Called from the ordinary card only, since podcast mode disables the card's tap.
   */
  onPress?: (episode: EpisodeRowData, index: number) => void;
  podCast?: boolean;
  /**
   * Adds the lock tag, unless the episode is LIVE. It does not block the tap, so a caller that
   * must refuse a locked episode has to do so in onPress.
   */
  locked?: boolean;
  /**
   * Picks the filter page's look: a card ten points narrower, without side margins, and a title
   * narrowed to match.
   */
  fromFilter?: boolean;
  /**
   * The number of rows that index is compared with to place the filler; left out, no filler is
   * drawn.
   */
  listLength?: number;
  /**
   * Comes after the row's own title style, so it wins where both set the same property.
   */
  episodeTitleStyle?: StyleProp<TextStyle>;
  episodeDateStyle?: StyleProp<TextStyle>;
  /**
   * Prefix for the ids of the row's parts, such as ".card" and ".audio"; rows in one list need
   * different ones to be told apart.
   */
  testID?: string;
}

/** The row picture: the image with the row's size when it can name a picture, else the placeholder as it is. */
export function rowPictures(episode: { image?: string | null; thumbnail?: string | null }): { image: string; thumbnail: string | undefined } {
  // An address of five characters or fewer, such as "x.jpg", is taken as no picture. The `??`
  // belongs to the placeholder branch alone, so an unset placeholder gives an empty address, and
  // the placeholder gets no size query.
  const image = episode.image && episode.image.length > 5 ? withImageQuery(episode.image, '?w=640&h=360') : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
  // `||` and not `??`, so that an empty thumbnail string also falls back to the image.
  const small = episode.thumbnail || episode.image;
  return { image, thumbnail: small ? withImageQuery(small, '?w=50&h=28') : undefined };
}

/** Lists of two to five rows end in a filler under their last row. */
export const needsFiller = (listLength: number | undefined, index: number, podCast: boolean) =>
  !podCast && listLength !== undefined && listLength >= 2 && listLength <= 5 && index === listLength - 1;

/** One episode of a show's season: opens it on a tap, or in podcast mode plays its audio. */
export const EpisodeListItem = observer(function EpisodeListItem({
  data,
  index = 0,
  onPress,
  podCast = false,
  locked = false,
  fromFilter = false,
  listLength,
  episodeTitleStyle,
  episodeDateStyle,
  testID = 'episodeRow',
}: EpisodeListItemProps) {
  // The hooks all stand above the return for missing data: React needs the same hooks in the same
  // order at each render, and data may come or go between two renders.
  const audioStore = useStore('audioStore');
  const episodeStore = useStore('episodeStore');
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  const seekStore = useStore('seekStore');
  // The debounced function has to survive redraws, because its timer lives inside it. A new one at
  // each render would give every tap after a redraw its own timer, and a burst could act twice.
  // The episode is passed in at the tap, so it is not a dependency.
  const toggle = useMemo(
    () => debounce((episode: EpisodeRowData) => void toggleRowAudio({ audioStore, episodeStore, authStore, videoStore, seekStore }, episode), TAP_BURST_MS),
    [audioStore, episodeStore, authStore, videoStore, seekStore],
  );
  // Drops a tap that is still waiting when the row goes away or the stores are exchanged, so that
  // no audio starts from a row that has left the screen.
  useEffect(() => () => toggle.cancel(), [toggle]);
  if (!data) return null;
  const status = data.status;
  // The first segment alone supplies the ring and the length shown. With no segments it is
  // undefined, which ends as no ring and a duration of 0.
  const first = data.segments?.[0] as { listenTime?: number | null; duration?: number | null } | undefined;
  const listened = first?.listenTime ?? 0;
  // Compares episodes and not segments, so the row counts as current whichever of its segments is
  // loaded.
  const current = episodeStore.currentSegment?.data?.episodeId === data.id;
  // A paused episode stays current but is not playing, so its button goes back to the play glyph.
  const playing = current && audioStore.state === 'playing';
  // Decides only whether the small lock is drawn on the button. A tap still goes to
  // toggleRowAudio, and the question about login or plan is asked from there.
  const hasAccess = authStore.hasAudioVideoAccess(audioAccessList(data));
  const pictures = rowPictures(data);
  return (
    <View style={styles.mainContainer} testID={testID}>
      {index === 0 && !podCast ? <LinearGradient colors={[Colors.transparent, Colors.episodeCardBg]} locations={[0, 0.9]} style={styles.gradStyle} /> : null}
      <TouchableOpacity
        activeOpacity={1}
        delayPressIn={1000}
        disabled={podCast}
        onPress={() => onPress?.(data, index)}
        style={fromFilter ? styles.itemWrapperFilter : styles.itemWrapper}
        testID={`${testID}.card`}
      >
        <View style={podCast ? styles.topRowCast : styles.topRow}>
          {podCast ? null : (
            <View style={styles.firstHalf}>
              <ProgressiveImage testID={`${testID}.image`} autoResize={false} imageSource={{ uri: pictures.image }} thumbnailSource={{ uri: pictures.thumbnail }} imgStyle={styles.imageStyle} />
            </View>
          )}
          <View style={styles.secondHalf}>
            {status === LIVE ? <Icon name="live" style={styles.liveTag} testID={`${testID}.live`} /> : null}
            {status === UPCOMING || status === SCHEDULED ? (
              <View style={styles.liveUpRow}>
                <DiscussionStatusTag status={UPCOMING} margin={false} testID={`${testID}.upcoming`} />
              </View>
            ) : null}
            {locked && status !== LIVE ? <LockTag customStyle={styles.lockTag} testID={`${testID}.lock`} /> : null}
            <Text style={[podCast ? styles.titlePod : fromFilter ? styles.titleFilter : styles.title, episodeTitleStyle]} numberOfLines={3} testID={`${testID}.title`}>
              {data.title}
            </Text>
            {!podCast && status === PUBLISHED && data.createdAt ? (
              <Text style={[styles.publishedAt, episodeDateStyle]} testID={`${testID}.date`}>
                {appDateFormatter(data.createdAt)}
              </Text>
            ) : null}
            {data.scheduleAt && (status === LIVE || status === SCHEDULED) ? (
              <Text style={[styles.publishedAt, episodeDateStyle]} testID={`${testID}.scheduled`}>
                {appDateFormatter(data.scheduleAt)}
              </Text>
            ) : null}
          </View>
          {podCast ? (
            <TouchableOpacity style={styles.segmentItemCircle} onPress={() => toggle(data)} testID={`${testID}.audio`} accessibilityLabel={playing ? 'Pause' : 'Play'}>
              {listened > 0 ? (
                <View style={styles.ring} pointerEvents="none">
                  <WatchProgress type="circle" progress={listened} duration={first?.duration ?? 0} testID={`${testID}.ring`} />
                </View>
              ) : null}
              <Icon name={playing ? 'Pause' : 'play'} size={14} color={Colors.white} style={playing ? styles.segmentItemIconPause : styles.segmentItemIcon} testID={`${testID}.glyph.${playing ? 'pause' : 'play'}`} />
              {hasAccess ? null : (
                <View style={styles.lockIconView} testID={`${testID}.audioLock`}>
                  <Icon name="lock" size={8} color={Colors.white} />
                </View>
              )}
            </TouchableOpacity>
          ) : null}
        </View>
        {data.description ? (
          <View style={styles.bottomRow}>
            <ReadMoreText numberOfLines={2} fromSeasonList testID={`${testID}.description`}>
              {data.description}
            </ReadMoreText>
          </View>
        ) : null}
        {podCast && status === PUBLISHED && data.createdAt ? (
          <View style={[styles.topRow, styles.bottomRow]} testID={`${testID}.podcastLine`}>
            <Text style={[styles.publishedAt, styles.noTop, episodeDateStyle]}>{timeAgo(data.createdAt)}</Text>
            <Icon name="single-dot" size={moderateScaleForSmallDevice(3)} color={Colors.white} style={styles.dotIcon} />
            <Text style={[styles.publishedAt, styles.noTop, episodeDateStyle]}>{handleMoment(first?.duration ?? 0)}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      {needsFiller(listLength, index, podCast) ? <View style={styles.emptyView} testID={`${testID}.filler`} /> : null}
    </View>
  );
});

/**
 * Width of the row picture; its height is this less 55. At an unscaled 125 that is 125 by 70,
 * close to the 16:9 of the 640 by 360 picture asked for. The 55 is not scaled, so the proportion
 * shifts a little on other screens.
 */
const W = moderateScaleForSmallDevice(125);

/**
 * The title widths subtract the picture and the paddings from itemWidth, so they have to change
 * together with W. The ring's offset centres a circle of 36 on the button: -1 steps over the
 * button's border, and half the difference in size is added. For a button of 35 that is -1 - 0.5 =
 * -1.5. The filler takes up its height and its top margin together, 400 points before scaling.
 */
const styles = StyleSheet.create({
  mainContainer: { backgroundColor: Colors.episodeCardBg },
  itemWrapper: { width: itemWidth, marginHorizontal: 15, marginBottom: 12, padding: 12, alignSelf: 'center', borderRadius: 10, backgroundColor: Colors.otherCommentBackground },
  itemWrapperFilter: { width: itemWidth - 10, marginBottom: 12, padding: 12, alignSelf: 'center', borderRadius: 10, backgroundColor: Colors.otherCommentBackground },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  topRowCast: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  firstHalf: { marginRight: 10 },
  imageStyle: { width: W, height: W - 55, borderRadius: 5 },
  secondHalf: { width: 220, flexShrink: 1 },
  title: { width: itemWidth - W - 40, fontFamily: Fonts.fontType.textBold, fontSize: 14, color: Colors.white },
  titleFilter: { width: itemWidth - W - 45, fontFamily: Fonts.fontType.textBold, fontSize: 14, color: Colors.white },
  titlePod: { width: itemWidth - W + 45, maxWidth: itemWidth - 80, fontFamily: Fonts.fontType.textBold, fontSize: 14, color: Colors.white },
  publishedAt: { marginTop: 8, fontSize: 12, lineHeight: moderateVerticalForSmallDevice(15), color: Colors.primaryLightText },
  noTop: { marginTop: 0 },
  liveTag: { fontSize: 10, color: Colors.liveText, marginBottom: 4 },
  liveUpRow: { flexDirection: 'row', marginBottom: moderateVerticalForSmallDevice(6) },
  lockTag: { position: 'relative', top: 0, left: 0, marginBottom: 6 },
  segmentItemCircle: { width: moderateVerticalForSmallDevice(35), height: moderateVerticalForSmallDevice(35), borderRadius: 18, borderWidth: 1, borderColor: Colors.white, justifyContent: 'center' },
  ring: { position: 'absolute', top: -1 - (36 - moderateVerticalForSmallDevice(35)) / 2, left: -1 - (36 - moderateVerticalForSmallDevice(35)) / 2 },
  segmentItemIcon: { position: 'absolute', left: 13 },
  segmentItemIconPause: { position: 'absolute', left: 9.5 },
  lockIconView: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: Colors.button, top: -3, right: -15, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { marginTop: moderateVerticalForSmallDevice(10) },
  dotIcon: { marginHorizontal: 10 },
  gradStyle: { position: 'absolute', top: -moderateVerticalForSmallDevice(40), left: 0, right: 0, height: moderateVerticalForSmallDevice(50) },
  emptyView: { height: moderateVerticalForSmallDevice(200), marginTop: moderateVerticalForSmallDevice(200) },
});
