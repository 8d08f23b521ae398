// What the account/chat service refuses as the real one does, asked over real HTTP and web
// sockets: chat writes the member's plan or the discussion's state does not allow, and message
// texts and usernames the rules forbid.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse, print } from 'graphql';
import {
  CHECK_USER_NAME_AVAILABLE, CREATE_MESSAGE, CREATE_REPLY_MESSAGE, UPDATE_MESSAGE_FLAG, UPDATE_MESSAGE_LIKE, UPDATE_USER_PROFILE,
} from '../../src/services/graphql/documents';
import { startLocalServices, type LocalServices } from '../src/server';
import { SEED_MEMBERS } from '../src/state/seed';
import { CHAT_REFUSALS, MESSAGE_REFUSALS, USERNAME_REFUSALS } from '../src/graphql/chatRules';
import { collect, send, socketClient, tokenFor, type GraphqlAnswer } from './helpers';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());
// Cases add messages and rename members, while the expectations name seeded values, so each case
// must start from the seed.
beforeEach(() => services.control.reset());

/**
 * Taken from the seed's keys, so a row naming an unknown member fails type checking.
 */
type Member = keyof typeof SEED_MEMBERS;
const as = async (member: Member) => tokenFor(services, SEED_MEMBERS[member].sub);
/**
 * One string per message with its likes and flags, so a message without either reads
 * `message-1::`. Comparing two of these lists shows added or removed messages and changed
 * reactions, but not an edited text.
 */
const messagesNow = () => services.state.data.messages.map((m) => `${m.id}:${m.likes.join(',')}:${m.flags.join(',')}`);

// Every message event of every discussion, so a refused write that published anything shows.
const ALL_MESSAGES = parse('subscription { message { mutation node { id message } } }');

