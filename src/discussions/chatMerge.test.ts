/*
 * Runs each merge function on hand-made threads and compares the ids that come out, since order
 * and membership are what these functions decide. Cached threads, and the buffers passed to
 * mergeMessageEvent, are deep-frozen, so a function that changed its input would fail the test.
 * Lists stand newest first while the buffer stands oldest first, and many expected orders follow
 * from that difference. Where nothing should be stored, the checks use toBe, because callers can
 * then recognise the untouched input by identity.
 */
import type { DiscussionMessage, MessageEventNode } from '../services/graphql/types';
import { appendPage, flushInto, getNewMessageText, isPublishedEpisode, mergeMessageEvent, threadVariables, withDefaults, withStatus, type MergeState, type ThreadResult } from './chatMerge';

const author = { firstName: 'Ada', lastName: 'Lind', userName: 'adal', role: 'USER', profileImage: null };
/**
 * The counts of 2 and 3 are deliberately not 0, so a kept count can be told from a default one.
 */
const stored = (id: string, fields: Partial<DiscussionMessage> = {}): DiscussionMessage => ({
  id,
  message: `text ${id}`,
  isBlocked: false,
  isDeleted: false,
  createdAt: '2025-06-03T01:00:00.000Z',
  createdBy: author,
  flags: [],
  likes: [],
  flagsCount: 2,
  likesCount: 3,
  replies: [],
  ...fields,
});
/**
 * Carries no counts or replies but does carry parent and userType, so the code under test has to
 * fill in the former and drop the latter.
 */
const node = (id: string, fields: Partial<MessageEventNode> = {}): MessageEventNode => ({ id, message: `new ${id}`, userType: 'USER', createdAt: '2025-06-03T02:00:00.000Z', isBlocked: false, isDeleted: false, parent: null, flags: [], likes: [], createdBy: author, ...fields });
const event = (mutation: string, n: MessageEventNode) => ({ message: { mutation, node: n, previousValues: { id: n.id } } });

