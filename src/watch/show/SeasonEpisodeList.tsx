/*
 * Lays a scrolling list of a season's episodes over a header that stays in place, and drives the
 * fades from the scroll position. SeasonEpisodeListModel supplies the rows, the filter state and
 * the header height; the component hands back the measured description height and the list's
 * scroll handle. Scroll offsets are shifted and written to one animated value, from which the
 * header, the in-list filter and the top bar take their opacity. In podcast mode the fixed header
 * and the filters are left out, and the first row is a header that scrolls with the rest.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { fetchPageProps, goBack } from '../../app/navigation/navigator';
import { useStore } from '../../app/stores/storeContext';
import { openLink } from '../../app/utils/links';
import { isAndroid, isIOS } from '../../platform/device';
import { windowMetrics } from '../../platform/windowMetrics';
import { AppButton, Icon, LinearGradient, ProgressiveImage, SharedStyles } from '../../ui/components';
import { RecyclerList, type RecyclerListHandle } from '../../ui/list/RecyclerList';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice as ms, moderateVerticalForSmallDevice as mv } from '../../ui/metrics';
import { PageContainer, type PageContainerProps } from '../../ui/PageContainer';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { EpisodeListItem, type EpisodeRowData } from './EpisodeListItem';
import { NoEpisodesMessage } from '../../ui/NoEpisodesMessage';
import { SeasonEpisodeListModel, type SeasonListSettings } from './SeasonEpisodeListModel';
import { SeasonFilter } from './SeasonFilter';
import type { SeasonEpisode } from './seasonEpisodes';
import { ROW_ESTIMATE, ShowDetailStyles, compactDevice, fadeStart, headerFades, itemWidth } from './showStyles';
import { useModel } from '../../ui/useModel';

const { imageWidth, imageHeight, logoScreenHeight } = ShowDetailStyles;
/** The show header's picture size (the podcast logo is 1.3 times it). */
const IMAGE_SIZE = ms(130);

/**
 * Turns the scroll value into an opacity. Clamping holds the end values outside the range; without
 * it the opacity would go on changing past the last point.
 */
const interpolate = (value: Animated.Value, range: { inputRange: number[]; outputRange: number[] }) => {
  try {
    return value.interpolate({ ...range, extrapolate: 'clamp' });
  } catch {
    // A fade that cannot be set up stays fully visible.
    return 1;
  }
};

/**
 * One shared object for a missing show. A new `{}` at each render would change a dependency of
 * renderRow and so rebuild that callback each time.
 */
const NO_SHOW: SeasonListSettings['showData'] = {};
/**
 * A record's id keeps its key steady when rows move; a row without an id is keyed by its place.
 * The prefixes keep the two apart: "episode.3" is a record, "slot.3" a position.
 */
const rowKey = (row: SeasonEpisode, index: number) => (row.id ? `episode.${row.id}` : `slot.${index}`);
// Every position is its own kind, so no row's view is reused for another episode.
const rowKind = (_row: SeasonEpisode, index: number) => `row.${index}`;

/** The header options are the page frame's; the show screen hands none today, so the frame keeps its header room. */
export interface SeasonEpisodeListProps extends SeasonListSettings, Pick<PageContainerProps, 'hideNavBar' | 'navTransparent'> {
  /**
   * Prefix for the ids of the parts below, down to each row's ".row.<index>".
   */
  testID?: string;
}

