/*
 * Exercises the GraphQL services together with the app's own documents: what is saved through chat
 * is read back through content, and events pushed over the control interface arrive on web
 * sockets. Tests sign in by making a token for a seeded member, send operations over HTTP, and
 * steer the server by control calls for faults, regions and events. One server holds the state for
 * the whole file and is reset over HTTP before each test, so saved times, faults and regions do
 * not carry over. The subscription tests must subscribe before they trigger an event, and the
 * timing tests rely on requests being sent one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  GET_CONTINUE_LISTEN, GET_CONTINUE_WATCH, GET_SUBSCRIPTIONS, GET_CURRENT_USER, GET_EPISODE_BY_ID, GET_MODULAR_PAGE, GET_PODCAST_EPISODE_DETAIL,
  GET_MOVIE_DATA_ID, SUBSCRIBE_DISCUSSION_BY_ID, SUBSCRIBE_LIVE_EPISODE, SUBSCRIBE_MESSAGE, UPSERT_AUDIO_WATCH_TIME,
  UPSERT_VIDEO_WATCH_TIME, UPSERT_VIDEO_WATCH_TIME_MOVIE,
} from '../../src/services/graphql/documents';
import { startLocalServices, type LocalServices } from '../src/server';
import { SEED_MEMBERS } from '../src/state/seed';
import { collect, control, send, socketClient, tokenFor } from './helpers';

const APP_ORIGIN = 'http://127.0.0.1:8123';
let services: LocalServices;
beforeAll(async () => {
  // The origin is only compared with the origin header; nothing has to listen on that port.
  services = await startLocalServices({ port: 0, control: true, allowedOrigins: [APP_ORIGIN] });
});
afterAll(async () => {
  // If the start failed, services is still undefined, and the optional call keeps that first error
  // from being followed by a second one.
  await services?.close();
});
beforeEach(async () => {
  // The status is checked so that a reset that did not happen stops the test here instead of
  // surfacing later as leftover state.
  expect((await control(services, 'reset')).status).toBe(200);
});

describe('billing', () => {
  it('answers the subscriptions of the hosted-login user id (the whole token subject) and nobody else', async () => {
    const token = await tokenFor(services, SEED_MEMBERS.PATRON.sub);
    const own = await send(services, 'chat', GET_SUBSCRIPTIONS, { account_code: SEED_MEMBERS.PATRON.sub }, token);
    expect(own.data?.subscriptions).toEqual([expect.objectContaining({ state: expect.any(String) })]);
    // Asking for another member's account gives an empty list, not an error.
    const other = await send(services, 'chat', GET_SUBSCRIPTIONS, { account_code: SEED_MEMBERS.CIRCLE.sub }, token);
    expect(other.data?.subscriptions).toEqual([]);
  });
});

describe('one state behind both services', () => {
  it('reads back on the content service what the chat service saved', async () => {
    const token = await tokenFor(services, SEED_MEMBERS.CIRCLE.sub);
    // The fractional value must come back unrounded.
    const saved = await send(services, 'chat', UPSERT_VIDEO_WATCH_TIME, { segmentId: 'segment-2', watchTime: 321.5 }, token);
    expect(saved.data?.upsertWatchTimeCustom.watchTime).toBe(321.5);
    // Watch time and listen time are kept apart for the same segment; saving 42 here must leave
    // the 321.5 above in place.
    await send(services, 'chat', UPSERT_AUDIO_WATCH_TIME, { segmentId: 'segment-2', listenTime: 42, entityType: 'EPISODE_SEGMENT' }, token);
    // The segmentId variable also carries podcast episode and film ids; for audio, entityType says
    // which kind is meant.
    await send(services, 'chat', UPSERT_AUDIO_WATCH_TIME, { segmentId: 'pepisode-valley-1', listenTime: 77, entityType: 'PODCAST_EPISODE' }, token);
    await send(services, 'chat', UPSERT_VIDEO_WATCH_TIME_MOVIE, { segmentId: 'film-iron-meadow', watchTime: 99 }, token);

    const episode = await send(services, 'content', GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' }, token);
    // The second segment shows both values saved above, 321.5 from the video call and 42 from the
    // audio call.
    expect(episode.data?.episode.segments[1]).toMatchObject({ id: 'segment-2', watchTime: 321.5, listenTime: 42 });
    const podcast = await send(services, 'content', GET_PODCAST_EPISODE_DETAIL, { where: { id: 'pepisode-valley-1' } }, token);
    expect(podcast.data?.getPodcastEpisode.listenTime).toBe(77);
    const film = await send(services, 'content', GET_MOVIE_DATA_ID, { id: 'film-iron-meadow' }, token);
    expect(film.data?.video.watchTime).toBe(99);

    const watching = await send(services, 'content', GET_CONTINUE_WATCH, { moduleId: 'module-continue-watching' }, token);
    // Only the presence of these two is required; their order and any further items are left open.
    expect(watching.data?.getContinueWatchingModule.items.map((i: { __typename: string; title: string }) => [i.__typename, i.title])).toEqual(
      expect.arrayContaining([['Video', 'Iron Meadow'], ['ContinueWatchingEpisode', 'Daybreak Desk: Harbour Strike Talks']]),
    );
    const listening = await send(services, 'content', GET_CONTINUE_LISTEN, { moduleId: 'module-continue-listening', limit: 3 }, token);
    // The podcast's listen time was saved after that of segment-2, and it must come first in the
    // list.
    expect(listening.data?.getContinueListeningModule.items[0]).toMatchObject({ __typename: 'ContinueListeningPodcastEpisode', id: 'pepisode-valley-1', listenTime: 77 });

    // Someone else, or nobody, sees none of it.
    const anonymous = await send(services, 'content', GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' });
    // No saved time is null rather than 0.
    expect(anonymous.data?.episode.segments[1].watchTime).toBeNull();
  });

  // The fourth column is what the video field should hold, either a marker text or an address. The
  // address keeps {servicesUrl} because the port is not known when the table is built; the test
  // fills it in.
  it.each([
    ['signed out, members-only segment', undefined, 'episode-long-view-1', 'Access Denied'],
    ['free plan, members-only segment', SEED_MEMBERS.FREE.sub, 'episode-long-view-1', 'Access Denied'],
    ['patron, members-only segment', SEED_MEMBERS.PATRON.sub, 'episode-long-view-1', '{servicesUrl}/media/video/long.mp4'],
    ['full pass, region-restricted episode', SEED_MEMBERS.FULL_PASS.sub, 'episode-long-view-2', 'Access Restricted'],
  ])('answers a segment video for %s', async (_name, sub, id, video) => {
    const answer = await send(services, 'content', GET_EPISODE_BY_ID, { id }, sub ? await tokenFor(services, sub) : undefined);
    // A refusal arrives as ordinary text in the video field, not as a GraphQL error, so a caller
    // has to compare the value before playing it.
    expect(answer.data?.episode.segments[0].video).toBe(video.replace('{servicesUrl}', services.url));
  });

  it('composes the watch page from its modules', async () => {
    const answer = await send(services, 'content', GET_MODULAR_PAGE, { watchPageSlug: 'watch' });
    const modules = answer.data?.getModularPage.modules as Array<Record<string, unknown>>;
    // This module yields nothing but its type name, since toEqual would fail on any further field
    // with a value.
    expect(modules.find((m) => m.__typename === 'FreeformCarousel')).toEqual({ __typename: 'FreeformCarousel' });
    expect(modules.find((m) => m.__typename === 'Headliner')?.item).toEqual({ __typename: 'Clip', video: { id: 'film-iron-meadow', slug: 'iron-meadow' } });
    expect(modules.find((m) => m.__typename === 'VideoCarousel')?.videos).toContainEqual(expect.objectContaining({ title: 'Iron Meadow' }));
  });
});

describe('subscriptions fed through the control interface', () => {
  it('delivers live-episode, message and discussion events over the web sockets', async () => {
    const content = socketClient(services, 'content');
    const chat = socketClient(services, 'chat', await tokenFor(services, SEED_MEMBERS.FULL_PASS.sub));
    // The last argument is the number of events to wait for; done then resolves with them.
    const live = collect(content, SUBSCRIBE_LIVE_EPISODE, {}, 1);
    const messages = collect(chat, SUBSCRIBE_MESSAGE, { id: 'discussion-election-night' }, 2);
    const status = collect(chat, SUBSCRIBE_DISCUSSION_BY_ID, { id: 'discussion-town-hall' }, 1);
    try {
      // Gives the three subscriptions time to become active. An event sent before that would reach
      // nobody, and the waits below would not finish.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // A change outside the filter (a published episode) is not delivered.
      await control(services, 'live-episode', { episodeId: 'episode-valley-1' });
      // Only one live event is collected, so had the published episode above been delivered, it
      // would be the first one and the check on the id would fail.
      await control(services, 'live-episode', { episodeId: 'episode-fpl-scheduled', status: 'LIVE' });
      // A message in another discussion. If it were delivered, it would take one of the two places
      // in the message list.
      await control(services, 'message', { discussionId: 'discussion-primary-recap', message: 'elsewhere' });
      const posted = await (await control(services, 'message', { discussionId: 'discussion-election-night', message: 'Polls close in ten minutes.' })).json();
      // Blocking sends a second event for the same message, so the list reads CREATED with
      // isBlocked false, then UPDATED with true. The id comes from the answer to the post.
      await control(services, 'message/block', { messageId: posted.id });
      await control(services, 'discussion/status', { discussionId: 'discussion-town-hall', status: 'OPEN', isLive: true });

      // The three streams are independent, so their events may arrive in any order relative to
      // each other.
      const [liveEvents, messageEvents, statusEvents] = await Promise.all([live.done, messages.done, status.done]);
      expect(liveEvents[0].data?.episode).toMatchObject({ mutation: 'UPDATED', node: { id: 'episode-fpl-scheduled', status: 'LIVE' } });
      expect(messageEvents.map((e) => [e.data?.message.mutation, e.data?.message.node.isBlocked])).toEqual([['CREATED', false], ['UPDATED', true]]);
      expect(messageEvents[0].data?.message.node).toMatchObject({ message: 'Polls close in ten minutes.', parent: null, createdBy: { firstName: 'Mira', role: 'AUTHOR' } });
      expect(statusEvents[0].data?.discussion.node).toEqual({ id: 'discussion-town-hall', status: 'OPEN', isLive: true });
    } finally {
      // Runs on failure too, since open sockets would outlive the test and could be counted by the
      // one that drops them all.
      live.stop();
      messages.stop();
      status.stop();
      await Promise.all([content.dispose(), chat.dispose()]);
    }
  });

  it('answers a subscription document that does not parse with an error for that operation and keeps the socket', async () => {
    const client = socketClient(services, 'content');
    // Collects the code of every close, to show later that the socket was never dropped.
    const closes: number[] = [];
    client.on('closed', (event) => void closes.push((event as { code: number }).code));
    try {
      const refused = await new Promise<unknown>((resolve) => {
        // An error resolves the promise, so it can be compared as a value. A plain completion
        // resolves it too, with a text that fails the check instead of leaving the test waiting.
        client.subscribe({ query: 'subscription { episode(' }, { next: () => undefined, error: resolve, complete: () => resolve('completed') });
      });
      // The client hands the error sink an array of GraphQL errors, here one from the parser.
      expect(refused).toEqual([expect.objectContaining({ message: expect.stringMatching(/^Syntax Error/) })]);
      // The same socket still carries a sound subscription.
      const live = collect(client, SUBSCRIBE_LIVE_EPISODE, {}, 1);
      await new Promise((resolve) => setTimeout(resolve, 150));
      await control(services, 'live-episode', { episodeId: 'episode-fpl-scheduled', status: 'LIVE' });
      expect((await live.done)[0].data?.episode.node.id).toBe('episode-fpl-scheduled');
      live.stop();
      // Read before dispose, because disposing closes the socket as well.
      expect(closes).toEqual([]);
    } finally {
      await client.dispose();
    }
  });

  it('drops every web socket on request', async () => {
    const client = socketClient(services, 'content');
    // Registered before the subscription starts, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => client.on('closed', (event) => resolve((event as { code: number }).code)));
    const live = collect(client, SUBSCRIBE_LIVE_EPISODE, {}, 1);
    // Dropping the socket can make this promise reject, and nobody awaits it here; the empty
    // handler prevents an unhandled rejection from failing the run.
    live.done.catch(() => {});
    try {
      await new Promise((resolve) => setTimeout(resolve, 150));
      // The count is exact, so no socket from an earlier test may still be open.
      expect(await (await control(services, 'drop-sockets')).json()).toEqual({ dropped: 1 });
      // 1006 is the code a client reports when the connection ends without a close frame, so this
      // is a cut and not an orderly goodbye.
      expect(await closed).toBe(1006);
    } finally {
      live.stop();
      await client.dispose();
    }
  });
});

describe('bad answers on request', () => {
  // Uses fetch directly so that a status, an HTML page or a broken connection can be seen as it
  // arrives.
  const raw = (body: unknown) =>
    fetch(`${services.url}/chat/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('answers HTML 500, a GraphQL error, a wrong shape or a dropped connection for one operation', async () => {
    const query = { query: 'query { currentPerson { id } }' };
    // The query has no operation name, so the fault is matched by its root field, currentPerson.
    // Each fault is set for one use and consumed by the request that follows it.
    await control(services, 'fault', { operation: 'currentPerson', kind: 'http500', times: 1 });
    const html = await raw(query);
    expect([html.status, html.headers.get('content-type'), (await html.text()).startsWith('<!DOCTYPE html>')]).toEqual([500, 'text/html; charset=utf-8', true]);

    await control(services, 'fault', { operation: 'currentPerson', kind: 'graphqlError', message: 'Boom', times: 1 });
    // The error's path names the field, and data is null as a whole.
    expect(await (await raw(query)).json()).toEqual({ data: null, errors: [{ message: 'Boom', path: ['currentPerson'] }] });

    await control(services, 'fault', { operation: 'currentPerson', kind: 'wrongShape', times: 1 });
    // Valid GraphQL over HTTP, but a text where the client expects an object.
    expect(await (await raw(query)).json()).toEqual({ data: { currentPerson: 'not the expected shape' } });

    await control(services, 'fault', { operation: 'currentPerson', kind: 'dropConnection', times: 1 });
    // With the connection cut there is no response at all, so fetch itself rejects.
    await expect(raw(query)).rejects.toThrow();

    // Used up: the next one is answered normally again.
    expect((await raw(query)).status).toBe(200);
  });

  it('delays one operation by name and leaves the others alone', async () => {
    // The delay is limited to the content service and to the episode field.
    await control(services, 'fault', { operation: 'episode', service: 'content', latencyMs: 300, times: 1 });
    const started = Date.now();
    // Sent to the other service and not awaiting any delay. Both times are measured from the same
    // start, so this one has to be done well before the 300 ms of the next.
    await send(services, 'chat', GET_CURRENT_USER);
    expect(Date.now() - started).toBeLessThan(250);
    await send(services, 'content', GET_EPISODE_BY_ID, { id: 'episode-daybreak-101' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });
});

describe('browser access', () => {
  it('allows the app origin with credentials and the client headers, and refuses others', async () => {
    // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with these
    // headers.
    const preflight = (origin: string) =>
      fetch(`${services.url}/chat/graphql`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,source,content-type' } });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.status).toBe(204);
    // The origin is echoed exactly; browsers reject a wildcard when credentials are allowed.
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
    // This header was not asked for in the preflight, and the answer lists it all the same.
    expect(allowed.headers.get('access-control-allow-headers')).toContain('apollographql-client-version');
    const refused = await preflight('http://evil.example');
    expect(refused.status).toBe(403);
    // Besides the 403, the missing header is what makes a browser block the call.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control interface', () => {
  it('is off unless switched on', async () => {
    // A second server with its own free port, so it can run beside the shared one. The control
    // option is left out to test its default.
    const plain = await startLocalServices({ port: 0 });
    try {
      expect((await control(plain, 'reset')).status).toBe(404);
      expect((await control(plain, 'fault', { operation: 'currentPerson', kind: 'http500' })).status).toBe(404);
      // The rest still works: the signed-out request reaches the chat service and gets its GraphQL
      // error, not a 404.
      expect((await send(plain, 'chat', GET_CURRENT_USER)).errors?.[0].message).toBe('Not Authorised!');
    } finally {
      await plain.close();
    }
  });
});

describe('film and clip addresses', () => {
  // Returns the film's address first, then its clips' in order. Real addresses are reduced to the
  // word address, while the marker texts stay as they are, so a whole film can be compared as one
  // short list.
  const addresses = async (token?: string) => {
    const answer = await send(services, 'content', GET_MOVIE_DATA_ID, { id: 'film-iron-meadow' }, token);
    const film = answer.data?.video as { videoURL: string; clips: Array<{ id: string; videoURL: string }> };
    return [film.videoURL, ...film.clips.map((c) => c.videoURL)].map((v) => (v.startsWith('http') ? 'address' : v));
  };

  it('gates the film by its plans and each clip by its own; only an empty list opens one to a signed-out viewer', async () => {
    // The trailer lists every plan, the third clip none; the film and the second clip need a paid plan.
    expect(await addresses()).toEqual(['Access Denied', 'Access Denied', 'Access Denied', 'address']);
    // The free plan opens the trailer but not the film, so a clip is not bound by the gate of the
    // film it belongs to.
    expect(await addresses(await tokenFor(services, SEED_MEMBERS.FREE.sub))).toEqual(['Access Denied', 'address', 'Access Denied', 'address']);
    expect(await addresses(await tokenFor(services, SEED_MEMBERS.CIRCLE.sub))).toEqual(['address', 'address', 'address', 'address']);
  });

  it("puts the region marker in the film's and its clips' addresses once the viewer is outside the film's regions, plan or not", async () => {
    const token = await tokenFor(services, SEED_MEMBERS.CIRCLE.sub);
    // Without a personId the region applies to every viewer, signed in or not.
    const moved = await control(services, 'viewer-region', { continent: 'AN', countryName: 'Antarctica' });
    expect(await moved.json()).toEqual({ continent: 'AN', countryName: 'Antarctica' });
    // Four entries, the film and its three clips.
    expect(await addresses(token)).toEqual(Array(4).fill('Access Restricted'));
    // Region is decided before plan: a signed-out viewer got Access Denied for three of these and
    // now gets the region marker for all four, even the clip open to everyone.
    expect(await addresses()).toEqual(Array(4).fill('Access Restricted'));
    await control(services, 'reset');
    // The reset restores the region, and the token made before it is still accepted.
    expect(await addresses(token)).toEqual(['address', 'address', 'address', 'address']);
  });

  it('moves one member alone when told whom, until cleared', async () => {
    const circle = await tokenFor(services, SEED_MEMBERS.CIRCLE.sub);
    const fullPass = await tokenFor(services, SEED_MEMBERS.FULL_PASS.sub);
    // The region is keyed by the member's id, whereas tokens are made from the sub.
    await control(services, 'viewer-region', { personId: SEED_MEMBERS.CIRCLE.id, continent: 'AN', countryName: 'Antarctica' });
    // Index 0 is the film itself, which both members may otherwise watch.
    expect([(await addresses(circle))[0], (await addresses(fullPass))[0]]).toEqual(['Access Restricted', 'address']);
    // A null continent removes the member's own region, and the film opens again without a reset.
    await control(services, 'viewer-region', { personId: SEED_MEMBERS.CIRCLE.id, continent: null });
    expect((await addresses(circle))[0]).toBe('address');
  });
});