/** Deep-frozen, as the cache hands records out. */
function frozen<T>(value: T): T {
  // Children are frozen before their holder, down through arrays and nested records. A write to a
  // frozen object throws in strict module code, which turns a hidden mutation into a failing test.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

const thread = (messages: DiscussionMessage[]): ThreadResult => frozen({ discussionThread: { id: 'd1', status: 'OPEN', title: 'T', messages } });
const ids = (result: ThreadResult | null | undefined) => result?.discussionThread?.messages?.map((m) => m.id);
/**
 * By default the person is at the bottom, nothing is buffered and no message is their own, so a
 * new message goes straight onto the list.
 */
const state = (fields: Partial<MergeState> = {}): MergeState => ({ bufferedUpcomingMessages: [], userAtBottomOfScreen: true, myCreatedMessageId: null, ...fields });

describe('message events against the cached thread', () => {
  // A function, so each case starts from its own thread. The reply r1 has no replies list, as
  // replies are not nested further.
  const base = () => thread([stored('m3'), stored('m2', { replies: [stored('r1', { replies: undefined })] }), stored('m1')]);
  // Oldest first, the order in which events append to the buffer; a flush turns b1, b2 into b2,
  // b1.
  const buffered = frozen([withDefaults(node('b1'), true), withDefaults(node('b2'), true)]);

  // name, event, state → list ids, buffer ids
  it.each<[string, ReturnType<typeof event>, Partial<MergeState>, string[], string[]]>([
    ['new, at the end', event('CREATED', node('n1')), {}, ['n1', 'm3', 'm2', 'm1'], []],
    ['new, away', event('CREATED', node('n1')), { userAtBottomOfScreen: false }, ['m3', 'm2', 'm1'], ['n1']],
    ['new, away, own', event('CREATED', node('n1')), { userAtBottomOfScreen: false, myCreatedMessageId: 'n1' }, ['n1', 'm3', 'm2', 'm1'], []],
    ['new, away, buffer held', event('CREATED', node('n1')), { userAtBottomOfScreen: false, bufferedUpcomingMessages: buffered }, ['m3', 'm2', 'm1'], ['b1', 'b2', 'n1']],
    ['own, buffer held: [new, flushed newest first, older]', event('CREATED', node('n1')), { userAtBottomOfScreen: false, myCreatedMessageId: 'n1', bufferedUpcomingMessages: buffered }, ['n1', 'b2', 'b1', 'm3', 'm2', 'm1'], []],
    ['already listed', event('CREATED', node('m2')), {}, ['m3', 'm2', 'm1'], []],
    ['already buffered', event('CREATED', node('b1')), { userAtBottomOfScreen: false, bufferedUpcomingMessages: buffered }, ['m3', 'm2', 'm1'], ['b1', 'b2']],
    ['deleted, listed', event('UPDATED', node('m2', { isDeleted: true })), {}, ['m3', 'm1'], []],
    ['blocked, buffered', event('UPDATED', node('b2', { isBlocked: true })), { bufferedUpcomingMessages: buffered }, ['m3', 'm2', 'm1'], ['b1']],
    ['updated, neither', event('UPDATED', node('x9')), {}, ['m3', 'm2', 'm1'], []],
    ['another mutation', event('DELETED', node('m2')), {}, ['m3', 'm2', 'm1'], []],
  ])('%s', (_name, data, fields, listIds, bufferIds) => {
    const cached = base();
    // For the person's own n1 with b1 and b2 waiting, the flush first gives b2, b1, m3, m2, m1,
    // then n1 goes in front and the buffer comes back empty. The same event for someone else's
    // message would leave the list alone and make the buffer b1, b2, n1.
    const outcome = mergeMessageEvent(cached, data, state(fields));
    // List and buffer are compared together, so a message that lands in both or in neither is
    // caught.
    expect([ids(outcome.result), outcome.buffer.map((m) => m.id)]).toEqual([listIds, bufferIds]);
  });

  it('a new message gets counts and replies only where missing; nothing is stored without a thread or data', () => {
    const outcome = mergeMessageEvent(base(), event('CREATED', node('n1')), state());
    const first = outcome.result!.discussionThread!.messages![0];
    // The in checks ask whether the keys exist at all: a parent stored as null would fail as well.
    expect([first.flagsCount, first.likesCount, first.replies, 'parent' in first, 'userType' in first]).toEqual([0, 0, [], false, false]);
    const withCounts = withDefaults({ ...node('n2'), likesCount: 5 } as MessageEventNode, true);
    // The default fills in null or undefined only, so a count that came with the event survives.
    expect(withCounts.likesCount).toBe(5);
    const empty = frozen({ discussionThread: null });
    // Without a thread there is no list to add to, so the very same object must come back.
    expect(mergeMessageEvent(empty, event('CREATED', node('n1')), state()).result).toBe(empty);
    const cached = base();
    expect(mergeMessageEvent(cached, null, state()).result).toBe(cached);
    expect(mergeMessageEvent(cached, { message: { mutation: 'CREATED', node: null } }, state()).result).toBe(cached);
  });

  it('an update keeps the listed copy\'s replies and counts, and so does a buffered copy', () => {
    const liked = node('m2', { likes: [{ id: 'p1' }], message: 'edited' });
    // The event brings one like but no likesCount, so the count stays at the stored 3 instead of
    // being derived from the likes. Fields the event lacks, here also the replies, are kept from
    // the listed copy, and m2 keeps its place at index 1.
    const listed = mergeMessageEvent(base(), event('UPDATED', liked), state()).result!.discussionThread!.messages![1];
    expect([listed.message, listed.likes, listed.likesCount, listed.replies?.map((r) => r.id)]).toEqual(['edited', [{ id: 'p1' }], 3, ['r1']]);
    // The reply rb was gathered while b1 waited in the buffer; an edit of b1 must not lose it
    // before the flush.
    const withReply = frozen([{ ...withDefaults(node('b1'), true), replies: [withDefaults(node('rb', { parent: { id: 'b1' } }), false)] }]);
    const outcome = mergeMessageEvent(base(), event('UPDATED', node('b1', { message: 'edited' })), state({ bufferedUpcomingMessages: withReply }));
    expect([outcome.buffer[0].message, outcome.buffer[0].replies?.map((r) => r.id)]).toEqual(['edited', ['rb']]);
  });

  // reply events: where the parent is → the parent's reply ids after
  it.each<[string, ReturnType<typeof event>, 'list' | 'buffer', string[] | null]>([
    ['new reply, parent listed', event('CREATED', node('r2', { parent: { id: 'm2' } })), 'list', ['r2', 'r1']],
    ['known reply again', event('CREATED', node('r1', { parent: { id: 'm2' } })), 'list', ['r1']],
    ['reply deleted', event('UPDATED', node('r1', { parent: { id: 'm2' }, isDeleted: true })), 'list', []],
    ['reply edited', event('UPDATED', node('r1', { parent: { id: 'm2' }, message: 'edited' })), 'list', ['r1']],
    ['unknown reply updated', event('UPDATED', node('r7', { parent: { id: 'm2' } })), 'list', ['r1']],
    ['new reply, parent buffered', event('CREATED', node('rb', { parent: { id: 'b1' } })), 'buffer', ['rb']],
    ['reply to neither', event('CREATED', node('rz', { parent: { id: 'zz' } })), 'buffer', null],
  ])('%s', (_name, data, where, replyIds) => {
    const buffer = frozen([withDefaults(node('b1'), true)]);
    // The person is away from the bottom, yet a reply to a listed parent is still applied at once:
    // holding back concerns new top-level messages only.
    const outcome = mergeMessageEvent(base(), data, state({ bufferedUpcomingMessages: buffer, userAtBottomOfScreen: false }));
    const parentId = data.message.node.parent!.id;
    // The parent is looked up where the case says it lives; for the unknown parent zz nothing is
    // found, which the table writes as null.
    const holder = where === 'list' ? outcome.result!.discussionThread!.messages!.find((m) => m.id === parentId) : outcome.buffer.find((m) => m.id === parentId);
    expect(holder ? holder.replies!.map((r) => r.id) : null).toEqual(replyIds);
    // Only the new-reply case puts r2 first. Its counts must be the default 0, while the older r1
    // came with 2 and 3.
    if (where === 'list' && replyIds?.[0] === 'r2') expect(holder!.replies![0]).toMatchObject({ flagsCount: 0, likesCount: 0 });
  });
});

describe('flush, status, pages and the small rules', () => {
  it('the flush puts the buffer newest first on the list as it stands, leaving out ids it holds', () => {
    const cached = thread([stored('m1')]);
    // Reversed, the buffer reads b2, m1, b1; m1 is already listed and drops out, leaving b2, b1 in
    // front of the list's own m1.
    expect(ids(flushInto(cached, [stored('b1'), stored('m1'), stored('b2')]))).toEqual(['b2', 'b1', 'm1']);
  });

  it.each<[string, unknown, unknown, string | null]>([
    ['this discussion', 'd1', 'ENDED', 'ENDED'],
    ['another discussion', 'd2', 'ENDED', null],
    ['no status', 'd1', undefined, null],
  ])('a status event for %s', (_name, id, status, written) => {
    // The thread starts as OPEN, so null here means that withStatus returned nothing to write, not
    // that the status was cleared.
    expect(withStatus(thread([]), id, status)?.discussionThread?.status ?? null).toBe(written);
  });

  it('a page goes after the loaded messages, without ids held twice; a missing thread on either side keeps the cache', () => {
    const cached = thread([stored('m3'), stored('m2')]);
    // The page overlaps the loaded list at m2, as can happen when pages are fetched from the start
    // again; the loaded copy stays and just m1 is added.
    expect(ids(appendPage(cached, thread([stored('m2'), stored('m1')])))).toEqual(['m3', 'm2', 'm1']);
    expect(appendPage(cached, { discussionThread: null })).toBe(cached);
    // A page alone does not create a thread: a missing cache stays null.
    expect(appendPage(null, cached)).toBe(null);
  });

  it.each<[boolean, string | null, string, boolean]>([
    [false, 'PUBLISHED', 'ENDED', true],
    [true, 'PUBLISHED', 'ENDED', false],
    [false, 'LIVE', 'ENDED', false],
    [false, 'PUBLISHED', 'ended', false],
    [false, 'PUBLISHED', 'OPEN', false],
  ])('replay: stand-alone %s, episode %s, discussion %s → %s', (standAlone, episode, discussion, replay) => {
    // All three conditions must hold, and the status comparison is exact, so lower-case "ended"
    // does not count.
    expect(isPublishedEpisode(standAlone, episode, discussion)).toBe(replay);
  });

  it('thread variables and the bar text', () => {
    // The whole object is compared because the variables identify the cached query; an extra or
    // missing key would address another entry.
    expect(threadVariables('d1', 10, false)).toEqual({ id: 'd1', first: 10, after: null, orderBy: 'createdAt_DESC' });
    // A replay is read oldest first, so the flag changes the sort order and with it the cache
    // entry in use.
    expect(threadVariables('d1', 20, true).orderBy).toBe('createdAt_ASC');
    expect([getNewMessageText(1), getNewMessageText(2)]).toEqual(['See 1 New Comment', 'See 2 New Comments']);
  });
});
