/*
 * Draws one podcast's page from PodcastDetailModel: a shimmer while loading, a message on error,
 * otherwise a single list whose first two rows are the header and the heading. The model owns the
 * rows and the flags; the screen turns each row into a component and passes end-of-list, scroll,
 * refresh and season choices back to the model. Small observer components read the model
 * themselves, so a change to the spinner or the season redraws them without their parents handing
 * down values.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { AppConfig } from '../app/config/AppConfig';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { fetchPageProps, goBack } from '../app/navigation/navigator';
import { openLink } from '../app/utils/links';
import type { SceneProps } from '../app/router/sceneProps';
import { isAndroid, isIOS } from '../platform/device';
import { AppButton } from '../ui/components/AppButton';
import { Icon } from '../ui/components/Icon';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { withImageQuery } from '../ui/components/imageAddress';
import { RecyclerList } from '../ui/list/RecyclerList';
import { PageContainer } from '../ui/PageContainer';
import { DEVICE_SIZE, DeviceMetrics, DeviceSizeConst, getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { NoEpisodesMessage } from '../ui/NoEpisodesMessage';
import { windowMetrics } from '../platform/windowMetrics';
import { PodcastDetailShimmer } from './PodcastDetailShimmer';
import { PodcastEpisodeRow } from './PodcastEpisodeRow';
import { PodcastSeasonFilter } from './PodcastSeasonFilter';
import { HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW, PodcastDetailModel, type PodcastListRow } from './PodcastDetailModel';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';
import { useModel } from '../ui/useModel';

/**
 * Shared by the no-episodes row and the error body; only their test ids tell them apart.
 */
const NO_PODCASTS = 'No Podcasts available';
const THUMBNAIL_QUERY = 'w=28&h=50';

/** Compact screens get the shorter stuck bar. */
export function isCompactDevice(facts = { size: DEVICE_SIZE, ios: isIOS(), notched: DeviceMetrics.isIphoneX, tablet: DeviceMetrics.isTablet, small: DeviceMetrics.isSmallDevice || DeviceMetrics.isIphone5 }): boolean {
  // The size class is checked before the platform, so these two sizes are compact on Android as
  // well.
  if (facts.size === DeviceSizeConst.SMALL || facts.size === DeviceSizeConst.XSMALL) return true;
  if (facts.ios && facts.size === DeviceSizeConst.NORMAL) return true;
  // An iOS phone without a notch is compact whatever its size class.
  if (facts.ios && !facts.notched && !facts.tablet) return true;
  return facts.small;
}

/** The stuck heading's height: 60 on tablets and Android; on iOS phones from the status bar. */
export function stuckBarHeight(facts = { tablet: DeviceMetrics.isTablet, android: isAndroid(), compact: isCompactDevice(), statusBar: windowMetrics.statusBarHeight() }): number {
  // Tablets and Android leave before the status bar is looked at, so only iOS phones get a height
  // that depends on it.
  if (facts.tablet || facts.android) return moderateScaleForSmallDevice(60);
  // With a status bar of 20, a compact phone gets 60; a phone that is not compact gets the status
  // bar height alone.
  return facts.compact ? facts.statusBar + 40 : facts.statusBar;
}

/**
 * The marker rows are the numbers 0, 1 and 2 and index straight into this array, so its order must
 * follow HEADER_ROW, HEADING_ROW and NO_EPISODES_ROW.
 */
const rowKind = (row: PodcastListRow): string => (typeof row === 'object' ? 'episode' : ['header', 'heading', 'noEpisodes'][row] ?? 'marker');
/**
 * Episode keys rest on the id alone, which works because setSeasonData keeps only the first row
 * for each id. An episode therefore keeps its key when its position changes. The heading at index
 * 1 gets "marker.1.1".
 */
const rowKey = (row: PodcastListRow, index: number): string => (typeof row === 'object' ? `episode.${String(row.id)}` : `marker.${row}.${index}`);