describe('writes into a discussion follow the chat rule of the app', () => {
  // `target` is the message replied to, liked or flagged, and a plain message has none. A null
  // `refused` means the write must go through.
  type Write = { member: Member; op: 'message' | 'reply' | 'like' | 'flag'; discussion: string; target?: string; refused: string | null };
  const writes: Write[] = [
    // The stand-alone discussion of a full-pass live episode: its segment opens the chat to FULL_PASS only.
    { member: 'FREE', op: 'message', discussion: 'discussion-election-night', refused: CHAT_REFUSALS.PLAN },
    { member: 'CIRCLE', op: 'reply', discussion: 'discussion-election-night', target: 'message-1', refused: CHAT_REFUSALS.PLAN },
    { member: 'FREE', op: 'like', discussion: 'discussion-election-night', target: 'message-1', refused: CHAT_REFUSALS.PLAN },
    { member: 'FULL_PASS', op: 'message', discussion: 'discussion-election-night', refused: null },
    { member: 'FULL_PASS', op: 'like', discussion: 'discussion-election-night', target: 'message-1', refused: null },
    // An episode's live chat for CIRCLE and up.
    { member: 'PATRON', op: 'message', discussion: 'discussion-open-forum', refused: CHAT_REFUSALS.PLAN },
    { member: 'PATRON', op: 'flag', discussion: 'discussion-open-forum', target: 'message-open-forum-1', refused: CHAT_REFUSALS.PLAN },
    { member: 'CIRCLE', op: 'message', discussion: 'discussion-open-forum', refused: null },
    // An empty segment list opens the chat to every signed-in plan.
    { member: 'FREE', op: 'message', discussion: 'discussion-valley-abroad', refused: null },
    // A chat no episode carries opens only on the discussion screen, to the chat plans.
    { member: 'CIRCLE_PLUS', op: 'message', discussion: 'discussion-reader-mailbag', refused: CHAT_REFUSALS.PLAN },
    // Not started, and ended: no chat for anyone.
    { member: 'FULL_PASS', op: 'message', discussion: 'discussion-town-hall', refused: CHAT_REFUSALS.UPCOMING },
    { member: 'FULL_PASS', op: 'message', discussion: 'discussion-primary-recap', refused: CHAT_REFUSALS.ENDED },
    { member: 'FULL_PASS', op: 'reply', discussion: 'discussion-primary-recap', target: 'message-8', refused: CHAT_REFUSALS.ENDED },
    { member: 'FULL_PASS', op: 'like', discussion: 'discussion-primary-recap', target: 'message-8', refused: CHAT_REFUSALS.ENDED },
    { member: 'FULL_PASS', op: 'flag', discussion: 'discussion-primary-recap', target: 'message-9', refused: CHAT_REFUSALS.ENDED },
  ];

  // Turns a row into the app's own document and variables. The person id is the writer's own, so a
  // refusal cannot come from acting for somebody else.
  function request({ member, op, discussion, target }: Write) {
    const personId = SEED_MEMBERS[member].id;
    const text = `${op} by ${member} in ${discussion}`;
    if (op === 'message') return { doc: CREATE_MESSAGE, variables: { discussionId: discussion, personId, message: text } };
    if (op === 'reply') return { doc: CREATE_REPLY_MESSAGE, variables: { discussionId: discussion, personId, message: text, parentId: target } };
    // Likes and flags name only the message, not the discussion, so the service has to find the
    // discussion through the message before it can judge plan and state.
    if (op === 'like') return { doc: UPDATE_MESSAGE_LIKE, variables: { id: target, likes: { connect: { id: personId } } } };
    return { doc: UPDATE_MESSAGE_FLAG, variables: { id: target, flags: { connect: { id: personId } } } };
  }

  it.each(writes)('$member: $op in $discussion → $refused', async (write) => {
    // The socket of the case before ends on its own time; this one counts once it alone listens.
    const listening = () => services.control.subscriptions().message;
    await vi.waitFor(() => expect(listening()).toBe(0), { timeout: 10_000 });
    // The listener holds the same plan in every case, whoever writes, so what it hears does not
    // depend on the writer.
    const chat = socketClient(services, 'chat', await as('FULL_PASS'));
    // Only started here; `heard.done` is awaited after the write, since no event can arrive before
    // it.
    const heard = collect(chat, ALL_MESSAGES, {}, 1);
    try {
      // The server must have registered the subscription before the write. An event published
      // earlier would be missed, and `heard.done` would wait for one that never comes.
      await vi.waitFor(() => expect(listening()).toBe(1), { timeout: 10_000 });
      const before = messagesNow();
      const { doc, variables } = request(write);
      const answer = await send(services, 'chat', doc, variables, await as(write.member));
      if (write.refused) {
        expect(answer.errors).toEqual([expect.objectContaining({ message: write.refused, extensions: { code: 'FORBIDDEN' } })]);
        // Covers both shapes of a refused answer: `data` null as a whole, or an object whose
        // fields are all null.
        expect(Object.values(answer.data ?? {}).every((value) => value == null)).toBe(true);
        expect(messagesNow()).toEqual(before);
        // Nothing was published: the first event heard is of a write made afterwards.
        await services.control.postMessage({ discussionId: 'discussion-quiet', message: 'afterwards' });
        // `collect` was asked for one event, so this is the first one heard. A published refusal
        // would have taken its place and carried another text.
        const [event] = await heard.done;
        expect(event.data?.message.node.message).toBe('afterwards');
      } else {
        expect(answer.errors).toBeUndefined();
        const [event] = await heard.done;
        // A like or a flag changes a message that exists, while a message or a reply makes a new
        // one.
        expect(event.data?.message.mutation).toBe(write.op === 'like' || write.op === 'flag' ? 'UPDATED' : 'CREATED');
      }
    } finally {
      // Runs after a failed expectation too. A listener left behind would keep the count above
      // zero, and the next case would wait for it in vain.
      heard.stop();
      await chat.dispose();
    }
  });

  it('refuses the same over the web socket, and readers still read every discussion', async () => {
    const chat = socketClient(services, 'chat', await as('FREE'));
    try {
      // A mutation over the socket arrives as one `next` value followed by `complete`. A refusal
      // by the service is part of that value, so it resolves the promise; `error` is left for
      // failures of the connection or of the request itself.
      const answer = await new Promise<GraphqlAnswer>((resolve, reject) => {
        chat.subscribe({ query: print(CREATE_MESSAGE), variables: { discussionId: 'discussion-election-night', personId: SEED_MEMBERS.FREE.id, message: 'over the socket' } }, { next: (value) => resolve(value as GraphqlAnswer), error: reject, complete: () => {} });
      });
      expect(answer.errors?.[0].message).toBe(CHAT_REFUSALS.PLAN);
      expect(services.state.data.messages.some((m) => m.message === 'over the socket')).toBe(false);
    } finally {
      await chat.dispose();
    }
    // The three discussions below are closed to FREE for three different reasons: the plan, not
    // started, and ended. Reading must work in all of them.
    const thread = parse('query ($id: ID!) { discussionThread(where: { id: $id }) { id messages(first: 1) { id } } }');
    for (const id of ['discussion-election-night', 'discussion-town-hall', 'discussion-primary-recap']) {
      const read = await send(services, 'chat', thread, { id }, await as('FREE'));
      expect(read.errors).toBeUndefined();
      expect(read.data?.discussionThread.id).toBe(id);
    }
  });
});

