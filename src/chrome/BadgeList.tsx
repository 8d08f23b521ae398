/*
 * Loads the member's badges and shows them as a grid cut into rows, with a placeholder while
 * loading and a message when there is nothing to show. One refetch function serves the first load,
 * the retry after a failure and the cells, which hand it on to the badge screen. The loaded state
 * keeps a failed query apart from an empty list, because only the failure is retried. The module
 * also passes on the award card and its model, so that the root can load them with this code.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { ChatApiClient, queryRemote } from '../services/graphql';
import { GET_USER_BADGES } from '../services/graphql/documents/account';
import { fetchPolicyKey } from '../services/graphql/cachePolicies';
import type { Badge } from '../services/graphql/types';
import { RouteKeys } from '../app/constants/routeKeys';
import { PageContainer } from '../ui/PageContainer';
import { useRetryFailedLoad } from '../app/navigation/useRetryFailedLoad';
import { NoData } from '../ui/components/NoData';
import { RecyclerList } from '../ui/list/RecyclerList';
import { DeviceMetrics, getItemWidth } from '../ui/metrics';
import { BadgeCell } from './BadgeCell';
import { BadgeGridShimmer } from './BadgeGridShimmer';
import { CELL_HEIGHT, GRID_PADDING, ITEM_PADDING, badgeRows, footerSpacer, gridColumns } from './badgeLayout';

// Fixed when this code is first loaded, from the screen size then.
const column = gridColumns(DeviceMetrics.isTablet);
/**
 * Both side paddings of the grid are taken off, hence twice GRID_PADDING.
 */
const cellWidth = getItemWidth(ITEM_PADDING, 2 * GRID_PADDING, column);

export const paddingHorizontal = GRID_PADDING;

// The root's award card links here; it comes with this screen's code rather than a file of its own.
export { BadgeAwardView } from './BadgeAwardCard';
export { BadgeAwardModel } from './BadgeAwardModel';

type BadgesAnswer = { getUserBadges?: { badges?: unknown } | null };
/**
 * A null list means the load failed; an empty array means the member has no badges.
 */
type Loaded = { loading: true } | { loading: false; badges: Badge[] | null };

/** The member's badges, or null for a failed query or an answer without a list. */
export async function fetchUserBadges(): Promise<Badge[] | null> {
  const answer = await queryRemote<BadgesAnswer>(ChatApiClient, GET_USER_BADGES, undefined, fetchPolicyKey);
  if (answer.error) return null;
  const badges = answer.data.getUserBadges?.badges;
  // Entries that are null or not objects are dropped here, so the rows and keys below can read an
  // id from each badge.
  return Array.isArray(badges) ? (badges.filter((badge) => badge && typeof badge === 'object') as Badge[]) : null;
}

/** Every badge of the member, earned and locked, as a grid; a tap opens the badge. */
export const BadgeList = observer(function BadgeList() {
  const videoStore = useStore('videoStore');
  const navigationStore = useStore('navigationStore');
  const [state, setState] = useState<Loaded>({ loading: true });
  // Guards against an answer that arrives after the screen has gone.
  const mounted = useRef(true);
  const refetch = useCallback(() => {
    // Returning the previous object while already loading avoids a redraw; otherwise the grid
    // gives way to the placeholder during a reload.
    setState((previous) => (previous.loading ? previous : { loading: true }));
    return fetchUserBadges().then((badges) => {
      if (mounted.current) setState({ loading: false, badges });
    });
  }, []);
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, answers
    // would otherwise be ignored and the placeholder would stay.
    mounted.current = true;
    void refetch();
    return () => {
      mounted.current = false;
    };
  }, [refetch]);

  // A failed query (no list at all) loads again; an empty list is the member's answer.
  useRetryFailedLoad(RouteKeys.BADGE_LIST, () => !state.loading && state.badges === null, () => void refetch());

  // Leaves room under the last row for the footer and the mini player. The store values are read
  // while drawing, so the observer follows their changes.
  const spacer = footerSpacer(navigationStore.footerHeight, videoStore.isMinimized, videoStore.getMiniPlayerHeight);
  const renderFooter = () => <View testID="badgeList.footer" style={{ height: spacer }} />;
  // Cells count from 1 across the whole list: with 2 columns, the first cell of row index 1 gets 1
  // * 2 + 0 + 1 = 3.
  const renderRow = ({ item, index }: { item: Badge[]; index: number }) => (
    <View style={styles.row}>
      {item.map((badge, i) => (
        <BadgeCell key={badge.id} data={badge} index={index * column + i + 1} column={column} width={cellWidth} itemPadding={ITEM_PADDING} refetchBadge={refetch} />
      ))}
    </View>
  );

  let body: React.ReactNode;
  // The order matters: the badges can be read only once loading is ruled out. A failed load shows
  // the same message as an empty list.
  if (state.loading) {
    body = <BadgeGridShimmer column={column} width={cellWidth} itemPadding={ITEM_PADDING} containerPadding={GRID_PADDING} />;
  } else if (!state.badges || state.badges.length === 0) {
    body = <NoData testID="badgeList.empty" message="No Badges Available" />;
  } else {
    // A row's key joins the ids of its badges, so it changes when a reload puts other badges in
    // that row.
    body = (
      <RecyclerList<Badge[]>
        testID="badgeList.grid"
        data={badgeRows(state.badges, column)}
        keyExtractor={(row) => row.map((badge) => badge.id).join('+')}
        getItemKind={() => `row${CELL_HEIGHT}`}
        renderItem={renderRow}
        extraData={refetch}
        ListFooterComponent={renderFooter()}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.grid}
      />
    );
  }
  return <PageContainer testID="badgeList">{body}</PageContainer>;
});

const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_PADDING, paddingBottom: GRID_PADDING },
  row: { flexDirection: 'row' },
});
