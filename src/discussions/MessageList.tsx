import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus } from '../app/events/eventBus';
import { keepAwake } from '../platform/keepAwake';
import { Icon } from '../ui/components';
import { RecyclerList, type RecyclerListHandle } from '../ui/list/RecyclerList';
import { Colors, Metrics } from '../ui/theme';
import type { ThreadResult } from './chatMerge';
import type { FetchPage } from './DiscussionChatModel';
import { DISCUSSION_STATUS, DISCUSSION_UPDATED, SET_USER_SCREEN_BOTTOM_POSITION } from './discussionConstants';
import { DiscussionHeader } from './DiscussionHeader';
import type { Discussion, DiscussionMessage } from './discussionRecords';

export interface RowProps {
  item: DiscussionMessage;
  index: number;
  setParentId?: (id: string | null) => void;
  discussionStatus: string;
  standAlone: boolean;
  discussionData: Discussion;
  publishedEpisode: boolean;
}

export type RenderHeader = (discussion: { id: string; status: string }) => React.ReactNode;

/** The list view as the chat scrolls it. */
export interface CommentListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface MessageListProps {
  data: ThreadResult | null | undefined;
  /** Upper case. */
  discussionStatus: string;
  discussionData: Discussion;
  RenderItemRow: React.ComponentType<RowProps>;
  /** Starts the message subscription; gives back its stop. */
  subscribeToMore: () => () => void;
  setDiscussionStatus?: (status: string) => void;
  loadMoreData: (fetchPage: FetchPage, data: ThreadResult | null | undefined) => unknown;
  fetchMore: FetchPage;
  loading: boolean;
  loadMoreTriggeredOnce: boolean;
  setParentId?: (id: string | null) => void;
  standAlone: boolean;
  publishedEpisode: boolean;
  renderHeader?: RenderHeader;
  setCommentListRef?: (ref: CommentListRef | null) => void;
  miniVideoPlayerHeight?: number;
  customListStyle?: StyleProp<ViewStyle>;
}

/** Where a list at rest counts as at its newest end: within two paddings of it. */
export const BOTTOM_REACH = 2 * Metrics.appPadding;
/** The browser sends no drag-end or momentum-end: a scroll that pauses this long has come to rest. */
export const SCROLL_REST_MS = 150;

/** Tells the chat whether the list came to rest at its newest end (offset 0 there). */
export function sendScreenBottomStatus(discussionId: string, offset: number | null | undefined): void {
  if (offset == null) return;
  eventBus.emit(SET_USER_SCREEN_BOTTOM_POSITION, { discussionId, positionStatus: offset <= BOTTOM_REACH });
}

export interface MessageListHeaderProps {
  renderHeader?: RenderHeader;
  discussionData: Discussion;
  discussionStatus: string;
}

/** The host's own block when it gives one; otherwise the discussion's heading with the "Live Chat" row. */
export const MessageListHeader = React.memo(function MessageListHeader({ renderHeader, discussionData, discussionStatus }: MessageListHeaderProps) {
  if (renderHeader) return <>{renderHeader({ id: discussionData.id, status: discussionStatus })}</>;
  return <DiscussionHeader discussionData={discussionData} discussionStatus={discussionStatus} testID="messageList.header" />;
});

let holderCount = 0;

/**
 * The live side of a chat: the message subscription and keep-awake while the discussion is open,
 * following the status the chat hands in; each list holds keep-awake under its own tag.
 */
function useLiveMessages(discussionId: string, status: string, subscribeToMore: () => () => void, setDiscussionStatus?: (status: string) => void) {
  const tag = useRef(`discussionChat.${(holderCount += 1)}`).current;
  const stop = useRef<(() => void) | null>(null);
  const latest = useRef({ status, subscribeToMore, setDiscussionStatus });
  latest.current = { status, subscribeToMore, setDiscussionStatus };
  const previous = useRef(status);

  const subscribe = useCallback(() => {
    if (stop.current) return;
    stop.current = latest.current.subscribeToMore();
    keepAwake.activate(tag);
  }, [tag]);

  const unsubscribeComments = useCallback(() => {
    keepAwake.deactivate(tag);
    const running = stop.current;
    stop.current = null;
    running?.();
  }, [tag]);

  useEffect(() => {
    if (latest.current.status === DISCUSSION_STATUS.OPEN) subscribe();
    const removeListener = eventBus.on(DISCUSSION_UPDATED, (event) => {
      const { status: own, setDiscussionStatus: setStatus } = latest.current;
      if (event?.discussionId !== discussionId || own === DISCUSSION_STATUS.ENDED || typeof event.status !== 'string') return;
      const next = event.status.toUpperCase();
      if (next !== own) setStatus?.(next);
    });
    return () => {
      removeListener();
      unsubscribeComments();
    };
  }, [discussionId, subscribe, unsubscribeComments]);

  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (before === DISCUSSION_STATUS.UPCOMING && status === DISCUSSION_STATUS.OPEN) subscribe();
    else if (before === DISCUSSION_STATUS.OPEN && status === DISCUSSION_STATUS.ENDED) unsubscribeComments();
  }, [status, subscribe, unsubscribeComments]);
}

