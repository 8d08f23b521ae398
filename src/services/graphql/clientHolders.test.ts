// @vitest-environment jsdom
import { ApiClient } from './ApiClient';
import { cache, fetchPolicyKey, queryComponentPolicy } from './CacheSettings';
import { ChatApiClient, wsChatLink } from './ChatApiClient';
import { graphqlRuntime } from './clientHolders';
import { GET_CURRENT_USER } from './documents/account';
import { SUBSCRIBE_MESSAGE } from './documents/discussionMessages';
import { setGraphqlLogger } from './errorLink';
import { queryRemote, subscribeRemote } from './request';

// Both holders are module-level objects shared by the tests here, so each test must leave them
// without a client. `shutdown` clears only `client`; the last `init` attempt and its promise stay
// behind until the next `init` replaces them.
afterEach(() => {
  ApiClient.shutdown();
  ChatApiClient.shutdown();
});

describe('the client holders', () => {
  it('build both clients on the one cache with the default fetch policies', async () => {
    // Nothing is sent in this test, so the addresses only have to be present. Zero retries keep a
    // content socket that cannot connect from trying again.
    const content = await ApiClient.init({ httpUrl: 'http://127.0.0.1:9/content', wsUrl: 'ws://127.0.0.1:9/content', socketRetryAttempts: 0 });
    const chat = await ChatApiClient.init({ httpUrl: 'http://127.0.0.1:9/chat', wsUrl: 'ws://127.0.0.1:9/chat' });
    expect(ApiClient.get()).toBe(content);
    expect(ChatApiClient.client).toBe(chat);
    expect(content.cache).toBe(cache);
    expect(chat.cache).toBe(cache);
    expect(content.defaultOptions).toMatchObject({ watchQuery: { fetchPolicy: queryComponentPolicy }, query: { fetchPolicy: fetchPolicyKey } });
    // The account/chat socket waits for its first subscription.
    expect(wsChatLink.isOpen).toBe(false);
  });

  it('without configured addresses start without a throw, and their operations fail', async () => {
    setGraphqlLogger(() => undefined);
    const chat = await ChatApiClient.init();
    // With no HTTP address the client's last link is one that errors at once, and `queryRemote`
    // resolves with that error instead of rejecting.
    expect((await queryRemote(chat, GET_CURRENT_USER)).error?.message).toBe('The service address is not configured.');
    const errors: string[] = [];
    subscribeRemote(chat, SUBSCRIBE_MESSAGE, { id: 'd' }, { next: () => undefined, error: (e) => errors.push(e.message) });
    await vi.waitFor(() => expect(errors).toEqual(['The web-socket transport is not set up.']));
  });

  it('an operation asked for while the client is still being built waits for it; a build whose code did not come is tried again', async () => {
    setGraphqlLogger(() => undefined);
    // The promise executor runs synchronously, so `release` is already the real resolver when it
    // is called below.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const built = ChatApiClient.init({}, gate);
    // The holder is passed, not its client, which is still null here; that is what lets the query
    // wait for the build under way.
    const early = queryRemote(ChatApiClient, GET_CURRENT_USER);
    const events: string[] = [];
    subscribeRemote(ChatApiClient, SUBSCRIBE_MESSAGE, { id: 'd' }, { next: () => undefined, error: (e) => events.push(e.message) });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ChatApiClient.client).toBeNull();
    release();
    // It reached the built client (which has no address), not "not set up".
    expect((await early).error?.message).toBe('The service address is not configured.');
    await vi.waitFor(() => expect(events).toEqual(['The web-socket transport is not set up.']));
    expect(ChatApiClient.client).toBe(await built);

    ChatApiClient.shutdown();
    // Only one load is refused; the next falls through to the real one.
    const load = vi.spyOn(graphqlRuntime, 'load').mockRejectedValueOnce(new Error('offline'));
    onTestFinished(() => load.mockRestore());
    // The resolved second argument matters: without it `init` would find the code already loaded,
    // build at once and never reach the mocked `load`.
    await expect(ChatApiClient.init({}, Promise.resolve())).rejects.toThrow('offline');
    // The failed flag of the last attempt makes this query start `init` again with the same
    // options, so it ends with the address error and not with "offline".
    expect((await queryRemote(ChatApiClient, GET_CURRENT_USER)).error?.message).toBe('The service address is not configured.');
    expect(ChatApiClient.client).not.toBeNull();
  });
});