describe('message texts', () => {
  // Blanks alone count as empty, while marks or control characters with nothing visible beside
  // them get a refusal of their own. Length is counted in characters, not UTF-16 units: 10,000
  // emoji are 20,000 units and pass, while 10,001 letters do not. A hidden mark inside visible
  // text is accepted.
  it.each([
    ['nothing', '', MESSAGE_REFUSALS.EMPTY],
    ['blanks, new lines and tabs', '  \n\t  ', MESSAGE_REFUSALS.EMPTY],
    ['zero-width and direction marks', '\u200B\u200E\u202E\u2066', MESSAGE_REFUSALS.INVISIBLE],
    ['control characters', '\u0000\u0001\u0007', MESSAGE_REFUSALS.INVISIBLE],
    ['marks between blanks', ' \u200B \uFEFF\n\u2069 ', MESSAGE_REFUSALS.INVISIBLE],
    ['10,001 characters', 'a'.repeat(10_001), MESSAGE_REFUSALS.TOO_LONG],
    ['100,000 characters', 'a'.repeat(100_000), MESSAGE_REFUSALS.TOO_LONG],
    ['900,000 characters', 'a'.repeat(900_000), MESSAGE_REFUSALS.TOO_LONG],
    ['10,000 characters', 'a'.repeat(10_000), null],
    ['10,000 emoji (20,000 units)', '😀'.repeat(10_000), null],
    ['lines', 'first line\nsecond line', null],
    ['an emoji alone', '👍', null],
    ['right-to-left text', 'مرحبا بالجميع', null],
    ['text around a mark', 'see \u200Bthis', null],
  ])('%s', async (_name, message, refused) => {
    const before = services.state.data.messages.length;
    // FULL_PASS may write in this discussion, as the table of writes shows, so only the text can
    // cause a refusal here.
    const answer = await send(services, 'chat', CREATE_MESSAGE, { discussionId: 'discussion-election-night', personId: SEED_MEMBERS.FULL_PASS.id, message }, await as('FULL_PASS'));
    if (refused) {
      // The code differs from the one for plan and state: a bad text is BAD_USER_INPUT, a write
      // that is not allowed is FORBIDDEN.
      expect(answer.errors).toEqual([expect.objectContaining({ message: refused, extensions: { code: 'BAD_USER_INPUT' } })]);
      expect(services.state.data.messages).toHaveLength(before);
    } else {
      expect(answer.errors).toBeUndefined();
      // None of the accepted rows has blanks at its ends, so `trim()` changes nothing and the
      // answer must equal the text sent, the zero-width mark of the last row included.
      expect(answer.data?.createMessage.message).toBe(message.trim());
    }
  });
});

