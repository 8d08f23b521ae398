/*
 * Runs the content and account/chat clients against live test services and checks the credentials
 * each request carries and the session events that follow from expired tokens and refusals. The
 * tests share `live`: they store a token through it, send operations, then read back the requests
 * received, the events fired and what is left in storage. A renewal function has to be configured
 * before the first operation that finds its token expired. The exact event lists hold only because
 * a test starts with no events recorded.
 */
import { BLOCKED_USER, LOGOUT_USER, UPDATE_SESSION } from '../../app/constants/sessionEvents';
import { configureTokenRenewal } from '../../app/utils/tokens';
import { ApiClient } from './ApiClient';
import { ChatApiClient } from './ChatApiClient';
import { GET_CURRENT_USER, GET_USER_BADGES } from './documents/account';
import { UPDATE_MESSAGE_LIKE } from './documents/discussionMessages';
import { GET_EPISODE_BY_ID, GET_LIVE_EPISODE } from './documents/episodes';
import { setGraphqlLogger } from './errorLink';
import { mutateRemote, queryRemote } from './request';
import { allKeys, withLiveServices } from './testing/liveServices';

const live = withLiveServices();
const FULL_PASS = 'auth0|full-pass';

describe('what every operation carries', () => {
  // The table is evaluated while the tests are collected, before the clients are built, so each
  // row gives a function that reads the client when its case runs.
  it.each([
    ['content', () => ApiClient.client, GET_LIVE_EPISODE],
    ['chat', () => ChatApiClient.client, GET_CURRENT_USER],
  ] as const)('the %s client sends the bearer token and source only when a token is stored', async (service, client, query) => {
    await queryRemote(client(), query);
    // If no request had arrived, the empty record would pass the two absence checks, but the
    // client name check after them would fail.
    const signedOut = live.lastReceived(service)?.headers ?? {};
    expect(signedOut).not.toHaveProperty('authorization');
    expect(signedOut).not.toHaveProperty('source');
    expect(signedOut).toMatchObject({ 'apollographql-client-name': 'MOBILE_APP', 'apollographql-client-version': '1.0.0 (1)_ios' });

    const token = await live.token(FULL_PASS);
    live.signIn(token);
    // The same query has to travel again: a cached answer would leave the signed-out request as
    // the last one received.
    const answer = await queryRemote(client(), query);
    expect(answer.error).toBeUndefined();
    expect(live.lastReceived(service)?.headers).toMatchObject({ authorization: `Bearer ${token}`, source: 'mobileapp' });
  });

  it('sends variables without any "__typename" and leaves the caller\'s frozen record as it was', async () => {
    live.signIn(await live.token(FULL_PASS));
    // Every level is frozen, so code that deleted `__typename` in place would throw here instead
    // of quietly changing the caller's record.
    const likes = Object.freeze({
      __typename: 'PersonUpdateManyInput',
      connect: Object.freeze([Object.freeze({ __typename: 'Person', id: 'person-full-pass' })]),
    });
    const variables = Object.freeze({ id: 'message-1', likes });

    const answer = await mutateRemote(ChatApiClient, UPDATE_MESSAGE_LIKE, variables);

    expect(answer).toEqual({ data: { updateMessage: { __typename: 'Message', id: 'message-1' } } });
    const sent = live.lastReceived('chat')?.variables;
    expect(sent).toEqual({ id: 'message-1', likes: { connect: [{ id: 'person-full-pass' }] } });
    expect(allKeys(sent)).not.toContain('__typename');
    expect(variables.likes.connect[0]).toHaveProperty('__typename', 'Person');
  });
});

