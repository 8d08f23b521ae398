/*
 * Draws a discussion's chat in three ways: embedded under a host page's header, as a whole thread
 * in the message list, and as the same rows in a plain scroll view. The embedded view queries one
 * discussion and keeps its status, reply target and full-screen flag in its own state, which the
 * chat and the comment input below it share. Remote status events go out on the event bus rather
 * than straight into that state. The two bench views share one loading hook and draw nothing until
 * it has a thread.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CHAT_ACCESS_LIST } from '../../src/app/constants/plans';
import { eventBus } from '../../src/app/events/eventBus';
import { useStore } from '../../src/app/stores/storeContext';
import { ChatRow } from '../../src/discussions/ChatRow';
import { CommentInput } from '../../src/discussions/CommentInput';
import { DiscussionChat } from '../../src/discussions/DiscussionChat';
import { DISCUSSION_STATUS, DISCUSSION_UPDATED } from '../../src/discussions/discussionConstants';
import type { Discussion } from '../../src/discussions/discussionRecords';
import { LiveChatTitle } from '../../src/discussions/LiveChatTitle';
import { MessageList } from '../../src/discussions/MessageList';
import type { ThreadResult } from '../../src/discussions/chatMerge';
import { ChatApiClient, subscribeRemote } from '../../src/services/graphql';
import { GET_DISCUSSION_BY_ID, SUBSCRIBE_DISCUSSION_BY_ID } from '../../src/services/graphql/documents/discussions';
import { GET_DISCUSSION_THREAD } from '../../src/services/graphql/documents/discussionMessages';
import { Colors, Fonts, Metrics } from '../../src/ui/theme';

/**
 * Read once, when the module loads; a later change of the address without a page load goes unseen.
 */
const params = new URLSearchParams(window.location.search);

/**
 * The chat embedded as the episode screen embeds it: the page is the host, with its own header
 * block, the episode's status, a full-screen switch, and the discussion's status subscription
 * told to the chat as "discussionUpdated".
 */
export const EmbeddedChatView = observer(function EmbeddedChatView() {
  const authStore = useStore('authStore');
  const id = params.get('discussion') ?? 'discussion-quiet';
  const episodeStatus = params.get('episode') ?? 'LIVE';
  // A null client becomes undefined, which lets useQuery fall back to the client of the
  // surrounding provider. With network-only the answer is not taken from the cache, so the first
  // status shown is the service's own.
  const { data } = useQuery<{ discussion?: Discussion | null }>(GET_DISCUSSION_BY_ID, { client: ChatApiClient.client ?? undefined, variables: { id }, fetchPolicy: 'network-only' });
  const discussion = data?.discussion;
  const [status, setStatus] = useState<string | null>(null);
  const [parentId, setParentId] = useState<string | null>(null);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    // The state holds upper case because the checks below compare exact strings: 'open' becomes
    // 'OPEN'. A missing or empty status leaves the state alone, and a refetch bringing the same
    // status does not rerun the effect, so it cannot overwrite what the chat set through
    // setDiscussionStatus.
    if (discussion?.status) setStatus(discussion.status.toUpperCase());
  }, [discussion?.status]);
  // What subscribeRemote returns becomes the effect's cleanup, so a new id or an unmount ends the
  // old subscription.
  useEffect(
    () =>
      subscribeRemote<{ discussion?: { node?: { id: string; status?: string } | null } }>(ChatApiClient, SUBSCRIBE_DISCUSSION_BY_ID, { id }, {
        next: (event) => {
          const node = event.discussion?.node;
          // Only the bus hears of the change; this view's own status moves when the chat calls
          // setDiscussionStatus. The status goes out as received, not upper-cased, and may be
          // undefined.
          if (node?.id) eventBus.emit(DISCUSSION_UPDATED, { discussionId: node.id, status: node.status });
        },
      }),
    [id],
  );

  // Access alone does not show the input: the status must also be OPEN, so it stays hidden while
  // the status is still null.
  const access = authStore.hasContentAccess(CHAT_ACCESS_LIST);
  // Serves two callers: the chat gets it as a prop, and this view calls it directly for an
  // upcoming discussion, when no chat is mounted.
  const renderHeader = ({ status: shown }: { id: string; status: string }) => (
    <View style={styles.hostHeader} testID="embedded.header">
      <Text style={styles.hostTitle}>{`Episode (${episodeStatus})`}</Text>
      <LiveChatTitle status={shown} style={styles.titleGap} />
    </View>
  );
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <Text style={styles.note} testID="embedded.status">{`Chat: ${status ?? '…'}`}</Text>
        <Pressable onPress={() => setFullScreen((on) => !on)} testID="embedded.fullScreen">
          <Text style={styles.link}>{fullScreen ? 'Leave full screen' : 'Full screen'}</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {discussion && status !== DISCUSSION_STATUS.UPCOMING ? (
          <DiscussionChat
            discussionData={discussion}
            standAlone={false}
            episodeStatus={episodeStatus}
            renderHeader={renderHeader}
            setDiscussionStatus={setStatus}
            setParentId={setParentId}
            parentId={parentId}
            isFullScreen={fullScreen}
          />
        ) : (
          discussion && renderHeader({ id, status: status ?? '' })
        )}
      </View>
      <CommentInput padding hideInput={status !== DISCUSSION_STATUS.OPEN || !access} discussionId={id} personId={authStore.getPersonId} parentId={parentId} setParentId={setParentId} discussionData={discussion} />
    </View>
  );
});

