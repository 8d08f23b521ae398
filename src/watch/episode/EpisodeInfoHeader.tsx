/*
 * Draws an episode's header and, on mounting, asks the server whether a study guide exists for it
 * and for the member's access. The guide button appears only when that probe succeeds, and its tap
 * shows a loader, pauses the video and opens the address in the in-app browser. Title, date,
 * description, donation row and button are each left out when they have nothing to show.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { AppConfig } from '../../app/config/AppConfig';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { appDateFormatter } from '../../app/utils/time';
import { checkUrl, openBrowserInApp, openLink } from '../../app/utils/links';
import { Icon } from '../../ui/components/Icon';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { ReadMoreText } from '../ReadMoreText';
import { BlankThumbnail } from '../tiles/BlankThumbnail';
import { RegionAvailability, type RegionSubject } from './RegionAvailability';
import { probeStudyGuide, studyGuideAddress, studyGuideOpenAddress } from './studyGuide';
import type { LoaderStore } from '../../app/stores/LoaderStore';
import type { VideoStore } from '../../playback/VideoStore';
import type { PlaybackEpisode } from '../../playback/playbackTypes';

const { PUBLISHED, LIVE, SCHEDULED } = EpisodeConstants.EPISODE_STATUS;
export const DONATE_TEXT = 'Donate to Lumenvale';
export const STUDY_GUIDE_TEXT = 'Study Guide';
export const LOADING_PDF = 'Loading PDF...';
/**
 * A fixed time, in milliseconds, that does not depend on how long the browser takes to open.
 */
const LOADER_MS = 1000;

/**
 * The fields the header reads from a show. All may be missing, so an episode without a show can be
 * treated as an empty object and simply fails each check.
 */
interface HeaderShow {
  slug?: string | null;
  belongsTo?: string | null;
  portraitImage?: string | null;
}

/** The date under the title: published episodes by their publishing, live and upcoming ones by their schedule. */
export function episodeDateLine(episode: PlaybackEpisode): string | null {
  // Other statuses give no date: LIVE_FINISHED, for example, ends in null even when both dates are
  // set.
  const date = episode.status === PUBLISHED ? episode.createdAt : episode.status === LIVE || episode.status === SCHEDULED ? episode.scheduleAt : null;
  // A missing, empty or non-string date also gives null, and the header then draws no date row.
  return typeof date === 'string' && date ? appDateFormatter(date) : null;
}

/**
 * The default is evaluated at each call, so it reads the current device metrics. The base is 100
 * on a tablet and 70 otherwise, before scaling.
 */
export function thumbnailWidth(isTablet = DeviceMetrics.isTablet): number {
  return moderateScaleForSmallDevice(isTablet ? 100 : 70);
}

/** The study guide's action: a loader for a second while the guide opens over the paused video. */
export function openStudyGuide(url: string | null, loaderStore: Pick<LoaderStore, 'showLoader' | 'hideLoader'>, videoStore: Pick<VideoStore, 'pauseVideo'>): void {
  loaderStore.showLoader(LOADING_PDF);
  try {
    // With no address, or one that `checkUrl` refuses, the video keeps playing and nothing opens,
    // but the loader still runs its second.
    if (url && checkUrl(url)) {
      videoStore.pauseVideo();
      // Not awaited, so the loader's timer starts at once and not after the browser closes.
      void openBrowserInApp(url);
    }
  } catch {
    // Opening failed: the loader still goes away below.
  }
  // The timer holds the store and not the component, so it fires even if the header has unmounted
  // meanwhile. Tying it to an effect cleanup would leave the loader showing.
  setTimeout(() => loaderStore.hideLoader(), LOADER_MS);
}

