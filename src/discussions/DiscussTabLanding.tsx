/*
 * Shows the live show's episodes as one list, with a block of discussions set in after the newest
 * episode. The query's answer is turned into rows, a row's index decides its kind, and the kind
 * decides what is drawn, so the row builder, the layout and the drawing function must agree on the
 * order. Until an episode array is there, a placeholder or a "no data" view takes the list's
 * place, and both can be pulled to fetch again.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { GET_FULL_PASS_LIST } from '../services/graphql/documents/episodes';
import { NoData } from '../ui/components';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { DeviceMetrics, getImageHeightWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { PageContainer } from '../ui/PageContainer';
import { CardShimmer } from '../ui/placeholders';
import { Fonts, Metrics } from '../ui/theme';
import { EpisodeList, type EpisodeLayoutProvider } from '../watch/episodeList/EpisodeList';
import type { EpisodeListModel } from '../watch/episodeList/EpisodeListModel';
import { EpisodeTile } from '../watch/episodeList/EpisodeTile';
import type { EpisodesResult, LatestEpisode } from '../watch/liveEpisodes';
import { useLiveShowAnnouncements } from './FullPassLiveCarousel';
import { LatestDiscussions } from './LatestDiscussions';
import { liveShowVariables } from './liveShowEpisodes';
import { TopEpisodeCard } from './TopEpisodeCard';

export const ROW_KIND = { TOP: 'FULL_PASS_LIVE_TOP_EPISODE', DISCUSSIONS: 'DISCUSSION_CAROUSEL', EPISODE: 'EPISODE' } as const;
/**
 * Holds no data of its own; it only takes up the second row, and the block drawn there is given
 * nothing from it.
 */
const DISCUSSION_MARKER = { key: ROW_KIND.DISCUSSIONS };
/**
 * Stands in for the show's name when the top row brings no show of its own.
 */
const DEFAULT_TOP = { show: { name: 'Full Pass Live' } };

/** Taken once, as the list's estimates need no more. */
const tile = getImageHeightWidth(true);

/** The newest episode, the discussions block, then the other episodes. */
export function liveShowRows(episodes: readonly LatestEpisode[]): unknown[] {
  // Episodes A, B, C become A, marker, B, C. An empty page still gives two rows, undefined and the
  // marker, so the discussions show even without episodes.
  return [episodes[0], DISCUSSION_MARKER, ...episodes.slice(1)];
}

/** Each row's kind and estimated size by its index. */
export function liveShowRowLayout(index: number, windowWidth: number): { kind: string; width: number; height: number } {
  // The kind follows from the position alone, never from the row's content; a change in the order
  // of liveShowRows must be repeated here.
  if (index === 0) return { kind: ROW_KIND.TOP, width: windowWidth, height: tile.height + 200 };
  if (index === 1) return { kind: ROW_KIND.DISCUSSIONS, width: windowWidth, height: 340 };
  return { kind: ROW_KIND.EPISODE, width: tile.width, height: tile.height + 100 };
}

/**
 * Built once as the module loads, so the number of columns stays what it was at that moment.
 */
const LAYOUT: EpisodeLayoutProvider = {
  // Only the kind is taken from the result; the width passed in has no influence on it.
  kindOf: (_row, index) => liveShowRowLayout(index, DeviceMetrics.screenSize.width).kind,
  columns: DeviceMetrics.isTablet ? 2 : 1,
  fullWidthKinds: [ROW_KIND.TOP, ROW_KIND.DISCUSSIONS],
};

// The list pads the sides of its columns; the rows spanning them reach from edge to edge.
const edgeToEdge = LAYOUT.columns && LAYOUT.columns > 1 ? { marginHorizontal: -Metrics.appPadding } : undefined;

