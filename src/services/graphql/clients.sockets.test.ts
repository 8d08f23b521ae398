// @vitest-environment jsdom
import { UPDATE_SESSION } from '../../app/constants/sessionEvents';
import { configureTokenRenewal } from '../../app/utils/tokens';
import { ApiClient } from './ApiClient';
import { ChatApiClient, wsChatLink } from './ChatApiClient';
import { SUBSCRIBE_MESSAGE } from './documents/discussionMessages';
import { GET_EPISODE_BY_ID, SUBSCRIBE_LIVE_EPISODE } from './documents/episodes';
import { queryRemote, subscribeRemote } from './request';
import { withLiveServices } from './testing/liveServices';

const live = withLiveServices();
const DISCUSSION = 'discussion-election-night';

type MessageEvent = { message: { node: { message: string } } };

/**
 * Subscribes and gathers the callbacks' results in one record that the tests poll. The callbacks
 * change `seen` in place, so a destructured reference stays current. The caller has to call `stop`
 * unless the subscription ends by itself.
 */
function listen<T>(client: typeof ChatApiClient.client, query: Parameters<typeof subscribeRemote>[1], variables?: Record<string, unknown>) {
  const seen = { events: [] as T[], errors: [] as Error[], completed: false };
  const stop = subscribeRemote<T>(client, query as never, variables, {
    next: (data) => seen.events.push(data),
    error: (error) => seen.errors.push(error as Error),
    complete: () => (seen.completed = true),
  });
  return { seen, stop };
}

// A subscription is running only some time after the service has heard of it: post until one arrives.
async function postUntilHeard(seen: { events: unknown[] }, text: string) {
  // Counting from the present length lets one test call this twice: after "one" has arrived, the
  // call for "two" waits for a further event instead of passing on the old one.
  const before = seen.events.length;
  await vi.waitFor(() => {
    // Each attempt posts again, every 100 ms for up to 5 seconds, so the listener may receive the
    // same text several times. Callers must not expect an exact number of events.
    live.services.control.postMessage({ discussionId: DISCUSSION, message: text });
    expect(seen.events.length).toBeGreaterThan(before);
  }, { timeout: 5000, interval: 100 });
}

