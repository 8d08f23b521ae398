/*
 * Draws the discussion parts outside their screens, in three views: a gallery of tags, titles and
 * cards, a working thread with replies and input, and a teaser. The thread and teaser views both
 * use the MAILBAG discussion, so their queries and the thread's comment input refer to the same
 * record. In the thread view the reply target is local state: the rows can set it, and the comment
 * input receives both the value and its setter. New messages appear there through a reload, as
 * nothing here subscribes to changes.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FULL_PASS_LIST, LIVE_CHAT_ACCESS_LIST } from '../../src/app/constants/plans';
import { useStore } from '../../src/app/stores/storeContext';
import { ChatPlaceholder } from '../../src/discussions/ChatPlaceholder';
import { CommentBox } from '../../src/discussions/CommentBox';
import { CommentInput } from '../../src/discussions/CommentInput';
import { DiscussionCardList } from '../../src/discussions/DiscussionCardList';
import type { Discussion, DiscussionMessage } from '../../src/discussions/discussionRecords';
import { DiscussionStatusTag } from '../../src/discussions/DiscussionStatusTag';
import { DiscussionTeaser } from '../../src/discussions/DiscussionTeaser';
import { LiveChatTitle } from '../../src/discussions/LiveChatTitle';
import { ReplyList } from '../../src/discussions/ReplyList';
import { ChatApiClient } from '../../src/services/graphql';
import { GET_ALL_DISCUSSION_LIST, GET_DISCUSSION_BY_ID } from '../../src/services/graphql/documents/discussions';
import { GET_DISCUSSION_THREAD } from '../../src/services/graphql/documents/discussionMessages';
import { Colors, Fonts, Metrics } from '../../src/ui/theme';

/** The seeded discussion whose members lack names and pictures and whose replies come from eight hosts. */
export const MAILBAG = 'discussion-reader-mailbag';
/**
 * One page from the start of the thread, newest first. There is no cursor handling here, so the
 * count in the thread view's heading is of the messages loaded, not of the whole thread.
 */
const THREAD = { id: MAILBAG, first: 50, after: null, orderBy: 'createdAt_DESC' };

/**
 * The cards differ in the fields that can be absent. f1 has a count of 0 while f2 has null, which
 * puts "none" and "unknown" side by side; f3 has a count of 12 that its UPCOMING status should
 * keep off the card, and has neither an owner nor a date.
 */
const FIXTURE_CARDS: Discussion[] = [
  { id: 'f1', title: 'A host with a first name only, no picture', status: 'OPEN', messagesCount: 0, scheduleAt: '2025-06-05T16:00:00.000Z', owner: { firstName: 'Mira' } },
  { id: 'f2', title: 'Count unknown', status: 'ENDED', messagesCount: null, scheduleAt: '2025-05-20T01:00:00.000Z', owner: { firstName: 'Arlen', lastName: 'Voss' } },
  { id: 'f3', title: 'Not begun: never a count', status: 'UPCOMING', messagesCount: 12, owner: null },
];

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

function useDiscussion(): Discussion | undefined {
  // No fetch policy is given, so Apollo's default applies and a cached record can answer at once,
  // unlike the thread query below. The result is undefined until data arrives, and callers must
  // draw without it.
  const { data } = useQuery<{ discussion?: Discussion }>(GET_DISCUSSION_BY_ID, { client: ChatApiClient.client ?? undefined, variables: { id: MAILBAG } });
  return data?.discussion;
}

/**
 * Being an observer, the view redraws when observable state behind the access check changes, such
 * as after a sign-in.
 */
export const PartsView = observer(function PartsView() {
  const authStore = useStore('authStore');
  const { data } = useQuery<{ discussions?: Discussion[] }>(GET_ALL_DISCUSSION_LIST, { client: ChatApiClient.client ?? undefined, variables: { skip: 0, first: 10 } });
  // The tags are fed undefined, null, a lower-case 'open' and 'LIVE' besides the usual values, to
  // show how they treat odd input. The index is a sound key because the array is fixed, but it
  // also forms the test IDs: the null entry is "parts.tag.5", and reordering the array would move
  // it.
  return (
    <ScrollView testID="parts.scroll">
      <Heading>Status tags</Heading>
      <View style={styles.row} testID="parts.tags">
        {[undefined, 'open', 'UPCOMING', 'ENDED', 'LIVE', null].map((status, index) => (
          <DiscussionStatusTag key={index} status={status} testID={`parts.tag.${index}`} />
        ))}
      </View>
      <Heading>Live chat titles</Heading>
      <LiveChatTitle status="OPEN" testID="parts.title.open" />
      <LiveChatTitle status="ended" locked testID="parts.title.locked" />
      <LiveChatTitle status={null} locked testID="parts.title.none" />
      <Heading>Discussions of the service</Heading>
      {data ? <DiscussionCardList data={data.discussions} hasAccess={authStore.hasContentAccess(FULL_PASS_LIST)} testID="parts.cards" /> : <ActivityIndicator />}
      <Heading>Fixture cards</Heading>
      <DiscussionCardList data={FIXTURE_CARDS} hasAccess testID="parts.fixtures" />
      <Heading>Chat placeholder</Heading>
      <ChatPlaceholder />
    </ScrollView>
  );
});

