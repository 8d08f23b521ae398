/*
 * Draws one discussion's chat inside a host's screen. The outer component settles whether there is
 * a client and a discussion id; the inner one queries the thread and draws its rows. Message
 * events from the subscription and two event-bus notices go to one model, which reads and writes
 * the cached thread under the variables of the current render. The subscription starts only after
 * the query has produced a thread, because the model merges into what is already there.
 */
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus } from '../app/events/eventBus';
import { useOptionalStore } from '../app/stores/storeContext';
import { logCacheErrorLog } from '../services/analytics/crashLine';
import { ChatApiClient, queryComponentPolicy, subscribeRemote } from '../services/graphql';
import { GET_DISCUSSION_THREAD, SUBSCRIBE_MESSAGE } from '../services/graphql/documents/discussions';
import type { MessageEvent } from '../services/graphql/types';
import { ChatPlaceholder } from './ChatPlaceholder';
import { CommentBox } from './CommentBox';
import { isPublishedEpisode, threadVariables, type ThreadResult } from './chatMerge';
import { DiscussionChatModel } from './DiscussionChatModel';
import { CLEAR_BUFFER_MESSAGES, DISCUSSION_STATUS, DISCUSSION_UPDATED } from './discussionConstants';
import type { Discussion } from './discussionRecords';
import { threadCache } from './threadCache';

export interface EmbeddedDiscussionChatProps {
  discussionData: Discussion;
  /**
   * Left out, this counts as true, and it feeds both the query variables and the model.
   */
  standAlone?: boolean;
  episodeStatus?: string | null;
  /**
   * Called on each render of the chat with the upper-cased status, whether or not messages have
   * loaded.
   */
  renderHeader?: (discussion: { id: string; status: string }) => React.ReactNode;
  setDiscussionStatus?: (status: string) => void;
  setParentId?: (id: string | null) => void;
  /** The host's reply target; the chat itself does not read it. */
  parentId?: string | null;
}

/**
 * The chat of one discussion inside another screen: its first page under the host's header,
 * kept current by the message subscription while the discussion is not over.
 */
export function DiscussionChat(props: EmbeddedDiscussionChatProps) {
  const client = ChatApiClient.client;
  // The check sits outside `ChatBinding` because hooks cannot run conditionally; inside, the
  // client and the id can be taken as present.
  if (!client || !props.discussionData?.id) return null;
  return <ChatBinding {...props} client={client} />;
}

const ChatBinding = observer(function ChatBinding({ client, discussionData, standAlone = true, episodeStatus = null, renderHeader, setDiscussionStatus, setParentId }: EmbeddedDiscussionChatProps & { client: ApolloClient }) {
  const authStore = useOptionalStore<{ getPersonId: string | null }>('authStore');
  const pageSize = LIST_PAGING.pageSize;
  // The status used here is the host's, not the loaded thread's, so a status that arrives with the
  // thread does not by itself change the variables and start another query.
  const variables = threadVariables(discussionData.id, pageSize, isPublishedEpisode(standAlone, episodeStatus, discussionData.status));
  const current = useRef({ variables, setDiscussionStatus });
  // Refreshed on every render: the model's cache functions and the bus listeners are created once
  // and would otherwise keep the first render's variables and callback.
  current.current = { variables, setDiscussionStatus };
  // The initializer runs at mount only, so the id, status and `standAlone` passed here are the
  // first render's. Only the cache functions follow later variables, through `current`.
  const [model] = useState(
    () =>
      new DiscussionChatModel({
        cache: { read: () => threadCache(client, current.current.variables).read(), write: (result) => threadCache(client, current.current.variables).write(result) },
        discussionId: discussionData.id,
        discussionStatus: discussionData.status,
        standAlone,
        pageSize,
        crashLine: logCacheErrorLog,
      }),
  );
  const { data, loading } = useQuery<ThreadResult>(GET_DISCUSSION_THREAD, { client, variables, fetchPolicy: queryComponentPolicy });

  useEffect(() => {
    const removers = [
      eventBus.on(DISCUSSION_UPDATED, (payload: Parameters<typeof model.onDiscussionUpdated>[0]) => model.onDiscussionUpdated(payload, current.current.setDiscussionStatus)),
      eventBus.on(CLEAR_BUFFER_MESSAGES, (payload: Parameters<typeof model.onClearBuffer>[0]) => model.onClearBuffer(payload)),
    ];
    // Without this cleanup an unmounted chat would go on handling bus events, and a remount would
    // add a second pair of listeners.
    return () => removers.forEach((remove) => remove());
  }, [model]);

  const ended = discussionData.status === DISCUSSION_STATUS.ENDED;
  const thread = data?.discussionThread;
  // A boolean serves as the effect's dependency instead of the thread itself. A merged message
  // yields a new thread object, which would otherwise restart the subscription for each message.
  const hasThread = Boolean(thread);
  useEffect(() => {
    // Live events merge into the cached thread, so they wait for its first page.
    if (ended || !hasThread) return undefined;
    // The returned function is the effect's cleanup, so a change of client, id or ended state
    // stops the old subscription before another starts. An error is dropped and the messages
    // already drawn stay.
    return subscribeRemote<{ message?: MessageEvent | null }>(client, SUBSCRIBE_MESSAGE, { id: discussionData.id }, { next: (event) => model.applyMessageEvent(event), error: () => undefined });
  }, [client, discussionData.id, ended, hasThread, model]);

  // The thread's own status wins over the host's: "open" from the thread and "UPCOMING" from the
  // host give "OPEN". With neither, it is an empty string.
  const status = (thread?.status ?? discussionData.status ?? '').toUpperCase();
  // The placeholder needs both a running load and no messages, so a reload over existing messages
  // keeps them on screen. A finished load without messages draws an empty container.
  return (
    <ScrollView style={styles.chat} testID="discussionChat">
      {renderHeader?.({ id: discussionData.id, status })}
      {loading && !thread?.messages?.length ? (
        <ChatPlaceholder />
      ) : (
        <View testID="discussionChat.messages">
          {(thread?.messages ?? []).map((message, index) => (
            <CommentBox key={message.id} data={message} index={index} myPersonId={authStore?.getPersonId} discussionStatus={status} setParentId={setParentId} standAlone={standAlone} discussionData={discussionData} />
          ))}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chat: { flex: 1 },
});