function drawRow(type: string, row: unknown, index: number, list: EpisodeListModel) {
  // Shared by the top card and the tiles; it hands on the row's index in the list, the marker's
  // row included.
  const open = (episode: Partial<LatestEpisode>) => {
    // An empty first page leaves a card without an episode: nothing to open.
    if (episode.id) list.gotoEpisodeDetail(episode as LatestEpisode, index);
  };
  if (type === ROW_KIND.TOP) {
    // The row is spread last, so its fields win, and spreading undefined adds nothing. The merge
    // is shallow: a row with a show replaces the default show as a whole, name included.
    const data = { ...DEFAULT_TOP, ...(row as Partial<LatestEpisode> | undefined) } as Partial<LatestEpisode>;
    return (
      <View style={edgeToEdge}>
        <TopEpisodeCard testID="liveShow.top" data={data} index={index} onPress={open} />
      </View>
    );
  }
  if (type === ROW_KIND.DISCUSSIONS) {
    return (
      <View style={edgeToEdge}>
        <LatestDiscussions />
      </View>
    );
  }
  // Whatever is neither of the two kinds above is drawn as a tile. Taking 1 from the index leaves
  // out the marker: episode B in row 2 gets 1, its place in the fetched array.
  return (
    <EpisodeTile
      testID={`liveShow.row.${index}`}
      data={row as LatestEpisode}
      index={index - 1}
      increaseIndex={false}
      onPress={open}
      episodeTitleStyle={styles.tileTitle}
      episodeDateStyle={styles.tileDate}
    />
  );
}

/** The live show's episodes with the discussions block as the second row. */
export const LiveShowEpisodeList = observer(function LiveShowEpisodeList() {
  // With notifyOnNetworkStatusChange, loading also turns true during a refetch or while more is
  // fetched, so loading alone doesn't mean that there is nothing to show.
  const { loading, data, fetchMore, refetch, networkStatus } = useQuery<EpisodesResult>(GET_FULL_PASS_LIST, {
    variables: liveShowVariables(),
    notifyOnNetworkStatusChange: true,
  });
  // Called before the early returns below, as hooks must run in the same order on each render.
  useLiveShowAnnouncements();
  // A rejected refetch is swallowed here so that it doesn't surface as an unhandled rejection; the
  // view follows the query's own state.
  const retry = () => void refetch().catch(() => undefined);
  const episodes = data?.episodes;
  // The array check keeps a list already on screen in place while it refreshes; the placeholder is
  // for loading with no episodes yet.
  if (loading && !Array.isArray(episodes)) {
    return (
      <RefreshableScrollView testID="liveShow.loading" refreshing={false} onRefresh={retry} contentContainerStyle={styles.centred}>
        <CardShimmer />
      </RefreshableScrollView>
    );
  }
  // Reached once loading has ended without an array, be it after an error or an answer lacking
  // episodes. An empty array passes on to the list.
  if (!Array.isArray(episodes)) {
    return (
      <RefreshableScrollView testID="liveShow.failed" refreshing={false} onRefresh={retry} contentContainerStyle={styles.centred}>
        <NoData message="No Discussion Available" testID="liveShow.noData" />
      </RefreshableScrollView>
    );
  }
  return (
    <EpisodeList
      testID="liveShow"
      showAsParent
      data={liveShowRows(episodes)}
      adjustItemCount={1}
      fetchMore={fetchMore}
      loading={loading}
      refetch={refetch}
      networkStatus={networkStatus}
      layoutProvider={LAYOUT}
      renderRow={drawRow}
    />
  );
});

/** The Discuss tab's root: the members' live show and its conversations. */
export function DiscussTabLanding(props: SceneProps) {
  return (
    <PageContainer {...fetchPageProps(props)} testID={`scene.${props.sceneKey}`}>
      <View style={styles.fill}>
        <LiveShowEpisodeList />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontFamily: Fonts.fontType.displayBold, fontSize: moderateScaleForSmallDevice(20), marginTop: 8 },
  tileDate: { fontSize: 12, lineHeight: 15, fontFamily: Fonts.fontType.textRegular },
});

export default DiscussTabLanding;
