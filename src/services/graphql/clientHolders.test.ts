// @vitest-environment jsdom
import { ApiClient } from './ApiClient';
import { cache, fetchPolicyKey, queryComponentPolicy } from './CacheSettings';
import { ChatApiClient, wsChatLink } from './ChatApiClient';
import { GET_CURRENT_USER } from './documents/account';
import { SUBSCRIBE_MESSAGE } from './documents/discussionMessages';
import { setGraphqlLogger } from './errorLink';
import { queryRemote, subscribeRemote } from './request';

afterEach(() => {
  ApiClient.shutdown();
  ChatApiClient.shutdown();
});

describe('the client holders', () => {
  it('build both clients on the one cache with the default fetch policies', () => {
    const content = ApiClient.init({ httpUrl: 'http://127.0.0.1:9/content', wsUrl: 'ws://127.0.0.1:9/content', socketRetryAttempts: 0 });
    const chat = ChatApiClient.init({ httpUrl: 'http://127.0.0.1:9/chat', wsUrl: 'ws://127.0.0.1:9/chat' });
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
    const chat = ChatApiClient.init();
    expect((await queryRemote(chat, GET_CURRENT_USER)).error?.message).toBe('The service address is not configured.');
    const errors: string[] = [];
    subscribeRemote(chat, SUBSCRIBE_MESSAGE, { id: 'd' }, { next: () => undefined, error: (e) => errors.push(e.message) });
    await vi.waitFor(() => expect(errors).toEqual(['The web-socket transport is not set up.']));
  });
});