/** The show's picture beside the episode's title, date and description, its region, donation row and study guide. */
export const EpisodeInfoHeader = observer(function EpisodeInfoHeader({ data }: { data?: PlaybackEpisode | null }) {
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  const loaderStore = useStore('loaderStore');
  // Stays null until the probe finds a guide, so it also decides whether the button is drawn.
  const [url, setUrl] = useState<string | null>(null);

  // One probe per mount: the plan and the episode as the header first finds them.
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a header that is gone.
    let mounted = true;
    const address = studyGuideAddress(data, authStore.hasGuideAccess());
    // A null address, as for a show without guides or a plan with no guide access, means that no
    // request is sent.
    if (address) {
      void probeStudyGuide(address).then((found) => {
        // The plain address is probed, but the one stored is the address to open, which on Android
        // is the PDF viewer with the guide as its parameter.
        if (mounted && found) setUrl(studyGuideOpenAddress(address));
      });
    }
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks, so that their order is the same with and without an
  // episode.
  if (!data) return null;
  const show = (data.show ?? {}) as HeaderShow;
  const width = thumbnailWidth();
  const square = show.slug === WatchPageConstants.DAYBREAK_DESK;
  // One show has square artwork; the others get a portrait frame. A width of 70 gives a height of
  // 70 when square and 1.5 * 70 + 20 = 125 otherwise.
  const thumbStyle = { width, height: square ? width : 1.5 * width + 20, borderRadius: 5 };
  // `||` also skips an empty string, so such a show falls back to the configured picture. If that
  // is missing too, the blank thumbnail is drawn.
  const picture = show.portraitImage || AppConfig.QUILLON_PORTRAIT_IMAGE;
  // The text widths are worked out from the screen width. On a screen 390 wide with a 70 wide
  // picture, the text column gets 390 - 140 + 30 = 280 and the description 390 - 119 = 271. The
  // fixed column width applies only when the show has its own picture; with the fallback picture
  // or the blank one, the column grows to fill the row.
  const screenWidth = DeviceMetrics.screenSize.width;
  const dateLine = episodeDateLine(data);
  // An empty description becomes null, so no empty read-more block takes up space.
  const description = typeof data.description === 'string' && data.description ? data.description : null;

  // The donation row depends on the show alone. Its tap does nothing when no support address is
  // configured, because the `&&` stops before `openLink`.
  return (
    <View testID="episodeInfoHeader">
      <View style={styles.row}>
        <View style={[styles.thumbColumn, { width: width + 10 }]}>
          {picture ? (
            <ProgressiveImage imageSource={{ uri: picture }} thumbnailSource={{ uri: `${picture}?w=50&h=28` }} imgStyle={thumbStyle} testID="episodeInfoHeader.thumbnail" />
          ) : (
            <BlankThumbnail imgStyle={thumbStyle} testID="episodeInfoHeader.blank" />
          )}
        </View>
        <View style={[styles.texts, show.portraitImage ? { width: screenWidth - 2 * width + 30 } : styles.grow]}>
          {data.title ? (
            <Text style={styles.title} testID="episodeInfoHeader.title">
              {data.title}
            </Text>
          ) : null}
          {dateLine ? (
            <Text style={styles.date} testID="episodeInfoHeader.date">
              {dateLine}
            </Text>
          ) : null}
          {description ? (
            <ReadMoreText wrapperStyle={{ width: screenWidth - 1.7 * width }} testID="episodeInfoHeader.description">
              {description}
            </ReadMoreText>
          ) : null}
          <RegionAvailability episode={data as RegionSubject} />
        </View>
      </View>
      {show.belongsTo === EpisodeConstants.BELONGS_TO.LUMENVALE ? (
        <Pressable style={styles.donate} onPress={() => AppConfig.SUPPORT_LUMENVALE && openLink(AppConfig.SUPPORT_LUMENVALE)} accessibilityRole="link" testID="episodeInfoHeader.donate">
          <Text style={styles.donateText}>{DONATE_TEXT}</Text>
          <Icon name="prev-arrow" size={moderateScaleForSmallDevice(12)} style={styles.forward} />
        </Pressable>
      ) : null}
      {url ? (
        <Pressable style={styles.guide} onPress={() => openStudyGuide(url, loaderStore, videoStore)} accessibilityRole="button" testID="episodeInfoHeader.studyGuide">
          <Icon name="study-guide" size={20} color={Colors.pageBackground} />
          <Text style={styles.guideText}>{STUDY_GUIDE_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `texts` is empty because the column's width or growth is added while rendering. `forward` turns
 * the "prev-arrow" icon by 180 degrees so that it points the other way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 16 },
  thumbColumn: { alignItems: 'center', marginRight: moderateScaleForSmallDevice(7) },
  texts: {},
  grow: { flex: 1 },
  title: { color: Colors.white, fontSize: moderateScaleForSmallDevice(17), fontFamily: Fonts.fontType.textBold },
  date: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12), marginVertical: 4, fontFamily: Fonts.fontType.textRegular },
  donate: { flexDirection: 'row', alignItems: 'center', marginTop: moderateVerticalForSmallDevice(39), marginBottom: moderateVerticalForSmallDevice(15), paddingHorizontal: 15 },
  donateText: { color: Colors.white, fontSize: moderateScaleForSmallDevice(14), fontFamily: Fonts.fontType.textBold },
  forward: { marginLeft: moderateScaleForSmallDevice(10), transform: [{ rotate: '180deg' }] },
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: moderateScaleForSmallDevice(140),
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: Colors.white,
    marginTop: moderateVerticalForSmallDevice(20),
    marginLeft: moderateScaleForSmallDevice(15),
  },
  guideText: { marginLeft: 6, color: Colors.pageBackground, fontSize: moderateScaleForSmallDevice(14), fontFamily: Fonts.fontType.textBold },
});