/** One top-level message with its replies, as the chat's rows draw them. */
function Row({ item, discussion, status, setParentId, myPersonId }: { item: DiscussionMessage; discussion?: Discussion; status: string; setParentId: (id: string | null) => void; myPersonId: string | null }) {
  // Bundled so that a message and its replies get the same status, discussion and reply setter.
  // The replies need a parent id, so a message without one shows only itself. The ternary matters
  // for an empty list: its length of 0 leads to null, whereas a bare && would hand React the
  // number 0 to draw inside a View.
  const shared = { setParentId, myPersonId, discussionStatus: status, standAlone: true, discussionData: discussion };
  return (
    <View>
      <CommentBox data={item} {...shared} />
      {item.replies?.length && item.id ? <ReplyList replies={item.replies} parentId={item.id} {...shared} /> : null}
    </View>
  );
}

export const ThreadView = observer(function ThreadView() {
  const authStore = useStore('authStore');
  const discussion = useDiscussion();
  // Null means a new top-level message rather than a reply; the heading shows it as 'none'.
  const [parentId, setParentId] = useState<string | null>(null);
  const { data, refetch, loading } = useQuery<{ discussionThread?: { status?: string; messages?: DiscussionMessage[] } }>(GET_DISCUSSION_THREAD, {
    client: ChatApiClient.client ?? undefined,
    variables: THREAD,
    fetchPolicy: 'network-only',
  });
  const thread = data?.discussionThread;
  // Taken from the thread rather than from the discussion, so a reload refreshes it together with
  // the messages. It is an empty string until the thread arrives.
  const status = (thread?.status ?? '').toUpperCase();
  // The placeholder needs both no thread and a running query. A reload therefore keeps the present
  // rows on screen, and a query that ends without a thread gives an empty scroll view.
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <Text style={styles.heading}>{thread ? `${thread.messages?.length ?? 0} messages, replying to: ${parentId ?? 'none'}` : 'Loading…'}</Text>
        {/* The rows draw what their records say; a new record comes with a reload (the live chat merges them itself). */}
        <Pressable onPress={() => void refetch()} testID="parts.reload">
          <Text style={styles.link}>Reload</Text>
        </Pressable>
      </View>
      {!thread && loading ? (
        <ChatPlaceholder />
      ) : (
        <ScrollView style={styles.fill} testID="parts.thread">
          {(thread?.messages ?? []).map((item) => (
            <Row key={item.id} item={item} discussion={discussion} status={status} setParentId={setParentId} myPersonId={authStore.getPersonId} />
          ))}
        </ScrollView>
      )}
      <CommentInput padding discussionId={MAILBAG} personId={authStore.getPersonId} parentId={parentId} setParentId={setParentId} discussionData={discussion} />
    </View>
  );
});

export function TeaserView({ kind }: { kind: 'discussion' | 'liveChat' }) {
  const discussion = useDiscussion();
  // The live chat kind is always drawn as 'ENDED', whatever the record says, and is the only one
  // to pass an access list. The discussion kind uses the record's own status in upper case, or an
  // empty string until it loads. The input is hidden in both, which is why it gets no discussion
  // or person id.
  const live = kind === 'liveChat';
  const status = live ? 'ENDED' : (discussion?.status ?? '').toUpperCase();
  return (
    <View style={styles.fill}>
      <DiscussionTeaser
        discussionOwner={discussion?.owner}
        discussionStatus={status}
        accessingContent={kind}
        contentAccessList={live ? LIVE_CHAT_ACCESS_LIST : undefined}
        testID="parts.teaser"
      >
        <View style={styles.header}>
          <Text style={styles.title}>{discussion?.title ?? ''}</Text>
          <Text style={styles.note}>{discussion?.description ?? ''}</Text>
        </View>
        <LiveChatTitle status={status} locked style={styles.titleGap} testID="parts.teaser.title" />
      </DiscussionTeaser>
      <CommentInput padding hideInput />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6 },
  heading: { color: Colors.primaryLightText, padding: 10, fontSize: 13 },
  link: { color: Colors.more, fontSize: 15 },
  header: { paddingTop: 25, paddingHorizontal: Metrics.appPadding, borderBottomWidth: 1, borderBottomColor: Colors.footerBorder, paddingBottom: 16 },
  title: { color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: 24 },
  note: { color: Colors.primaryLightText, marginTop: 8 },
  titleGap: { marginTop: 34 },
});