/** The messages of a chat with its header block, the load-more control and the live subscription. */
export const MessageList = React.memo(function MessageList(props: MessageListProps) {
  const { data, discussionStatus, discussionData, RenderItemRow, subscribeToMore, setDiscussionStatus, loading, loadMoreTriggeredOnce, standAlone, publishedEpisode } = props;
  const { setParentId, renderHeader, setCommentListRef, miniVideoPlayerHeight = 0, customListStyle, loadMoreData, fetchMore } = props;
  useLiveMessages(discussionData.id, discussionStatus, subscribeToMore, setDiscussionStatus);
  const thread = data?.discussionThread;
  const messages = discussionStatus === DISCUSSION_STATUS.UPCOMING ? NO_MESSAGES : (thread?.messages ?? NO_MESSAGES);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // The live list is drawn oldest first with the newest at its end, the bottom of the screen, rather
  // than turned upside down: the recycler, turned, reads its rows' places through the turn in the
  // browser and leaves most of them undrawn. The chat, its rows and the bottom reports still count
  // from the newest end, as in the thread.
  const live = !publishedEpisode;
  const rows = useMemo(() => (live ? [...messages].reverse() : messages), [live, messages]);
  const fromNewest = useRef({ content: 0, viewport: 0 });

  const attach = useCallback(
    (view: RecyclerListHandle | null) => {
      if (!view) return;
      setCommentListRef?.({
        scrollToOffset: ({ offset, animated }) => {
          if (!live) view.scrollToOffset(offset, animated);
          else if (offset <= 0) view.scrollToEnd(animated);
          else view.scrollToOffset(Math.max(0, fromNewest.current.content - fromNewest.current.viewport - offset), animated);
        },
      });
    },
    [setCommentListRef, live],
  );
  const onScroll = useCallback(
    (y: number, content: number, viewport: number) => {
      fromNewest.current = { content, viewport };
      const offset = live ? Math.max(0, content - viewport - y) : y;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => sendScreenBottomStatus(discussionData.id, offset), SCROLL_REST_MS);
    },
    [discussionData.id, live],
  );
  const last = rows.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: DiscussionMessage; index: number }) => (
      <RenderItemRow
        item={item}
        index={live ? last - index : index}
        setParentId={setParentId}
        discussionStatus={discussionStatus}
        standAlone={standAlone}
        discussionData={discussionData}
        publishedEpisode={publishedEpisode}
      />
    ),
    [RenderItemRow, live, last, setParentId, discussionStatus, standAlone, discussionData, publishedEpisode],
  );

  const header = <MessageListHeader renderHeader={renderHeader} discussionData={discussionData} discussionStatus={discussionStatus} />;
  if (messages.length === 0) return <View testID="messageList.headerOnly">{header}</View>;

  const showLoadMore = !loadMoreTriggeredOnce && !loading && messages.length >= LIST_PAGING.pageSize;
  const trailing = (
    <View>
      {publishedEpisode ? null : header}
      {showLoadMore ? (
        <TouchableOpacity style={styles.loadMore} onPress={() => void loadMoreData(fetchMore, data)} testID="messageList.loadMore" accessibilityRole="button">
          <Icon name="chevron" size={13} style={publishedEpisode ? undefined : styles.turned} />
        </TouchableOpacity>
      ) : null}
      {loading ? (
        <View style={styles.spinner} testID="messageList.loading">
          <ActivityIndicator size="small" color={Colors.white} />
        </View>
      ) : null}
    </View>
  );

  // The paddings are given for the list turned upside down with its newest message first: drawn
  // upright, the live list has each at the other side.
  const listPadding = standAlone ? 25 : 0;
  const contentPadding = standAlone ? 40 : 0;
  return (
    <RecyclerList<DiscussionMessage>
      ref={attach}
      testID="messageList"
      data={rows}
      followEnd={live}
      extraData={discussionStatus}
      keyExtractor={messageKey}
      renderItem={renderItem}
      clipOffscreenRows
      style={live ? { paddingBottom: listPadding } : { paddingTop: listPadding }}
      contentContainerStyle={
        live
          ? [customListStyle, { paddingTop: contentPadding, paddingBottom: miniVideoPlayerHeight }]
          : [customListStyle, styles.content, { paddingBottom: contentPadding, paddingTop: miniVideoPlayerHeight }]
      }
      ListHeaderComponent={live ? trailing : header}
      ListFooterComponent={live ? undefined : trailing}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const messageKey = (item: DiscussionMessage) => item.id;
const NO_MESSAGES: readonly DiscussionMessage[] = [];

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  loadMore: { alignSelf: 'center', padding: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  spinner: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
});
