/*
 * Checks that the account/chat service takes the caller's identity from the bearer token alone,
 * and what follows from that: who may read or write what, who is blocked, and which badges are
 * awarded. Requests go through `send` with tokens from `tokenFor`, while `services.control` and
 * `services.state` reach into the same running server to arrange and inspect data. The server and
 * its state are shared by all tests, so a test either undoes its change or resets first where
 * leftovers would matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREATE_MESSAGE, GET_CURRENT_USER, GET_DISCUSSION_THREAD, UPDATE_MESSAGE_LIKE, UPSERT_ETHYCA_SINGLE_USER, UPSERT_VIDEO_WATCH_TIME, VERIFY_AND_AWARD_BADGE } from '../../src/services/graphql/documents';
import { startLocalServices, type LocalServices } from '../src/server';
import { SEED_MEMBERS } from '../src/state/seed';
import { send, tokenFor } from './helpers';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});
afterAll(async () => {
  // If the start failed, `services` is unset, and the optional call keeps a second error from
  // hiding the first.
  await services?.close();
});

describe('identity from the bearer token', () => {
  it('answers the current person for a valid token', async () => {
    const answer = await send(services, 'chat', GET_CURRENT_USER, {}, await tokenFor(services, SEED_MEMBERS.CIRCLE.sub));
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.currentPerson).toMatchObject({ id: SEED_MEMBERS.CIRCLE.id, email: SEED_MEMBERS.CIRCLE.email, effectivePlan: 'CIRCLE', authZeroID: 'auth0|circle' });
  });

  // Each row holds a function, because the table is built before `services` exists; the token is
  // signed inside the test. The stranger's token is properly signed and fails only because no
  // person belongs to it.
  it.each([
    ['no token', async () => undefined],
    ['a token signed with another key', async () => tokenFor(services, SEED_MEMBERS.FULL_PASS.sub, { key: 'some-other-key-0123456789abcdefghij' })],
    ['an expired token', async () => tokenFor(services, SEED_MEMBERS.FULL_PASS.sub, { expiresInSeconds: -10 })],
    ['a token for another audience', async () => tokenFor(services, SEED_MEMBERS.FULL_PASS.sub, { audience: 'https://elsewhere/' })],
    ['a token from another issuer', async () => tokenFor(services, SEED_MEMBERS.FULL_PASS.sub, { issuer: 'https://elsewhere/' })],
    ['a token for nobody we know', async () => tokenFor(services, 'auth0|stranger')],
    ['garbage', async () => 'not-a-token'],
  ])('refuses currentPerson with %s as "Not Authorised!"', async (_name, token) => {
    const answer = await send(services, 'chat', GET_CURRENT_USER, {}, await token());
    // Accepts a null field as well as an answer whose `data` is null or absent.
    expect(answer.data?.currentPerson ?? null).toBeNull();
    expect(answer.errors).toEqual([expect.objectContaining({ message: 'Not Authorised!', path: ['currentPerson'] })]);
  });

  it('tells a blocked person, also one blocked after the token was issued', async () => {
    const blocked = await send(services, 'chat', GET_CURRENT_USER, {}, await tokenFor(services, SEED_MEMBERS.BLOCKED.sub));
    expect(blocked.errors?.[0].message).toBe('You are blocked. Please contact admin.');
    // Signed before the block, so the refusal shows that the service looks at the person's present
    // state on each request and not just at the token.
    const token = await tokenFor(services, SEED_MEMBERS.PATRON.sub);
    services.control.blockPerson({ personId: SEED_MEMBERS.PATRON.id });
    try {
      const answer = await send(services, 'chat', CREATE_MESSAGE, { discussionId: 'discussion-election-night', message: 'hi', personId: SEED_MEMBERS.PATRON.id }, token);
      expect(answer.errors?.[0].message).toBe('You are blocked. Please contact admin.');
    } finally {
      // Lifted even when the expectation fails, since later tests use the same server.
      services.control.blockPerson({ personId: SEED_MEMBERS.PATRON.id, blocked: false });
    }
  });

  it('acts for the token\'s person and refuses another person\'s id', async () => {
    const token = await tokenFor(services, SEED_MEMBERS.FULL_PASS.sub);
    const other = SEED_MEMBERS.CIRCLE.id;
    // The three mutations carry the person id in different places: `personId`, a nested `connect`
    // and `personID`. All must be compared with the token's person.
    const attempts = await Promise.all([
      send(services, 'chat', CREATE_MESSAGE, { discussionId: 'discussion-election-night', message: 'as someone else', personId: other }, token),
      send(services, 'chat', UPDATE_MESSAGE_LIKE, { id: 'message-4', likes: { connect: { id: other } } }, token),
      send(services, 'chat', UPSERT_ETHYCA_SINGLE_USER, { personID: other, playerID: 'player-1' }, token),
    ]);
    for (const answer of attempts) expect(answer.errors?.[0].message).toBe('You can only act for yourself.');
    expect(services.state.data.messages.some((m) => m.message === 'as someone else')).toBe(false);

    // The same mutation with the member's own id goes through, so the refusals above hang on the
    // id.
    const own = await send(services, 'chat', CREATE_MESSAGE, { discussionId: 'discussion-election-night', message: 'as myself', personId: SEED_MEMBERS.FULL_PASS.id }, token);
    expect(own.data?.createMessage).toMatchObject({ message: 'as myself', createdBy: { firstName: 'Priya' } });
    const liked = await send(services, 'chat', UPDATE_MESSAGE_LIKE, { id: 'message-4', likes: { connect: { id: SEED_MEMBERS.FULL_PASS.id } } }, token);
    expect(liked.errors).toBeUndefined();
    expect(services.state.data.messages.find((m) => m.id === 'message-4')?.likes).toContain(SEED_MEMBERS.FULL_PASS.id);
  });

  it('needs a person for writes and keeps account fields of others private', async () => {
    // Sent without a token: the write is refused, while the thread below can be read just as
    // anonymously.
    const anonymous = await send(services, 'chat', UPSERT_VIDEO_WATCH_TIME, { segmentId: 'segment-1', watchTime: 5 });
    expect(anonymous.errors?.[0].message).toBe('Not Authorised!');
    const thread = await send(services, 'chat', GET_DISCUSSION_THREAD, { id: 'discussion-election-night', first: 2 });
    expect(thread.data?.discussionThread.messages).toHaveLength(2);
    const { parse } = await import('graphql');
    const probe = parse('{ discussionThread(where: { id: "discussion-election-night" }) { messages(first: 1) { createdBy { firstName email phone } } } }');
    const answer = await send(services, 'chat', probe, {}, await tokenFor(services, SEED_MEMBERS.FREE.sub));
    // Another person's private fields come back as null, and the rest of the message stays
    // readable.
    expect(answer.data?.discussionThread.messages[0].createdBy).toEqual({ firstName: 'Mira', email: null, phone: null });
  });
});

describe('badge awards', () => {
  // Gives the awarded badge's name, or null when nothing was awarded. An answer with errors reads
  // as null too. Without a slug the variable is left out altogether.
  const award = async (sub: string, badgeSlug?: string) =>
    (await send(services, 'chat', VERIFY_AND_AWARD_BADGE, badgeSlug ? { badgeSlug } : {}, await tokenFor(services, sub))).data?.verifyAndAwardBadge?.name ?? null;

  it('awards only what the member has earned by the service\'s rules, once, whatever the caller names', async () => {
    // Earlier tests posted messages, and messages can earn badges, so the awards are judged from
    // the seed.
    services.control.reset();
    // Listened long enough for Night Owl; already holds First Word and Early Riser.
    expect(await award(SEED_MEMBERS.FULL_PASS.sub, 'early-riser')).toBeNull();
    // Night Owl was due during the call before as well, but that call named another badge. A slug
    // narrows the check to that one badge; without it the service hands out what is due.
    expect(await award(SEED_MEMBERS.FULL_PASS.sub)).toBe('Night Owl');
    // The same call again finds nothing, since an award is made once.
    expect(await award(SEED_MEMBERS.FULL_PASS.sub)).toBeNull();
    // Named badges that were not earned, or that no rule awards, stay unawarded.
    expect(await award(SEED_MEMBERS.FREE.sub, 'night-owl')).toBeNull();
    expect(await award(SEED_MEMBERS.CIRCLE.sub, 'founder')).toBeNull();
    // Without a slug there is nothing to narrow, so null means this member has earned nothing yet.
    expect(await award(SEED_MEMBERS.FREE.sub)).toBeNull();

    // A first message earns First Word.
    services.control.postMessage({ discussionId: 'discussion-election-night', message: 'Hello all', personId: SEED_MEMBERS.FREE.id });
    expect(await award(SEED_MEMBERS.FREE.sub, 'first-word')).toBe('First Word');
  });

  it('the earned-badge control sets what a member has earned; the check still awards it once, then nothing', async () => {
    services.control.reset();
    const { id, sub } = SEED_MEMBERS.PATRON;
    // First Word is already awarded: setting it again withdraws that award so the check hands it out.
    services.control.earnedBadge({ personId: id, badgeSlug: 'first-word' });
    // First Word is due, but the call names another badge, so nothing is awarded and First Word
    // remains for the next call.
    expect(await award(sub, 'night-owl')).toBeNull();
    expect(await award(sub)).toBe('First Word');
    expect(await award(sub)).toBeNull();
    services.control.earnedBadge({ personId: id, badgeSlug: 'night-owl' });
    // A null slug takes back the Night Owl set just before, so the check finds nothing to award.
    services.control.earnedBadge({ personId: id, badgeSlug: null });
    expect(await award(sub)).toBeNull();
    // Wrapped in a function because the control throws at the call itself, and `toThrow` has to
    // make that call.
    expect(() => services.control.earnedBadge({ personId: id, badgeSlug: 'no-such-badge' })).toThrow();
  });
});