describe('an expired access token', () => {
  it('is renewed once for operations that find it expired together, and they go out with the new one', async () => {
    // A negative lifetime puts the expiry one minute in the past.
    const expired = await live.token(FULL_PASS, { expiresInSeconds: -60 });
    const renewed = await live.token(FULL_PASS);
    live.signIn(expired, 'refresh-1');
    const renew = vi.fn(async () => ({ accessToken: renewed, refreshToken: 'refresh-2', expiresIn: 3600 }));
    configureTokenRenewal(renew);

    // Three different operations: the client would merge identical ones into one request.
    const answers = await Promise.all([
      queryRemote(ChatApiClient, GET_CURRENT_USER),
      queryRemote(ChatApiClient, GET_USER_BADGES),
      queryRemote(ApiClient, GET_LIVE_EPISODE),
    ]);

    expect(answers.map((a) => a.error)).toEqual([undefined, undefined, undefined]);
    expect((answers[0].data as { currentPerson: { id: string } }).currentPerson.id).toBe('person-full-pass');
    // All three operations meet the expired token before the renewal has ended, so they must share
    // one renewal; a separate one for each would call this three times.
    expect(renew).toHaveBeenCalledTimes(1);
    expect(renew).toHaveBeenCalledWith('refresh-1');
    // Exactly three requests, all with the new token: none went out with the expired one first and
    // none was sent twice.
    expect(live.received.map((op) => op.headers?.authorization)).toEqual(Array(3).fill(`Bearer ${renewed}`));
    expect(live.events).toEqual([[UPDATE_SESSION, expect.objectContaining({ accessToken: renewed, refreshToken: 'refresh-2' })]]);
    expect(live.storage.data.get('token')).toBe(renewed);
  });

  it('refused by the token service ends the session once, though both operations are then refused too', async () => {
    const expired = await live.token(FULL_PASS, { expiresInSeconds: -60 });
    live.signIn(expired);
    // The refusal comes back as a value, not as a throw. An answer with a status and an error code
    // is a verdict on the session, unlike the unreachable service in the next test.
    configureTokenRenewal(async () => ({ status: 403, error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' }));

    const answers = await Promise.all([queryRemote(ChatApiClient, GET_CURRENT_USER), queryRemote(ChatApiClient, GET_USER_BADGES)]);

    // The operations still go out with the old token; the service's answer reaches the caller.
    expect(live.received.map((op) => op.headers?.authorization)).toEqual([`Bearer ${expired}`, `Bearer ${expired}`]);
    expect(answers.map((a) => a.error?.message)).toEqual(['Not Authorised!', 'Not Authorised!']);
    // Both the refused renewal and the "Not Authorised!" answer on `currentPerson` call for a
    // logout; the exact list shows that only one event results.
    expect(live.events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);
    expect(live.storage.data.has('token')).toBe(false);
  });

  it('is kept with its session when the token service cannot be reached', async () => {
    const expired = await live.token(FULL_PASS, { expiresInSeconds: -60 });
    live.signIn(expired);
    // The renewal resolves with the network error. That says nothing about the session, so the
    // token stays stored and the operation goes out with it as it is.
    configureTokenRenewal(async () => new TypeError('Network request failed'));

    const answer = await queryRemote(ApiClient, GET_LIVE_EPISODE);

    expect(answer.error).toBeUndefined();
    expect(live.lastReceived('content')?.headers?.authorization).toBe(`Bearer ${expired}`);
    expect(live.events).toEqual([]);
    expect(live.storage.data.get('token')).toBe(expired);
  });

  it('that cannot be decoded counts as signed out: removed, one LOGOUT_USER, sent without credentials', async () => {
    live.signIn('not-a-jwt');
    const answers = await Promise.all([
      queryRemote(ApiClient, GET_LIVE_EPISODE),
      queryRemote(ApiClient, GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' }),
    ]);

    expect(answers.map((a) => a.error)).toEqual([undefined, undefined]);
    // Two entries show that both requests did arrive; `undefined` means that neither had an
    // authorization header.
    expect(live.received.map((op) => op.headers?.authorization)).toEqual([undefined, undefined]);
    expect(live.events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);
    // The storage must be empty, so whatever else `signIn` stored goes together with the token.
    expect([...live.storage.data.keys()]).toEqual([]);
  });
});

describe('session answers of the services', () => {
  it('the account/chat client turns "Not Authorised!" on currentPerson into LOGOUT_USER and the blocked text into BLOCKED_USER', async () => {
    // No token is stored at this point, so the service refuses `currentPerson`.
    expect((await queryRemote(ChatApiClient, GET_CURRENT_USER)).error?.message).toBe('Not Authorised!');
    expect(live.events).toEqual([[LOGOUT_USER, { sessionTimeout: true }]]);

    // Emptied in place, because `live` goes on recording into this same array; otherwise the
    // logout above would show up in the next comparison.
    live.events.length = 0;
    live.signIn(await live.token('auth0|blocked'));
    expect((await queryRemote(ChatApiClient, GET_CURRENT_USER)).error?.message).toBe('You are blocked. Please contact admin.');
    expect(live.events).toEqual([[BLOCKED_USER, undefined]]);
  });

  it('one error holding both texts fires both events in order on the account/chat client, none on the content client', async () => {
    // Both texts stand in one message, so a rule that stopped at the first match would miss
    // BLOCKED_USER.
    const message = 'Not Authorised! You are blocked. Please contact admin.';
    live.services.control.addFault({ operation: 'currentPerson', service: 'chat', kind: 'graphqlError', message });
    // The same error on the same path from the content service is only logged.
    live.services.control.addFault({ operation: 'currentPerson', service: 'content', kind: 'graphqlError', message });

    // The content client goes first, so the empty event list can be checked before the chat client
    // adds its two events.
    const content = await queryRemote(ApiClient, GET_CURRENT_USER);
    expect(content.error?.message).toBe(message);
    expect(live.events).toEqual([]);

    const lines: string[] = [];
    // Lines are collected only around the chat query, which keeps the content client's log line
    // for the same error out of the comparison.
    setGraphqlLogger((line) => lines.push(line));
    const chat = await queryRemote(ChatApiClient, GET_CURRENT_USER);
    setGraphqlLogger(() => undefined);
    expect(chat.error?.message).toBe(message);
    expect(live.events).toEqual([
      [LOGOUT_USER, { sessionTimeout: true }],
      [BLOCKED_USER, undefined],
    ]);
    // One error is logged twice on this client, under two prefixes. The location is blank because
    // the injected error carries none.
    expect(lines).toEqual([
      `[GraphQL error]: Message: ${message}, Location: , Path: currentPerson`,
      `[Response error]: Message: ${message}, Location: , Path: currentPerson`,
    ]);
  });
});
