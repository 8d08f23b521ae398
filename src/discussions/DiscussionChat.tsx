/*
 * Draws the chat of one discussion from a single cached thread, which the query, the subscription
 * and the model share. The query fills that cache entry and redraws the chat when it changes.
 * Subscription events pass through the model, which either returns a new thread to store or holds
 * the message back in its buffer. Bus events also reach the model, which writes the thread itself
 * when one calls for it. The query and the model must use the same variables, or they would work
 * on different cached threads.
 */
import { NetworkStatus, type ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus } from '../app/events/eventBus';
import { useStore } from '../app/stores/storeContext';
import { logCacheErrorLog } from '../services/analytics/crashLine';
import { ChatApiClient, queryComponentPolicy } from '../services/graphql';
import { GET_DISCUSSION_THREAD, SUBSCRIBE_MESSAGE } from '../services/graphql/documents/discussionMessages';
import type { MessageEvent } from '../services/graphql/types';
import { AppButton, NoData } from '../ui/components';
import { VerticalGradient } from '../ui/components/VerticalGradient';
import { Colors, Metrics } from '../ui/theme';
import { ChatPlaceholder } from './ChatPlaceholder';
import { ChatRow } from './ChatRow';
import { installChatTestHooks } from './chatTestHooks';
import { isPublishedEpisode, threadVariables, type ThreadResult } from './chatMerge';
import { DiscussionChatModel, type FetchPage } from './DiscussionChatModel';
import { CLEAR_BUFFER_MESSAGES, DISCUSSION_STATUS, DISCUSSION_UPDATED, SET_USER_SCREEN_BOTTOM_POSITION } from './discussionConstants';
import type { Discussion } from './discussionRecords';
import { MessageList, type CommentListRef, type RenderHeader } from './MessageList';
import { useModel } from '../ui/useModel';

/**
 * The status in `discussionData` helps choose the reading order, while the status shown to the
 * list comes from the thread. `setDiscussionStatus` is how the host learns that the two differ.
 */
export interface DiscussionChatProps {
  discussionData: Discussion;
  standAlone?: boolean;
  episodeStatus?: string | null;
  renderHeader?: RenderHeader;
  setDiscussionStatus?: (status: string) => void;
  setParentId?: (id: string | null) => void;
  /** The host's reply target; the chat itself does not read it. */
  parentId?: string | null;
  isFullScreen?: boolean;
  miniVideoPlayerHeight?: number;
  customListStyle?: StyleProp<ViewStyle>;
}

export const NO_DISCUSSIONS = 'No Discussions Available';
const BAR_HEIGHT = 60;

/** The chat of one discussion on the account/chat client: its thread page by page, kept current while open. */
export function DiscussionChat(props: DiscussionChatProps) {
  const client = ChatApiClient.client;
  // This check has its own component because hooks may not follow an early return. `ChatBinding`
  // can therefore rely on having a client and a discussion id.
  if (!client || !props.discussionData?.id) return <NoData message={NO_DISCUSSIONS} testID="discussionChat.noData" />;
  return <ChatBinding {...props} client={client} />;
}

/**
 * Being an observer is what redraws the bar and the load-more state: both are read from the
 * model's observable fields during the draw, not from React state.
 */