describe('subscriptions', () => {
  it('the content socket delivers published live-episode changes', async () => {
    const { seen, stop } = listen<{ episode: { node: { id: string; status: string } } }>(ApiClient.client, SUBSCRIBE_LIVE_EPISODE);
    try {
      await vi.waitFor(() => {
        // Published anew on each attempt for the same reason as the chat messages: a change
        // published before the subscription is running is not delivered to it.
        live.services.control.publishLiveEpisode({ episodeId: 'episode-fpl-live', status: 'LIVE_FINISHED' });
        expect(seen.events.length).toBeGreaterThan(0);
      }, { timeout: 5000, interval: 100 });
      expect(seen.events[0].episode.node).toMatchObject({ id: 'episode-fpl-live', status: 'LIVE_FINISHED' });
    } finally {
      // Runs even when an expectation fails, so the subscription does not outlive its test.
      stop();
    }
  });

  it('wsChatLink opens with the first subscription, closes, and reopens with the token stored at that moment', async () => {
    // The socket is still closed here, so the token stored next, and not the one present when the
    // client was built, is what the connection will carry.
    expect(wsChatLink.isOpen).toBe(false);
    const first = await live.token('auth0|full-pass');
    live.signIn(first);
    const one = listen<MessageEvent>(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    await postUntilHeard(one.seen, 'before the close');
    // On the socket the token travels in the connection parameters, given once as the connection
    // opens. A token stored later therefore takes effect only with a new connection.
    expect(live.lastReceived('chat', 'ws')?.connectionParams).toEqual({ authorization: `Bearer ${first}` });

    wsChatLink.close();
    // Closing completes the running subscription instead of failing it, which is why `one` needs
    // no `stop` and must show no errors at the end.
    await vi.waitFor(() => expect(one.seen.completed).toBe(true));
    expect(wsChatLink.isOpen).toBe(false);

    // A token of another person, so the two connections cannot be confused.
    const second = await live.token('auth0|mira-holt');
    live.signIn(second);
    const two = listen<MessageEvent>(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    try {
      await postUntilHeard(two.seen, 'after the reopen');
      expect(live.lastReceived('chat', 'ws')?.connectionParams).toEqual({ authorization: `Bearer ${second}` });
      // The last event is compared, since repeated posts may have delivered more than one.
      expect(two.seen.events.at(-1)?.message.node.message).toBe('after the reopen');
      expect(one.seen.errors).toEqual([]);
    } finally {
      two.stop();
    }
  });

  it('the first subscription with an expired token waits for the renewal and connects with the new token', async () => {
    const expired = await live.token('auth0|full-pass', { expiresInSeconds: -60 });
    const renewed = await live.token('auth0|full-pass');
    live.signIn(expired);
    // The answer has no refresh token, and the renewal must succeed without it.
    configureTokenRenewal(async () => ({ accessToken: renewed, expiresIn: 3600 }));

    const { seen, stop } = listen<MessageEvent>(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    try {
      await postUntilHeard(seen, 'hello');
      expect(live.lastReceived('chat', 'ws')?.connectionParams).toEqual({ authorization: `Bearer ${renewed}` });
      expect(live.events.map(([name]) => name)).toEqual([UPDATE_SESSION]);
    } finally {
      stop();
    }
  });

  it('carries on after every socket is dropped: it reconnects and hears the next event', async () => {
    const { seen, stop } = listen<MessageEvent>(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    try {
      await postUntilHeard(seen, 'one');
      // The count of socket operations before the drop; a higher count afterwards proves that the
      // client has subscribed again by itself, so "two" is posted only after that.
      const subscribed = live.received.filter((op) => op.transport === 'ws').length;
      live.services.control.dropSockets();
      await vi.waitFor(() => expect(live.received.filter((op) => op.transport === 'ws').length).toBeGreaterThan(subscribed));
      await postUntilHeard(seen, 'two');
      // The drop stays hidden from the subscriber: the same listener goes on, with no error
      // reported.
      expect(seen.errors).toEqual([]);
    } finally {
      stop();
    }
  });
});

describe('one cache for both clients', () => {
  it('what one client fetched or wrote, the other reads', async () => {
    const variables = { id: 'episode-daybreak-101' };
    const fetched = await queryRemote<{ episode: { id: string; title: string } }>(ApiClient, GET_EPISODE_BY_ID, variables);
    expect(fetched.data?.episode.id).toBe('episode-daybreak-101');

    const chat = ChatApiClient.client!;
    // `readQuery` looks only in the cache and sends nothing, so the chat client can have this
    // episode only from the content client's fetch.
    expect(chat.readQuery({ query: GET_EPISODE_BY_ID, variables })).toEqual(fetched.data);

    // The spread keeps the other selected fields, so the written record still covers the whole
    // query and can be read back complete.
    const episode = { ...(fetched.data!.episode as Record<string, unknown>), title: 'Written through the chat client' };
    chat.writeQuery({ query: GET_EPISODE_BY_ID, variables, data: { episode } });
    expect(ApiClient.client!.readQuery<{ episode: { title: string } }>({ query: GET_EPISODE_BY_ID, variables })?.episode.title).toBe(
      'Written through the chat client',
    );
  });
});

describe('bad answers end as failure values', () => {
  // Each row fails at a different stage: the HTTP status, the errors in the answer, the check of
  // the answer's shape, and the fetch itself. The error's name is how a caller tells them apart.
  it.each([
    ['an HTML error page with status 500', 'http500', 'ServerError'],
    ['a GraphQL error', 'graphqlError', 'CombinedGraphQLErrors'],
    ['an answer of the wrong shape', 'wrongShape', 'MalformedAnswerError'],
    ['a dropped connection', 'dropConnection', 'TypeError'],
  ] as const)('%s', async (_label, kind, errorName) => {
    // `times: 1` uses the fault up on the first query, which is what lets the second one below
    // succeed.
    live.services.control.addFault({ operation: 'episode', service: 'content', kind, times: 1 });
    const answer = await queryRemote(ApiClient, GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' });
    expect(answer.data).toBeUndefined();
    expect(answer.error?.name).toBe(errorName);
    // The next call is answered normally.
    expect((await queryRemote(ApiClient, GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' })).error).toBeUndefined();
  });

  it('a subscription refused by the service reports one error and ends', async () => {
    live.services.control.addFault({ operation: 'message', service: 'chat', kind: 'graphqlError', message: 'No such discussion', times: 1 });
    const refused = listen(ChatApiClient.client, SUBSCRIBE_MESSAGE, { id: DISCUSSION });
    // No `stop` is needed: the error itself ends the subscription.
    await vi.waitFor(() => expect(refused.seen.errors).toHaveLength(1));
    expect(refused.seen.errors[0].message).toBe('No such discussion');
    expect(refused.seen.events).toEqual([]);
  });
});