/** A show's season, under a fixed header that fades as the rows scroll over it. */
export const SeasonEpisodeList = observer(function SeasonEpisodeList(props: SeasonEpisodeListProps) {
  const { testID = 'showDetail' } = props;
  const videoStore = useStore('videoStore');
  const episodeStore = useStore('episodeStore');
  // Sizes that depend on the device are worked out here and passed to the model: a starting list
  // height, 30 less on devices that are not of the iPhone X kind, a fixed height for podcast mode,
  // and the status bar, which goes in as 0 outside Android.
  const model = useModel(
    () =>
      new SeasonEpisodeListModel(props, {
        initialListHeight: DeviceMetrics.isIphoneX ? ROW_ESTIMATE : ROW_ESTIMATE - 30,
        podcastListHeight: logoScreenHeight + mv(30),
        statusBarHeight: isAndroid() ? windowMetrics.statusBarHeight() : 0,
      }),
  );
  // Made once by the lazy initializer and kept for the component's life. The fades are built on
  // this very object, so a second one would leave them without a source.
  const [scrollValue] = useState(() => new Animated.Value(0));
  // Kept as React state beside the animated value, because the bar's pointerEvents is an ordinary
  // prop that changes only through a render.
  const [topBarShown, setTopBarShown] = useState(false);

  const podCast = model.podCast;
  // The header height on which the layout hangs: the list's top padding, the fade ranges and the
  // point where the top bar wakes up all use it, so they move together when the description is
  // measured.
  const L = model.listHeight;
  const start = fadeStart(podCast, isIOS(), L);
  // Rebuilt when the height changes, not on scrolling: between those moments the interpolations
  // follow scrollValue by themselves.
  const fades = useMemo(() => {
    const ranges = headerFades(L, ROW_ESTIMATE);
    return {
      description: interpolate(scrollValue, ranges.description),
      portrait: interpolate(scrollValue, ranges.portrait),
      inListFilter: interpolate(scrollValue, ranges.inListFilter),
      topBar: interpolate(scrollValue, ranges.topBar),
    };
  }, [scrollValue, L]);
  const onScroll = useCallback(
    (offset: number) => {
      // List offsets are moved onto the scale of the fade ranges. With a start of 20 and an L of
      // 300, offset 280 gives exactly 300 and the bar stays untouchable; offset 281 gives 301 and
      // it takes taps.
      const y = offset + start;
      // Changes the opacities without a render. The state set below renders again only when the
      // bar crosses its threshold, since React skips an unchanged value.
      scrollValue.setValue(y);
      // The invisible top bar takes no taps.
      setTopBarShown(y > L);
    },
    [scrollValue, start, L],
  );
  // The row calls this with the episode and its index; the index is dropped, and the video store
  // is passed along instead.
  const gotoEpisodeDetail = useCallback((episode: EpisodeRowData) => episodeStore.goToVideoPlayerPage(episode, videoStore), [episodeStore, videoStore]);
  // Gives the model the list's handle, and null when the list goes away. The callback keeps its
  // identity, because React calls a changed ref callback with null and then with the handle again.
  const setScroller = useCallback((handle: RecyclerListHandle | null) => void (model.scroller = handle), [model]);

  const show = props.showData ?? NO_SHOW;
  // The model's count of episodes, which rows compare with their index to place the filler; it is
  // not read off the length of the rows array.
  const listLength = model.episodeCount;
  // The callback changes only with the values it draws from, so an ordinary redraw, such as the
  // top bar waking up, hands the list the same function.
  const renderRow = useCallback(
    ({ item, index }: { item: SeasonEpisode; index: number }) => {
      // Position 0 of a podcast's rows is reserved for the header. This test has to come before
      // the id check below, which would draw a slot without an id as nothing.
      if (podCast && index === 0) return <PodcastHeader show={show} testID={`${testID}.podcastHeader`} />;
      // A slot that has no record yet keeps its place in the list but draws nothing.
      if (!item?.id) return null;
      return (
        <EpisodeListItem data={item as EpisodeRowData} podCast={podCast} listLength={listLength} index={index} onPress={gotoEpisodeDetail} testID={`${testID}.row.${index}`} />
      );
    },
    [podCast, show, listLength, gotoEpisodeDetail, testID],
  );

  // The podcast header's slot counts as an entry, so a season without episodes has length 1 in
  // podcast mode and 0 otherwise.
  const emptySeason = model.seasonsData.length === (podCast ? 1 : 0) && model.seasonsDataLoading && model.seasonsDataError;
  // One set of props for the filter wherever it appears: in the empty season, above the rows and
  // in the top bar. Sharing it keeps the selected season the same in all of them. It is null in
  // podcast mode and until there is a list of seasons. The refine function is passed on by itself,
  // so it must work without being called on the model.
  const filters = !podCast && model.seasonsList ? { showData: show, seasonsList: model.seasonsList, selectedSeason: model.selectedSeason, refine: model.refine } : null;
  return (
    <PageContainer {...fetchPageProps(props)} isVideoPlayer customStyle={styles.page} testID={testID}>
      {emptySeason && isIOS() && filters ? (
        <View style={[styles.emptySeason, { paddingTop: podCast ? 0 : L + 15 }]} testID={`${testID}.emptySeason`}>
          <SeasonFilter {...filters} testID={`${testID}.emptySeasonFilter`} />
          <View style={styles.pulledUp}>
            <NoEpisodesMessage fromList testID={`${testID}.noEpisodes`} />
          </View>
        </View>
      ) : null}
      {podCast ? null : (
        <View style={styles.fixedHeader} pointerEvents="none" testID={`${testID}.header`}>
          {show.portraitImage ? (
            <Animated.View style={[styles.portraitFrame, { opacity: fades.portrait }]}>
              <ProgressiveImage
                imageSource={{ uri: show.portraitImage }}
                thumbnailSource={{ uri: `${show.portraitImage}?w=28&h=50` }}
                imgStyle={styles.portrait}
                autoResize={false}
                testID={`${testID}.portrait`}
              />
            </Animated.View>
          ) : null}
          {show.description?.trim() ? (
            <Animated.Text style={[styles.description, { opacity: fades.description }]} onLayout={(event: LayoutChangeEvent) => model.onLayout(event?.nativeEvent?.layout?.height)} testID={`${testID}.description`}>
              {show.description.trim()}
            </Animated.Text>
          ) : null}
        </View>
      )}
      {model.seasonsDataError || model.seasonsDataLoading ? null : (
        <RecyclerList<SeasonEpisode>
          ref={setScroller}
          testID={`${testID}.list`}
          style={styles.list}
          data={model.rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemKind={rowKind}
          extraData={model.rows}
          onEndReached={model.loadMoreData}
          endThreshold={300}
          onScroll={onScroll}
          clipOffscreenRows
          contentContainerStyle={{ paddingTop: podCast ? 0 : L + 30, paddingBottom: mv(50) }}
          ListHeaderComponent={<ListHead model={model} fade={fades.inListFilter} filters={filters} testID={testID} />}
          ListFooterComponent={<Footer loading={model.loading} spacer={videoStore.getMiniPlayerHeight} testID={testID} />}
        />
      )}
      <Animated.View style={[styles.topBar, { opacity: fades.topBar }]} pointerEvents={topBarShown ? 'box-none' : 'none'} testID={`${testID}.topBar`}>
        <LinearGradient colors={[Colors.episodeCardBg, Colors.episodeCardBg, Colors.transparent]} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} />
        {filters ? (
          <View style={styles.topFilterRow}>
            <View style={styles.topFilterSpacer} />
            <View style={styles.topFilter}>
              <SeasonFilter {...filters} testID={`${testID}.topSeasonFilter`} />
            </View>
          </View>
        ) : null}
      </Animated.View>
      <TouchableOpacity style={styles.close} hitSlop={20} onPress={() => goBack()} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}.close`}>
        <View style={styles.closeGlyph}>
          <Icon name="close" size={ms(14)} color={Colors.white} />
        </View>
      </TouchableOpacity>
    </PageContainer>
  );
});

/** What the list carries above its first row: the partner's button and the season filter. */
const ListHead = observer(function ListHead({
  model,
  fade,
  filters,
  testID,
}: {
  model: SeasonEpisodeListModel;
  /**
   * A plain number arrives when the interpolation could not be set up; the opacity accepts both.
   */
  fade: Animated.AnimatedInterpolation<number> | number;
  /**
   * Null leaves the season filter out and keeps the partner's button, if there is one.
   */
  filters: React.ComponentProps<typeof SeasonFilter> | null;
  testID: string;
}) {
  // Read from the model's settings and not from a prop of this component, so the button depends on
  // what the model holds.
  const partner = model.settings.showData?.belongsTo === EpisodeConstants.BELONGS_TO.LUMENVALE;
  // Returning nothing, instead of an empty view, also saves the bottom margin that the head would
  // add above the first row.
  if (!partner && !filters) return null;
  return (
    <Animated.View style={[styles.listHead, { opacity: fade }]} testID={`${testID}.listHead`}>
      {partner ? (
        <AppButton
          text="Support Lumenvale"
          style={[SharedStyles.actionButton, SharedStyles.transparentActionButton, styles.support]}
          onPress={() => openLink(AppConfig.SUPPORT_LUMENVALE ?? '')}
          testID={`${testID}.support`}
        />
      ) : null}
      {filters ? <SeasonFilter {...filters} testID={`${testID}.seasonFilter`} /> : null}
    </Animated.View>
  );
});

/**
 * Closes the list with a spinner while more rows load and an empty view as tall as the mini
 * player, so the last row can be scrolled clear of it. It does not observe the stores: the values
 * are read in the list component, whose redraw brings new ones.
 */
function Footer({ loading, spacer, testID }: { loading: boolean; spacer: number; testID: string }) {
  return (
    <View testID={`${testID}.footer`}>
      {loading ? <ActivityIndicator size="small" color={Colors.white} style={SharedStyles.footerPaddingBottom} testID={`${testID}.footerSpinner`} /> : null}
      <View style={{ height: spacer }} />
    </View>
  );
}

/**
 * Stands in for the fixed header in podcast mode, as the list's first row. The picture and the
 * description are left out when the show lacks them, while a missing name leaves an empty line of
 * text.
 */
function PodcastHeader({ show, testID }: { show: SeasonListSettings['showData']; testID: string }) {
  return (
    <View testID={testID}>
      <View style={styles.podcastColumn}>
        {show.portraitImage ? (
          <ProgressiveImage imageSource={{ uri: show.portraitImage }} thumbnailSource={{ uri: `${show.portraitImage}?w=28&h=50` }} imgStyle={styles.logo} autoResize={false} testID={`${testID}.logo`} />
        ) : null}
        <Text style={styles.podcastName}>{show.name?.trim() ?? ''}</Text>
        <Text style={styles.dailyNews}>Daily News</Text>
        {show.description?.trim() ? <Text style={styles.podcastDescription}>{show.description.trim()}</Text> : null}
      </View>
      <Text style={styles.episodesTitle}>Episodes</Text>
    </View>
  );
}

/**
 * Read once when the module loads, so the margins built from it do not follow a later change of
 * the status bar.
 */
const statusBar = windowMetrics.statusBarHeight();
const tablet = DeviceMetrics.isTablet;
/**
 * T, G and N add up to the top bar's upper padding, and the filter row is then pulled back up by a
 * negative margin. On a phone, with 45 left unscaled and N at 0, the padding is 45 + 50 + 10 = 105
 * and the margin is -95, or -90 on iOS, so the filter starts 10 or 15 points from the top.
 * Changing one of them means checking both places.
 */
const T = mv(tablet ? 80 : 45);
const G = tablet ? 20 : 50;
const N = DeviceMetrics.isIphoneX ? 15 : 0;

/**
 * The layers depend on these levels: the list at 1 scrolls over the fixed header, which has none,
 * the top bar at 2 lies over the list, and the close button at 3 stays above the bar, so the bar
 * cannot cover it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.episodeCardBg },
  list: { zIndex: 1 },
  fixedHeader: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  portraitFrame: { marginTop: 2 * statusBar },
  portrait: { width: imageWidth, height: imageHeight, borderRadius: 5, resizeMode: 'cover' },
  description: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: compactDevice ? ms(12) : ms(14), paddingHorizontal: ms(50), paddingTop: mv(25), textAlign: 'center' },
  emptySeason: { alignItems: 'center', justifyContent: 'center' },
  pulledUp: { marginTop: -mv(20) },
  listHead: { alignItems: 'center', marginBottom: mv(10), zIndex: 1 },
  support: { backgroundColor: Colors.episodeCardBg, width: itemWidth, marginBottom: mv(10) },
  topBar: { position: 'absolute', top: 0, left: 0, width: getScreenActualWidth(), paddingTop: T + G + 10 + N, paddingBottom: 0.5, zIndex: 2 },
  topFilterRow: { flexDirection: 'row', marginTop: -((tablet ? T : T + G) - (isIOS() ? 5 : 0)) },
  topFilterSpacer: { width: '20%' },
  topFilter: { width: '60%', alignItems: 'center' },
  close: { position: 'absolute', right: 0, top: N + 10, width: '20%', alignItems: 'center', zIndex: 3 },
  closeGlyph: { backgroundColor: Colors.primary, padding: ms(10), borderRadius: 17 },
  podcastColumn: { alignItems: 'center', marginBottom: mv(50) },
  logo: { width: 1.3 * IMAGE_SIZE, height: 1.3 * IMAGE_SIZE, borderRadius: 5, marginTop: 2 * statusBar },
  podcastName: { fontFamily: Fonts.fontType.beaufortMedium, fontSize: ms(32), color: Colors.white, textAlign: 'center', marginTop: 12 },
  dailyNews: { fontSize: ms(12), color: Colors.loginText, marginTop: 4 },
  podcastDescription: { fontSize: ms(16), color: Colors.white, textAlign: 'center', paddingHorizontal: Metrics.appPadding, marginTop: 10 },
  episodesTitle: { fontFamily: Fonts.fontType.textBold, fontSize: ms(20), color: Colors.white, marginHorizontal: Metrics.appPadding, marginBottom: mv(10) },
});