const ChatBinding = observer(function ChatBinding(props: DiscussionChatProps & { client: ApolloClient }) {
  const { client, discussionData, standAlone = true, episodeStatus = null, renderHeader, setDiscussionStatus, setParentId, isFullScreen = false, miniVideoPlayerHeight = 0, customListStyle } = props;
  const discussionStore = useStore('discussionStore');
  const pageSize = LIST_PAGING.pageSize;
  // The order follows the props at every draw: the replay is another cached thread.
  const publishedEpisode = isPublishedEpisode(standAlone, episodeStatus, discussionData.status);
  const variables = threadVariables(discussionData.id, pageSize, publishedEpisode);
  // The model and the bus listeners outlive a single draw. They read the latest props through this
  // ref, as values captured directly would stay those of the draw that created them.
  const current = useRef({ variables, discussionData, setDiscussionStatus });
  current.current = { variables, discussionData, setDiscussionStatus };

  const model = useModel(
    () =>
      new DiscussionChatModel({
        cache: {
          // Reading the variables at call time keeps the model on the thread being shown. When a
          // published episode's chat turns ENDED, the order changes from createdAt_DESC to
          // createdAt_ASC, and later reads and writes go to that other entry.
          read: () => client.readQuery<ThreadResult>({ query: GET_DISCUSSION_THREAD, variables: current.current.variables }),
          write: (result) => client.writeQuery({ query: GET_DISCUSSION_THREAD, variables: current.current.variables, data: result }),
        },
        discussionId: discussionData.id,
        // A getter, so a crash line names the status at the moment of failure and not the one the
        // model was created with.
        get discussionStatus() {
          return current.current.discussionData.status;
        },
        standAlone,
        pageSize,
        crashLine: logCacheErrorLog,
      }),
  );

  // Status changes are reported so that the draws follow a request's progress. `loading` therefore
  // turns true again while an older page is fetched, which the placeholder check below allows for.
  const { data, loading, error, networkStatus, fetchMore, subscribeToMore } = useQuery<ThreadResult>(GET_DISCUSSION_THREAD, {
    client,
    variables,
    fetchPolicy: queryComponentPolicy,
    notifyOnNetworkStatusChange: true,
  });

  // Runs when the chat opens, not when the record's status changes later, as the status is read
  // through the ref. The model ignores bus events that carry another discussion's id.
  useEffect(() => {
    discussionStore.resetCommentStatus();
    // An upcoming chat starts with paging already marked as finished.
    if (current.current.discussionData.status === DISCUSSION_STATUS.UPCOMING) model.setLoadMoreTrigger();
    const removers = [
      eventBus.on(CLEAR_BUFFER_MESSAGES, (payload: Parameters<typeof model.onClearBuffer>[0]) => model.onClearBuffer(payload)),
      eventBus.on(SET_USER_SCREEN_BOTTOM_POSITION, (payload: Parameters<typeof model.onBottomPosition>[0]) => model.onBottomPosition(payload)),
      eventBus.on(DISCUSSION_UPDATED, (payload: Parameters<typeof model.onDiscussionUpdated>[0]) => model.onDiscussionUpdated(payload, current.current.setDiscussionStatus)),
    ];
    // The hooks' remover joins the same list, so one cleanup undoes everything this effect
    // installed.
    removers.push(installChatTestHooks(model));
    return () => removers.forEach((remove) => remove());
  }, [discussionStore, model]);

  // Only the service's first answer says whether older messages exist: a short cached thread drawn
  // before it, or one shortened by live removals, keeps paging on.
  const answered = useRef(false);
  const thread = data?.discussionThread;
  const messages = thread?.messages;
  // Passes on one count per mounted chat, once the query is settled and has a thread. With a page
  // size of 10, an answer of 4 messages ends paging and an answer of 10 leaves it open; a thread
  // without messages counts as 0 and ends it too.
  useEffect(() => {
    if (answered.current || loading || networkStatus !== NetworkStatus.ready || !thread) return;
    answered.current = true;
    model.noteFirstAnswer(messages?.length ?? 0);
  }, [loading, networkStatus, thread, messages, model]);

  // A stale record may name another status than the thread: the host follows the thread's.
  const threadStatus = typeof thread?.status === 'string' ? thread.status.toUpperCase() : null;
  // Compared in upper case, so 'ended' in the thread and 'ENDED' in the record count as equal and
  // the host is not told. A thread without a status reports nothing.
  useEffect(() => {
    if (threadStatus && threadStatus !== current.current.discussionData.status?.toUpperCase()) current.current.setDiscussionStatus?.(threadStatus);
  }, [threadStatus]);

  const listRef = useRef<CommentListRef | null>(null);
  // A null ref is ignored, so the last list handed over stays the scroll target.
  const setCommentListRef = useCallback((ref: CommentListRef | null) => {
    if (ref) listRef.current = ref;
  }, []);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A scroll still waiting when the chat closes is cancelled.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  // A second press within the delay replaces the waiting scroll. Without a list yet, the buffer is
  // still shown but no scroll is scheduled.
  const onNewMessagesPress = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = model.showNewMessageClick(listRef.current ? () => listRef.current?.scrollToOffset({ offset: 0, animated: true }) : undefined);
  };

  const subscribe = useCallback(
    () =>
      subscribeToMore<{ message?: MessageEvent | null }, { id: string }>({
        document: SUBSCRIBE_MESSAGE,
        variables: { id: discussionData.id },
        // An undefined result leaves the stored thread as it is. That is the normal outcome for a
        // held-back message, which `mergeEvent` has by then put in the buffer.
        updateQuery: (previous, { subscriptionData }) => model.mergeEvent(previous as ThreadResult, subscriptionData.data),
        // A failed subscription is the client's to report; the chat keeps what it shows.
        onError: () => undefined,
      }),
    [subscribeToMore, discussionData.id, model],
  );
  // Apollo lays these variables over the query's own, so the page keeps the thread's order
  // although `page` does not name one. The model appends the answer to the thread itself.
  const fetchPage: FetchPage = useCallback((page) => fetchMore({ variables: page }), [fetchMore]);
  const loadMoreData = useCallback((fetch: FetchPage, result: ThreadResult | null | undefined) => model.loadMoreData(fetch, result), [model]);
  const { width } = useWindowDimensions();

  // The placeholder is for a load with nothing to show. While an older page loads there are
  // messages already, so the list stays mounted and keeps its scroll position. Both early returns
  // come after the last hook, as React requires.
  if (loading && !messages?.length) return <ChatPlaceholder />;
  if (error || !thread) return <NoData message={NO_DISCUSSIONS} testID="discussionChat.noData" />;
  const barWidth = width - 2 * Metrics.appPadding;
  return (
    <View style={styles.chat} testID="discussionChat">
      <MessageList
        data={data}
        discussionStatus={threadStatus ?? ''}
        discussionData={discussionData}
        RenderItemRow={ChatRow}
        subscribeToMore={subscribe}
        setDiscussionStatus={setDiscussionStatus}
        loadMoreData={loadMoreData}
        fetchMore={fetchPage}
        loading={loading}
        loadMoreTriggeredOnce={model.loadMoreTriggeredOnce}
        setParentId={setParentId}
        standAlone={standAlone}
        publishedEpisode={publishedEpisode}
        renderHeader={renderHeader}
        setCommentListRef={setCommentListRef}
        miniVideoPlayerHeight={miniVideoPlayerHeight}
        customListStyle={customListStyle}
      />
      {model.bufferedUpcomingMessages.length > 0 && !isFullScreen ? (
        <VerticalGradient colors={[Colors.pageBackground, 'rgba(26, 26, 26, 0)']} style={[styles.bar, { width: barWidth }]} testID="discussionChat.newComments">
          <AppButton text={model.getNewMessageText()} style={{ width: barWidth }} onPress={onNewMessagesPress} testID="discussionChat.newComments.button" />
        </VerticalGradient>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chat: { flex: 1 },
  bar: { position: 'absolute', bottom: 0, height: BAR_HEIGHT, alignSelf: 'center', alignItems: 'center' },
});

export default DiscussionChat;