const Header = observer(function Header({ model }: { model: PodcastDetailModel }) {
  const podcast = model.showData;
  // An empty string stands for no cover: the placeholder is then used, and no thumbnail is asked
  // for.
  const cover = typeof podcast.coverImage === 'string' && podcast.coverImage ? podcast.coverImage : '';
  const name = String(podcast.name ?? '').trim();
  // A description of nothing but spaces trims to an empty string and its text element is left out,
  // while the name element is drawn even when empty.
  const description = String(podcast.description ?? '').trim();
  return (
    <View style={styles.header} testID="podcastDetail.header">
      <ProgressiveImage
        imageSource={{ uri: cover || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '' }}
        thumbnailSource={cover ? { uri: withImageQuery(cover, THUMBNAIL_QUERY) } : undefined}
        imgStyle={styles.cover}
        testID="podcastDetail.cover"
      />
      <Text style={styles.name} testID="podcastDetail.name">
        {name}
      </Text>
      {description ? (
        <Text style={styles.description} testID="podcastDetail.description">
          {description}
        </Text>
      ) : null}
      {podcast.belongsTo === EpisodeConstants.BELONGS_TO.LUMENVALE ? (
        <AppButton text="Donate to Lumenvale" style={styles.donate} onPress={() => openLink(AppConfig.SUPPORT_LUMENVALE ?? '')} testID="podcastDetail.donate" />
      ) : null}
    </View>
  );
});

/**
 * Used by both the heading row and its stuck copy. Both read the same model, so a choice made in
 * one shows in the other.
 */
const SeasonSelector = observer(function SeasonSelector({ model, testID }: { model: PodcastDetailModel; testID: string }) {
  // The list is null until the podcast arrives and empty when it has no seasons; neither case
  // draws a selector.
  if (!Array.isArray(model.seasonsList) || model.seasonsList.length === 0) return null;
  // refine can be handed over as a bare function because the model binds its methods to itself.
  return <PodcastSeasonFilter showData={model.showData} seasonsList={model.seasonsList} selectedSeason={model.selectedSeason} refine={model.refine} testID={testID} />;
});

/**
 * Needs no observer: it reads nothing from the model and only passes it on to SeasonSelector,
 * which tracks the seasons.
 */
function Heading({ model }: { model: PodcastDetailModel }) {
  return (
    <View style={styles.heading} testID="podcastDetail.heading">
      <Text style={styles.headingText}>Episodes</Text>
      <View style={styles.selector}>
        <SeasonSelector model={model} testID="podcastDetail.season" />
      </View>
    </View>
  );
}

/** The heading's stuck copy: only the selector, at the right, clear of the back button. */
function StuckHeading({ model }: { model: PodcastDetailModel }) {
  return (
    <View style={[styles.stuck, { height: stuckBarHeight() }]} testID="podcastDetail.stuckHeading">
      <View style={styles.selector}>
        <SeasonSelector model={model} testID="podcastDetail.stuckSeason" />
      </View>
    </View>
  );
}

/**
 * Observes loading here, so the spinner can come and go for each further page. The spacer lies
 * below it and keeps the end of the list clear of the mini player.
 */
const Footer = observer(function Footer({ model, spacer }: { model: PodcastDetailModel; spacer: number }) {
  return (
    <View>
      {model.loading ? <ActivityIndicator size="small" color={Colors.white} style={styles.footerSpinner} testID="podcastDetail.footerSpinner" /> : null}
      <View style={{ height: spacer }} />
    </View>
  );
});

