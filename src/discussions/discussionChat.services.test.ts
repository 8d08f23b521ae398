// The chat's rules over the real account/chat client and its cache, with the message subscription
// of the running stand-in.
import { SEED_MEMBERS } from '../../local-services/src/state/seed';
import { ChatApiClient, queryRemote, subscribeRemote } from '../services/graphql';
import { CREATE_MESSAGE, GET_DISCUSSION_THREAD, SUBSCRIBE_MESSAGE } from '../services/graphql/documents/discussionMessages';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import type { MessageEvent } from '../services/graphql/types';
import { sendToChat } from './chatSender';
import { threadVariables, type ThreadResult } from './chatMerge';
import { DiscussionChatModel } from './DiscussionChatModel';
import { threadCache } from './threadCache';
import { waitUntil } from '../ui/testing/waitUntil';

/**
 * Exercises DiscussionChatModel with its real surroundings: a thread query fills the Apollo cache,
 * a subscription feeds applyMessageEvent, and the tests read the resulting list back from that
 * cache. Thread variables tie these together, since the query, the cache handle and the paging
 * must name the same entry. Each chat test stops its subscription and waits for the service to
 * count none, because openChat waits for exactly one.
 */
const live = withLiveServices();

/** A chat over one seeded discussion: its first page in the cache and its subscription running. */
async function openChat(discussionId: string, pageSize = 10) {
  const client = ChatApiClient.client!;
  const variables = threadVariables(discussionId, pageSize, false);
  await queryRemote<ThreadResult>(client, GET_DISCUSSION_THREAD, variables, 'network-only');
  const cache = threadCache(client, variables);
  const model = new DiscussionChatModel({ cache, discussionId, discussionStatus: 'OPEN', standAlone: true, pageSize, crashLine: () => undefined });
  const stop = subscribeRemote<{ message?: MessageEvent }>(client, SUBSCRIBE_MESSAGE, { id: discussionId }, { next: (data) => model.applyMessageEvent(data) });
  const ids = () => cache.read()?.discussionThread?.messages?.map((m) => m.id) ?? [];
  // A message posted before the service has registered the subscription would not be delivered, so
  // openChat returns only once the count is 1.
  await waitUntil(() => live.services.control.subscriptions().message === 1);
  return { model, cache, ids, stop };
}

beforeEach(async () => {
  live.signIn(await live.token(SEED_MEMBERS.FULL_PASS.sub));
});

it('the newest-first and oldest-first threads of one discussion are two cache entries', async () => {
  const client = ChatApiClient.client!;
  const newest = threadVariables('discussion-ten', 10, false);
  const oldest = threadVariables('discussion-ten', 10, true);
  await queryRemote(client, GET_DISCUSSION_THREAD, newest, 'network-only');
  await queryRemote(client, GET_DISCUSSION_THREAD, oldest, 'network-only');
  const first = (variables: typeof newest) => threadCache(client, variables).read()?.discussionThread?.messages?.[0]?.id;
  // The same discussion is read from opposite ends; had both queries shared one entry, the second
  // result would have replaced the first and both ids would be equal.
  expect([first(newest), first(oldest)]).toEqual(['ten-10', 'ten-1']);
});

it('live messages go in front, edits and removals follow, and pages go after the last loaded one', async () => {
  const chat = await openChat('discussion-long-chat');
  try {
    expect(chat.ids()).toHaveLength(10);
    const posted = live.services.control.postMessage({ discussionId: 'discussion-long-chat', personId: 'person-smith', message: 'Fresh news' });
    await waitUntil(() => chat.ids()[0] === posted.id);
    live.services.control.reactToMessage({ messageId: posted.id, personId: 'person-lena-marsh', like: true });
    await waitUntil(() => chat.cache.read()?.discussionThread?.messages?.[0]?.likes?.length === 1);
    live.services.control.updateMessage({ messageId: posted.id, deleted: true });
    await waitUntil(() => !chat.ids().includes(posted.id));
    // The model's id, page size and cursor are spread last so that they win over the base
    // variables, which supply the rest.
    const fetchPage = (variables: { id: string; first: number; after: string | null }) =>
      queryRemote<ThreadResult>(ChatApiClient.client, GET_DISCUSSION_THREAD, { ...threadVariables('discussion-long-chat', 10, false), ...variables }, 'network-only');
    await chat.model.loadMoreData(fetchPage, chat.cache.read());
    // With the posted message gone the first page holds ten again, so index 9 is its last message
    // and index 10 the first of the new page: long-37 is followed by long-36 with no gap or
    // repeat.
    expect(chat.ids().slice(9, 11)).toEqual(['long-37', 'long-36']);
    expect(chat.ids()).toHaveLength(20);
  } finally {
    chat.stop();
  }
  await waitUntil(() => live.services.control.subscriptions().message === 0);
});

it('away from the end two messages wait; the person\'s own message, answered late, is shown at once with them', async () => {
  const chat = await openChat('discussion-quiet');
  try {
    chat.model.setUserAtBottomOfScreen(false);
    live.services.control.postMessage({ discussionId: 'discussion-quiet', personId: 'person-smith', message: 'One' });
    live.services.control.postMessage({ discussionId: 'discussion-quiet', personId: 'person-lena-marsh', message: 'Two' });
    await waitUntil(() => chat.model.bufferedUpcomingMessages.length === 2);
    // The thread started empty and stays so in the cache: both messages are only in the buffer,
    // and its length gives the 2 in the text.
    expect([chat.ids(), chat.model.getNewMessageText()]).toEqual([[], 'See 2 New Comments']);
    // The service runs the create at once and answers a moment later: the subscription brings the message first.
    live.services.control.addFault({ operation: 'createMessage', service: 'chat', kind: 'answerLate', latencyMs: 300, times: 1 });
    const answer = await sendToChat<{ createMessage?: { id: string } }>(CREATE_MESSAGE, { discussionId: 'discussion-quiet', personId: SEED_MEMBERS.FULL_PASS.id, message: 'Mine' });
    const mine = answer.data!.createMessage!.id;
    // The person's own message is held back like the others, since the subscription event carried
    // it before the answer made its id known to the caller.
    expect(chat.model.bufferedUpcomingMessages.map((m) => m.id)).toContain(mine);
    // The id from the answer tells the model that the waiting messages include the person's own,
    // so the whole buffer moves into the list, newest first.
    chat.model.onClearBuffer({ discussionId: 'discussion-quiet', newMessageId: mine });
    expect(chat.model.bufferedUpcomingMessages).toEqual([]);
    expect(chat.cache.read()?.discussionThread?.messages?.map((m) => m.message)).toEqual(['Mine', 'Two', 'One']);
  } finally {
    chat.stop();
  }
  await waitUntil(() => live.services.control.subscriptions().message === 0);
});