describe('usernames', () => {
  // No person id is sent: the token alone decides whose name changes.
  const rename = async (member: Member, username: string) => send(services, 'chat', UPDATE_USER_PROFILE, { username }, await as(member));
  // Reads the stored name straight from the state, so a refused change that was saved all the same
  // would show.
  const nameOf = (member: Member) => services.state.person(SEED_MEMBERS[member].id)?.userName;

  // Unlike message texts, names are measured in UTF-16 units, and 5 to 20 are allowed. An emoji
  // takes two: 19 letters and one make 21 and fail, three letters and one make 5 and pass. Names
  // are compared without regard to capitals or full-width forms. A hidden mark is refused as
  // hidden even where the rest is another member's name, and blanks alone count as a missing name,
  // not a short one.
  it.each([
    ['another member\'s name with a zero-width space', 'nellc\u200B', USERNAME_REFUSALS.HIDDEN],
    ['the same name in full-width letters', 'ｎｅｌｌｃ', USERNAME_REFUSALS.TAKEN],
    ['the same name in capitals', 'NellC', USERNAME_REFUSALS.TAKEN],
    ['a full-width name in capitals', 'ＳＭＩＴＨ', USERNAME_REFUSALS.TAKEN],
    ['a right-to-left override', '\u202Eabcdef', USERNAME_REFUSALS.HIDDEN],
    ['a NUL and a bell', 'ab\u0000\u0007cd', USERNAME_REFUSALS.HIDDEN],
    ['a new line inside', 'two\nlines', USERNAME_REFUSALS.HIDDEN],
    ['a tab inside', 'two\tparts', USERNAME_REFUSALS.HIDDEN],
    ['21 units', 'a'.repeat(21), USERNAME_REFUSALS.TOO_LONG],
    ['10,000 units', 'a'.repeat(10_000), USERNAME_REFUSALS.TOO_LONG],
    ['19 letters and an emoji (21 units)', `${'a'.repeat(19)}😀`, USERNAME_REFUSALS.TOO_LONG],
    ['4 units', 'abcd', USERNAME_REFUSALS.TOO_SHORT],
    ['blanks only', '   ', USERNAME_REFUSALS.REQUIRED],
    ['an inner blank', 'tobias r', null],
    ['20 units', 'b'.repeat(20), null],
    ['5 units with an emoji', 'abc😀', null],
    ['right-to-left letters', 'مستخدم', null],
    ['blanks at the ends', '  fresh name  ', null],
  ])('%s', async (_name, username, refused) => {
    const answer = await rename('PATRON', username);
    if (refused) {
      expect(answer.errors).toEqual([expect.objectContaining({ message: refused, extensions: { code: 'BAD_USER_INPUT' } })]);
      // The seeded name of this member; a refusal must leave it in place.
      expect(nameOf('PATRON')).toBe('tobiasr');
    } else {
      expect(answer.errors).toBeUndefined();
      expect(answer.data?.updatePersonDetails.person.userName).toBe(username.trim());
      // The state is checked beside the answer, so a name that was only echoed back would fail.
      // Blanks at the ends are gone in both.
      expect(nameOf('PATRON')).toBe(username.trim());
    }
  });

  it('a member keeps a seeded name outside the bounds and its own name in other capitals; the check folds names alike', async () => {
    // Four units, a length the table above refuses as too short. Keeping it works because the
    // member already holds it.
    expect(nameOf('CIRCLE')).toBe('adal');
    expect((await rename('CIRCLE', 'adal')).errors).toBeUndefined();
    // The table refuses this name to PATRON in other capitals; its holder may change the capitals.
    expect((await rename('FREE', 'NELLC')).errors).toBeUndefined();
    expect(nameOf('FREE')).toBe('NELLC');
    // Asked as PATRON, whose own name `tobiasr` therefore counts as available.
    const available = async (username: string) => (await send(services, 'chat', CHECK_USER_NAME_AVAILABLE, { name: username }, await as('PATRON'))).data?.isUserNameAvailable;
    // By now the stored name is `NELLC`, so the first check has to match full-width small letters
    // with plain capitals.
    expect([await available('ｎｅｌｌｃ'), await available('Smith'), await available('tobiasr'), await available('a fresh name')]).toEqual([false, false, true, true]);
  });
});
