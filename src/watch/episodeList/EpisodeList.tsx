/*
 * Draws episodes in a recycling list as a MobX observer around an `EpisodeListModel`. The props go
 * whole to the model, and drawing reads `model.rows` and `model.loadingMore` back, so a change to
 * either redraws the list. The layout provider names a row's kind, which decides its width and
 * what is drawn: a show header or an episode tile, unless the caller's `renderRow` takes over.
 * Reaching the end, pulling down and tapping a tile are passed to the model.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import type { VideoStore } from '../../playback/VideoStore';
import { SharedStyles } from '../../ui/components';
import { RecyclerList, type RecyclerListHandle } from '../../ui/list/RecyclerList';
import { DeviceMetrics } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';
import type { LatestEpisode } from '../liveEpisodes';
import { EpisodeListModel, type EpisodeListSettings, type EpisodeListStores } from './EpisodeListModel';
import { EpisodeTile } from './EpisodeTile';
import { ShowHeader, type ShowHeaderData } from './ShowHeader';
import { useModel } from '../../ui/useModel';

/** Row kinds and columns of a list; rows are measured once drawn. */
export interface EpisodeLayoutProvider {
  /**
   * Asked separately for recycling, drawing and width, so it must give the same answer for the
   * same row and index.
   */
  kindOf(row: unknown, index: number): string;
  columns?: number;
  /** Kinds that span every column. */
  fullWidthKinds?: readonly string[];
}

/**
 * Row 0 is the show whatever it holds, so a caller using this layout puts the show's data first
 * and the episodes after it.
 */
export const BUILT_IN_LAYOUT: EpisodeLayoutProvider = {
  kindOf: (_row, index) => (index === 0 ? 'SHOW' : 'EPISODE'),
  columns: DeviceMetrics.isTablet ? 2 : 1,
  fullWidthKinds: ['SHOW'],
};

export interface EpisodeListProps extends EpisodeListSettings {
  data: unknown[];
  /**
   * Only the value 4 shows the refresh indicator; any other value, or none, leaves it off.
   */
  networkStatus?: number;
  layoutProvider?: EpisodeLayoutProvider;
  /**
   * Replaces the built-in rows completely, the show header included. It receives the model so that
   * a custom row can call methods such as `gotoEpisodeDetail`.
   */
  renderRow?: (type: string, row: unknown, index: number, list: EpisodeListModel) => React.ReactElement | null;
  /**
   * Only `name` is read here, to fill in tiles whose row has no show; the header is drawn from its
   * own row.
   */
  showData?: ShowHeaderData & { name?: string | null };
  /** Given by both users; not read. */
  loading?: boolean;
  testID?: string;
}

/** A refetch in flight. */
const NETWORK_STATUS_REFETCH = 4;

/**
 * The first of `id` and `objectID` that is not null or undefined: `{ id: null, objectID: 'a7' }`
 * gives "a7", and an id of 0 stays "0". A row with neither is keyed by position, so its key
 * changes when rows move.
 */
function rowKey(row: unknown, index: number): string {
  const record = row as { id?: unknown; objectID?: unknown } | null;
  const id = record?.id ?? record?.objectID;
  return id === undefined || id === null ? `row-${index}` : String(id);
}

/** A reusable vertical list of episodes: paging, pull-to-refresh, live edits, back to the top. */
export const EpisodeList = observer(function EpisodeList(props: EpisodeListProps) {
  const { networkStatus, layoutProvider = BUILT_IN_LAYOUT, renderRow, showData = {}, testID = 'episodeList' } = props;
  const stores: EpisodeListStores = {
    episodeStore: useStore('episodeStore'),
    videoStore: useStore('videoStore'),
    navigationStore: useStore('navigationStore'),
  };
  // The stores enter the model only through its constructor; `receive` replaces the settings
  // alone.
  const model = useModel(() => new EpisodeListModel(props, stores));
  useEffect(() => model.receive(props));
  const videoStore = stores.videoStore as VideoStore;
  const columns = layoutProvider.columns ?? 1;

  const builtInRow = (type: string, row: unknown, index: number) => {
    if (type === 'SHOW') {
      // The header spans the padded columns edge to edge.
      return (
        <View style={columns > 1 ? styles.edgeToEdge : undefined}>
          <ShowHeader testID={`${testID}.show`} showData={row as ShowHeaderData} />
        </View>
      );
    }
    const record = row as LatestEpisode;
    // Works on a copy because the row belongs to the caller. A row that already has a show keeps
    // it.
    const data = showData.name && !record.show ? ({ ...record, show: { name: showData.name } } as LatestEpisode) : record;
    return (
      <EpisodeTile
        testID={`${testID}.row.${index}`}
        data={data}
        index={index}
        increaseIndex={false}
        onPress={(episode, at) => model.gotoEpisodeDetail(episode, at)}
      />
    );
  };
  const draw = renderRow ?? builtInRow;
  const fullWidth = layoutProvider.fullWidthKinds ?? [];
  return (
    <RecyclerList<unknown>
      testID={testID}
      ref={(handle: RecyclerListHandle | null) => void (model.scroller = handle)}
      data={model.rows}
      keyExtractor={rowKey}
      getItemKind={layoutProvider.kindOf}
      renderItem={({ item, index }) => draw(layoutProvider.kindOf(item, index), item, index, model)}
      columns={columns}
      fullWidthRow={(item, index) => fullWidth.includes(layoutProvider.kindOf(item, index))}
      contentContainerStyle={columns > 1 ? styles.columns : undefined}
      onEndReached={() => model.loadMoreData()}
      endThreshold={300}
      refreshing={networkStatus === NETWORK_STATUS_REFETCH}
      onRefresh={() => model.refresh()}
      clipOffscreenRows
      ListFooterComponent={
        <View testID={`${testID}.footer`}>
          {model.loadingMore ? <ActivityIndicator size="small" color={Colors.white} style={SharedStyles.footerPaddingBottom} testID={`${testID}.spinner`} /> : null}
          <View style={{ height: videoStore.getMiniPlayerHeight }} />
        </View>
      }
    />
  );
});

// The columns share the content width equally, and a right-hand tile keeps the gap between the
// columns as its own left margin: the content gives up that gap on its right, so the grid has the
// same padding on both sides.
const { appPadding } = Metrics;
/**
 * The header's negative margins mirror the column padding, so the two must change together: with a
 * padding of 16, the content gives up 16 and 32, and the header takes back 16 and 32.
 */
const styles = StyleSheet.create({
  columns: { paddingLeft: appPadding, paddingRight: appPadding * 2 },
  edgeToEdge: { marginLeft: -appPadding, marginRight: -appPadding * 2 },
});

export default EpisodeList;
