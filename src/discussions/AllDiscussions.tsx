/*
 * Shows all discussions as a scrolling list of cards inside a page. The scene first checks that a
 * chat client exists, then the query component loads the records and chooses between placeholder,
 * message and rows, and the list component arranges and draws them. Events for created and updated
 * discussions go to `updateDiscussionList` with the same client the query uses, while a connect
 * event reloads through the list's model. Paging and pulling also run through that model, which
 * calls the query's own `fetchMore` and `refetch`.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FULL_PASS_LIST } from '../app/constants/plans';
import { appEvents } from '../app/constants/pushConstants';
import { eventBus } from '../app/events/eventBus';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { ChatApiClient } from '../services/graphql';
import { GET_ALL_DISCUSSION_LIST } from '../services/graphql/documents/discussions';
import { NoData, SharedStyles } from '../ui/components';
import { RecyclerList } from '../ui/list/RecyclerList';
import { PageContainer } from '../ui/PageContainer';
import { useRetryFailedLoad } from '../app/navigation/useRetryFailedLoad';
import { Colors } from '../ui/theme';
import { DISCUSSION_CREATED, DISCUSSION_UPDATED } from './discussionConstants';
import { DiscussionCard } from './DiscussionCard';
import { discussionListVariables, updateDiscussionList, type DiscussionChange, type DiscussionListResult } from './discussionLists';
import type { Discussion } from './discussionRecords';
import { DiscussionListPlaceholder } from './discussionShimmers';
import { openDiscussion } from './LatestDiscussions';
import { useArrangedDiscussions } from './useArrangedDiscussions';
import { FetchPage, DiscussionListModel } from './DiscussionListModel';
import { useModel } from '../ui/useModel';

/**
 * Without `networkStatus` the list still works, but its pull spinner never shows, because that
 * needs the refetch status as well as the model's flag.
 */
export interface DiscussionListProps {
  data: Discussion[];
  fetchMore?: FetchPage;
  refetch?: () => Promise<unknown>;
  loading?: boolean;
  networkStatus?: number;
  onItemPress: (discussion: Discussion) => void;
}

/** Every loaded discussion, arranged, as cards; pages in at the end, reloads on a pull. */
export const DiscussionList = observer(function DiscussionList({ data, fetchMore, refetch, loading, networkStatus, onItemPress }: DiscussionListProps) {
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  // The model is built from the first render's functions and then handed the current pair on each
  // render, so later paging and reloads don't use outdated ones.
  const model = useModel(() => new DiscussionListModel({ fetchMore, refetch }));
  model.receive({ fetchMore, refetch });
  const arranged = useArrangedDiscussions(data);
  // Holds the newest count of loaded records, read at the moment the end is reached. It counts
  // `data` as received, not the arranged rows, since paging continues from what was loaded.
  const loaded = useRef(data.length);
  loaded.current = data.length;
  // The arrow returns what `eventBus.on` gives back, the remover, so React ends the subscription
  // on unmount.
  useEffect(() => eventBus.on(appEvents.CONNECT_DISCUSSION, () => model.reload()), [model]);
  // Access isn't part of a discussion record, so the flag also goes to the list as `extraData`; a
  // change of plan leaves the items themselves the same.
  const locked = !authStore.hasContentAccess(FULL_PASS_LIST);
  return (
    <RecyclerList<Discussion>
      testID="allDiscussions.list"
      data={arranged}
      extraData={locked}
      keyExtractor={(item, index) => item?.id ?? `row-${index}`}
      renderItem={({ item, index }) => (
        <DiscussionCard testID={`allDiscussions.card.${index}`} discussionData={item} onPress={() => onItemPress(item)} locked={locked} />
      )}
      onEndReached={() => model.loadMoreData(loaded.current, discussionListVariables().first)}
      endThreshold={300}
      refreshing={model.showPullToRefreshLoader && networkStatus === NetworkStatus.refetch}
      onRefresh={() => model.pull()}
      clipOffscreenRows
      ListFooterComponent={
        <View testID="allDiscussions.footer">
          {loading ? <ActivityIndicator size="small" color={Colors.white} style={styles.footerSpinner} testID="allDiscussions.spinner" /> : null}
          <View style={{ height: videoStore.getMiniPlayerHeight }} />
        </View>
      }
    />
  );
});

/** Every discussion, open first, then upcoming, then ended; kept current by the block's events. */
export function AllDiscussions(props: SceneProps) {
  // The client is checked here, before the query component mounts, because that component takes it
  // for granted.
  return (
    <PageContainer {...fetchPageProps(props)} testID={`scene.${props.sceneKey}`}>
      {ChatApiClient.get() ? <AllDiscussionsQuery sceneKey={props.sceneKey} /> : <NoData message="No Discussions Available" testID="allDiscussions.noData" />}
    </PageContainer>
  );
}

const AllDiscussionsQuery = observer(function AllDiscussionsQuery({ sceneKey }: { sceneKey: string }) {
  const authStore = useStore('authStore');
  const client = ChatApiClient.get()!;
  // `notifyOnNetworkStatusChange` makes Apollo render again during a refetch or a further page;
  // the pull spinner and the footer spinner both depend on those renders.
  const { loading, error, data, fetchMore, refetch, networkStatus } = useQuery<DiscussionListResult>(GET_ALL_DISCUSSION_LIST, {
    client,
    variables: discussionListVariables(),
    notifyOnNetworkStatusChange: true,
  });
  // Both events share one patch function, and both subscriptions end on unmount or when the client
  // changes.
  useEffect(() => {
    const patch = (change: DiscussionChange | undefined) => updateDiscussionList(client, change);
    const removers = [eventBus.on(DISCUSSION_UPDATED, patch), eventBus.on(DISCUSSION_CREATED, patch)];
    return () => removers.forEach((remove) => remove());
  }, [client]);
  // A failed reload keeps the rows it had; only a first load that failed shows the message.
  const held = useRef<Discussion[] | null>(null);
  // Say 12 rows were answered and a reload then fails without data: `answered` is undefined,
  // `held` still has the 12, and they stay on screen. An empty answer clears `held`, so a later
  // failure can't bring back rows that the server no longer lists.
  const answered = data?.discussions;
  if (Array.isArray(answered)) held.current = answered.length > 0 ? answered : null;
  const list = Array.isArray(answered) && answered.length > 0 ? answered : error ? held.current : null;
  // A retry is wanted only when there is an error and nothing to show. The rejection is swallowed
  // because the query result already carries the error.
  useRetryFailedLoad(sceneKey, () => Boolean(error) && !list, () => void refetch().catch(() => undefined));
  // Testing `list` as well as `loading` keeps present rows on screen while a reload or a further
  // page is under way.
  if (loading && !list) return <DiscussionListPlaceholder testID="allDiscussions.placeholder" />;
  if (!list) return <NoData message="No Discussions Available" testID="allDiscussions.noData" />;
  return (
    <DiscussionList
      data={list}
      fetchMore={fetchMore}
      refetch={refetch}
      loading={loading}
      networkStatus={networkStatus}
      onItemPress={(discussion) => openDiscussion(authStore, discussion)}
    />
  );
});

const styles = StyleSheet.create({
  footerSpinner: { ...SharedStyles.footerPaddingBottom, paddingTop: 15 },
});

export default AllDiscussions;