/** The page of one podcast: header, "Episodes" with the season pill, and the season's episodes. */
export const PodcastDetailScreen = observer(function PodcastDetailScreen(props: SceneProps) {
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  // The slug wins over the id when the podcast is requested. The store is passed in because saved
  // listen times are applied only for a logged-in user.
  const model = useModel(() => new PodcastDetailModel({ slug: props.slug, id: props.id }, authStore));

  // The model replaces this array on each change and does not edit it in place, so a new reference
  // reaches the list even when only one episode's listen time changed.
  const rows = model.seasonsData;
  const renderRow = useCallback(
    ({ item, index }: { item: PodcastListRow; index: number }) => {
      // Both position and marker must match, so a head marker anywhere else draws nothing.
      if (index === 0 && item === HEADER_ROW) return <Header model={model} />;
      if (index === 1 && item === HEADING_ROW) return <Heading model={model} />;
      if (typeof item === 'object') {
        // The two head rows are taken off the index, so the episode at index 2 is
        // "podcastDetail.row.0". A press on an episode without a slug or an id opens nothing, as
        // the model checks both.
        return rows.length > 2 ? <PodcastEpisodeRow data={item} onPress={(episode: PodcastEpisodeRecord) => model.gotoEpisodeDetail(episode)} testID={`podcastDetail.row.${index - 2}`} /> : null;
      }
      // Shown only while it is the sole row after the two head rows. If a later request brings
      // episodes, the marker stays in the data but there are then more than three rows, so the
      // message gives way to them.
      if (item === NO_EPISODES_ROW && rows.length === 3) {
        return (
          <View style={styles.noEpisodes}>
            <NoEpisodesMessage fromList title={NO_PODCASTS} testID="podcastDetail.noEpisodes" />
          </View>
        );
      }
      return null;
    },
    [model, rows.length],
  );
  // Depends on the model alone; the selector inside follows season changes by itself.
  const renderStuck = useCallback(() => <StuckHeading model={model} />, [model]);

  let body: React.ReactNode;
  // Stays true through both the podcast request and the first page of episodes, so the shimmer
  // covers the two together. Choosing a season or refreshing does not set it again, and the list
  // stays on screen.
  if (model.seasonsDataLoading) body = <PodcastDetailShimmer />;
  else if (model.seasonsDataError) {
    // Reached when no podcast came back or when the first page had the wrong shape. A first page
    // that merely failed to load ends in the list instead, with the no-episodes row under the
    // header.
    body = (
      <View style={styles.centred}>
        <NoEpisodesMessage fromList title={NO_PODCASTS} testID="podcastDetail.error" />
      </View>
    );
  } else {
    // The end, scroll and refresh handlers work together: loadMoreData ignores calls while a page
    // is under way or after a page that added nothing, and onListScroll lifts that second block
    // once the user has moved far enough back from the end. Without the scroll handler, paging
    // would stay blocked until a refresh or a season choice.
    body = (
      <RecyclerList<PodcastListRow>
        testID="podcastDetail.list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemKind={rowKind}
        extraData={model.selectedSeason}
        stickyRowIndices={STICKY_ROWS}
        renderStuckRow={renderStuck}
        onEndReached={model.loadMoreData}
        onScroll={model.onListScroll}
        refreshing={model.refreshing}
        onRefresh={model._onRefresh}
        clipOffscreenRows
        ListFooterComponent={<Footer model={model} spacer={videoStore.getMiniPlayerHeight} />}
      />
    );
  }
  // The page props are spread first, so the values named after them win. The back button is a
  // sibling of the body and stays available during loading and on error.
  return (
    <PageContainer {...fetchPageProps(props)} isVideoPlayer customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {body}
      <TouchableOpacity style={[styles.back, { top: DeviceMetrics.isIphoneX ? 30 : 5 }]} hitSlop={20} onPress={() => goBack()} testID="podcastDetail.back" accessibilityRole="button">
        <Icon name="back" size={moderateScaleForSmallDevice(14)} />
      </TouchableOpacity>
    </PageContainer>
  );
});

/**
 * Index 1 is where the model keeps HEADING_ROW, so the two must move together. Held outside the
 * component, the array is the same object on each render.
 */
const STICKY_ROWS = [1];
const COVER = moderateScaleForSmallDevice(192);

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.episodeCardBg },
  centred: { flex: 1, justifyContent: 'center' },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  cover: { width: COVER, height: COVER, borderRadius: 8, marginTop: 46 },
  // As wide as the header, not as the text: a long unbroken word then wraps inside the screen.
  name: { alignSelf: 'stretch', color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: moderateScaleForSmallDevice(32), textAlign: 'center', marginTop: 16 },
  description: { alignSelf: 'stretch', color: Colors.loginText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.medium, lineHeight: 21, textAlign: 'center', marginTop: 10 },
  donate: { borderWidth: 1, borderColor: Colors.white, backgroundColor: 'transparent', height: moderateScaleForSmallDevice(46), width: getScreenActualWidth() - 32, marginTop: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.footerBorder,
    backgroundColor: Colors.episodeCardBg,
  },
  headingText: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: Fonts.fontSize.h4 + 2 },
  selector: { maxWidth: '75%', alignItems: 'flex-end' },
  stuck: { width: getScreenActualWidth(), backgroundColor: Colors.episodeCardBg, justifyContent: 'flex-end', alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  noEpisodes: { marginTop: 40 },
  footerSpinner: { paddingVertical: 15 },
  back: { position: 'absolute', left: 0, width: '20%', paddingLeft: Metrics.appPadding, paddingVertical: 10, zIndex: 10 },
});
