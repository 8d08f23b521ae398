import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus } from '../app/events/eventBus';
import { isAndroid } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import { scrollAnchoring } from '../platform/scrollAnchoring';
import { Icon } from '../ui/components';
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
/** Rows added before the visible ones are judged from this row. */
const ANCHOR_INDEX = 4;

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

/**
 * The offset that keeps the rows on screen in place after the content grew by `added`, judged
 * from the row that was at index 4: null when nothing was added before it, or when the list rests
 * at the newest end (offset 0), where it follows the new messages.
 */
export function offsetKeepingRows(anchorId: string | undefined, messages: readonly DiscussionMessage[], added: number, offset: number): number | null {
  if (added <= 0 || offset <= 0 || anchorId === undefined) return null;
  return messages.findIndex((m) => m.id === anchorId) > ANCHOR_INDEX ? offset + added : null;
}

/** Where the scroll view does not keep its rows in place as rows are added in front, the list does. */
function useRowsInPlace(messages: readonly DiscussionMessage[], list: React.RefObject<FlatList<DiscussionMessage> | null>, live: boolean) {
  const offset = useRef(0);
  const height = useRef(0);
  const anchorId = useRef<string | undefined>(undefined);
  const ids = useRef(messages);
  ids.current = messages;
  const enabled = live && !scrollAnchoring.keepsRowsInPlace();

  const onContentSizeChange = useCallback(
    (_width: number, next: number) => {
      const added = next - height.current;
      height.current = next;
      const kept = enabled ? offsetKeepingRows(anchorId.current, ids.current, added, offset.current) : null;
      anchorId.current = ids.current[ANCHOR_INDEX]?.id;
      if (kept === null) return;
      offset.current = kept;
      list.current?.scrollToOffset({ offset: kept, animated: false });
    },
    [enabled, list],
  );
  return { offset, onContentSizeChange };
}

/** The messages of a chat with its header block, the load-more control and the live subscription. */
export const MessageList = React.memo(function MessageList(props: MessageListProps) {
  const { data, discussionStatus, discussionData, RenderItemRow, subscribeToMore, setDiscussionStatus, loading, loadMoreTriggeredOnce, standAlone, publishedEpisode } = props;
  const { setParentId, renderHeader, setCommentListRef, miniVideoPlayerHeight = 0, customListStyle, loadMoreData, fetchMore } = props;
  useLiveMessages(discussionData.id, discussionStatus, subscribeToMore, setDiscussionStatus);
  const list = useRef<FlatList<DiscussionMessage> | null>(null);
  const thread = data?.discussionThread;
  const messages = discussionStatus === DISCUSSION_STATUS.UPCOMING ? NO_MESSAGES : (thread?.messages ?? NO_MESSAGES);
  const { offset, onContentSizeChange } = useRowsInPlace(messages, list, !publishedEpisode);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const attach = useCallback(
    (view: FlatList<DiscussionMessage> | null) => {
      list.current = view;
      if (view) setCommentListRef?.(view);
    },
    [setCommentListRef],
  );

  const header = <MessageListHeader renderHeader={renderHeader} discussionData={discussionData} discussionStatus={discussionStatus} />;
  if (messages.length === 0) return <View testID="messageList.headerOnly">{header}</View>;

  const rested = (event: NativeSyntheticEvent<NativeScrollEvent>) => sendScreenBottomStatus(discussionData.id, event.nativeEvent.contentOffset?.y);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset?.y;
    if (typeof y === 'number') offset.current = y;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => sendScreenBottomStatus(discussionData.id, y), SCROLL_REST_MS);
  };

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

  return (
    <FlatList
      ref={attach}
      testID="messageList"
      data={messages}
      inverted={!publishedEpisode}
      extraData={discussionStatus}
      keyExtractor={(item) => item.id}
      renderItem={({ item, index }) => (
        <RenderItemRow item={item} index={index} setParentId={setParentId} discussionStatus={discussionStatus} standAlone={standAlone} discussionData={discussionData} publishedEpisode={publishedEpisode} />
      )}
      removeClippedSubviews={isAndroid()}
      style={{ paddingTop: standAlone ? 25 : 0 }}
      contentContainerStyle={[customListStyle, styles.content, { paddingBottom: standAlone ? 40 : 0, paddingTop: miniVideoPlayerHeight }]}
      ListHeaderComponent={publishedEpisode ? header : undefined}
      ListFooterComponent={trailing}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollEndDrag={rested}
      onMomentumScrollEnd={rested}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const NO_MESSAGES: readonly DiscussionMessage[] = [];

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  loadMore: { alignSelf: 'center', padding: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  spinner: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
});