const BENCH_THREAD = { id: params.get('discussion') ?? 'discussion-bench', first: 300, after: null, orderBy: 'createdAt_DESC' };

/** The benchmark's whole thread and its discussion, once loaded. */
function useBenchThread() {
  const thread = useQuery<ThreadResult>(GET_DISCUSSION_THREAD, { client: ChatApiClient.client ?? undefined, variables: BENCH_THREAD, fetchPolicy: 'network-only' }).data?.discussionThread;
  // The discussion is built from three fields of the thread, which saves a second query. The cast
  // hides the gap from the compiler: a row reading another field, such as the owner, gets
  // undefined here.
  return thread ? { thread, discussion: { id: thread.id, title: thread.title, status: thread.status } as Discussion } : null;
}

/**
 * Calling it yields another function, so a caller that keeps the result to unsubscribe has
 * something to call.
 */
const nothing = () => () => undefined;

/** A whole thread in the chat's message list, for the frame-time benchmark. */
export function BenchChatView() {
  const loaded = useBenchThread();
  if (!loaded) return null;
  const { thread, discussion } = loaded;
  // The paging props do nothing and fetchMore resolves to an empty object, so scrolling starts no
  // requests through them during a measurement. The rows are told 'OPEN' whatever status the
  // thread has.
  return (
    <View style={styles.fill} testID="bench.ready">
      <MessageList
        data={{ discussionThread: thread }}
        discussionStatus="OPEN"
        discussionData={discussion}
        RenderItemRow={ChatRow}
        subscribeToMore={nothing}
        loadMoreData={() => undefined}
        fetchMore={() => Promise.resolve({})}
        loading={false}
        loadMoreTriggeredOnce
        standAlone
        publishedEpisode={false}
      />
    </View>
  );
}

/** The same rows in a plain scroll view: the benchmark's yardstick. */
export function BenchPlainView() {
  const loaded = useBenchThread();
  if (!loaded) return null;
  const { thread, discussion } = loaded;
  // A scroll view mounts each row at once, up to the 300 requested. The row props match those
  // given to the message list, and "bench.ready" again appears only with loaded data, so one wait
  // condition fits both views.
  return (
    <ScrollView style={styles.fill} testID="bench.plain">
      <View testID="bench.ready">
        {(thread.messages ?? []).map((item, index) => (
          <ChatRow key={item.id} item={item} index={index} discussionStatus="OPEN" standAlone discussionData={discussion} publishedEpisode={false} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  note: { color: Colors.primaryLightText, marginRight: 16 },
  link: { color: Colors.white, fontSize: 15 },
  hostHeader: { paddingTop: 16 },
  hostTitle: { color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: 20, paddingHorizontal: Metrics.appPadding },
  titleGap: { marginTop: 24 },
});
