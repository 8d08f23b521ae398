/*
 * Checks the chat model by itself, with a plain object as its cache and no React or Apollo. Events
 * go in through the model's own methods, and the results are read from the cached thread, the
 * model's public fields and the collected crash lines. The first group covers the buffer, the
 * person's own messages and status events; the second covers paging, with page answers supplied by
 * the test. Threads are written newest first, so m2 stands before m1.
 */
import type { DiscussionMessage } from '../services/graphql/types';
import type { ThreadResult } from './chatMerge';
import { DiscussionChatModel, type FetchPage, type ThreadCache } from './DiscussionChatModel';

const message = (id: string): DiscussionMessage => ({ id, message: id, flagsCount: 0, likesCount: 0, replies: [] });
/**
 * A null parent makes the node a message of its own; a parent id makes it a reply to that message.
 */
const node = (id: string, parent: string | null = null) => ({ id, message: id, parent: parent ? { id: parent } : null });
const created = (id: string, parent: string | null = null) => ({ message: { mutation: 'CREATED', node: node(id, parent) } });

/** A cache holding one thread; `missing` makes reads fail as an evicted entry would. */
function memoryCache(messages: string[]) {
  // The model and the test share this one object, so a test can replace the thread, make reads
  // fail or count writes while the model is in use.
  const box = { result: { discussionThread: { id: 'd1', status: 'OPEN', messages: messages.map(message) } } as ThreadResult | null, missing: false, writes: 0 };
  const cache: ThreadCache = {
    read: () => {
      if (box.missing) throw new Error('not in the cache');
      return box.result;
    },
    write: (result) => {
      box.result = result;
      box.writes += 1;
    },
  };
  return { box, cache, ids: () => box.result?.discussionThread?.messages?.map((m) => m.id) };
}

/**
 * A new model counts the person as resting at the newest end, so the tests that need a buffer
 * first move them away from it.
 */
function makeModel(messages: string[] = ['m2', 'm1'], pageSize = 10) {
  const memory = memoryCache(messages);
  const lines: string[] = [];
  const model = new DiscussionChatModel({ cache: memory.cache, discussionId: 'd1', discussionStatus: 'OPEN', standAlone: true, pageSize, crashLine: (line) => lines.push(line) });
  return { model, memory, lines };
}

describe('the chat model', () => {
  it('holds new messages while the person reads older ones and shows them on coming back to the end', () => {
    const { model, memory } = makeModel();
    model.onBottomPosition({ discussionId: 'd1', positionStatus: false });
    model.applyMessageEvent(created('n1'));
    model.applyMessageEvent(created('n2'));
    // A repeated event: n1 already waits, so the buffer keeps two entries and the text still says
    // 2.
    model.applyMessageEvent(created('n1'));
    expect([memory.ids(), model.getNewMessageText()]).toEqual([['m2', 'm1'], 'See 2 New Comments']);
    // A position for another discussion must not flush this one, even though it says the person is
    // at the end.
    model.onBottomPosition({ discussionId: 'other', positionStatus: true });
    expect(model.bufferedUpcomingMessages).toHaveLength(2);
    // The change from false to true is what flushes the buffer. n2 arrived last, so it goes in
    // front of n1, and both go above the old messages.
    model.onBottomPosition({ discussionId: 'd1', positionStatus: true });
    expect([memory.ids(), model.bufferedUpcomingMessages]).toEqual([['n2', 'n1', 'm2', 'm1'], []]);
  });

  it('a reply to a buffered message goes with it; a deleted buffered message leaves the count', () => {
    const { model, memory } = makeModel();
    model.setUserAtBottomOfScreen(false);
    model.applyMessageEvent(created('n1'));
    model.applyMessageEvent(created('n2'));
    // The parent is still in the buffer and not in the cached thread, so the reply has to be
    // attached to the buffered n1.
    model.applyMessageEvent(created('rn', 'n1'));
    // A deletion arrives as an update with `isDeleted` set. It takes n2 out of the two waiting
    // messages, which leaves one and the singular text.
    model.applyMessageEvent({ message: { mutation: 'UPDATED', node: { id: 'n2', isDeleted: true, parent: null } } });
    expect(model.getNewMessageText()).toBe('See 1 New Comment');
    model.showNewComments();
    expect(memory.ids()).toEqual(['n1', 'm2', 'm1']);
    expect(memory.box.result?.discussionThread?.messages?.[0].replies?.map((r) => r.id)).toEqual(['rn']);
  });

  it('the bar\'s press shows the buffer and scrolls to the newest end 300 ms later', () => {
    // The fake clock must be in place before the press sets its timer. The `finally` block
    // restores the real one even when a check fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const { model, memory } = makeModel();
      model.setUserAtBottomOfScreen(false);
      model.applyMessageEvent(created('n1'));
      const scroll = vi.fn();
      model.showNewMessageClick(scroll);
      // The messages are in the thread at once, while the scroll has not been called yet.
      expect([memory.ids(), scroll.mock.calls.length]).toEqual([['n1', 'm2', 'm1'], 0]);
      vi.advanceTimersByTime(300);
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the person\'s own message: shown at once once its id is known, also when it already waits in the buffer', () => {
    const { model, memory } = makeModel();
    model.setUserAtBottomOfScreen(false);
    model.applyMessageEvent(created('b1'));
    // The id is not in the buffer yet, so it is just remembered and b1 keeps waiting.
    model.onClearBuffer({ discussionId: 'd1', newMessageId: 'mine' });
    // This event matches the remembered id, so the message is shown although the person is away
    // from the end, and the waiting b1 goes in below it.
    model.applyMessageEvent(created('mine'));
    expect([memory.ids(), model.bufferedUpcomingMessages]).toEqual([['mine', 'b1', 'm2', 'm1'], []]);
    // The subscription was quicker than the answer: the message waits, then the answer shows it.
    model.applyMessageEvent(created('mine-2'));
    model.applyMessageEvent(created('b2'));
    // Finding mine-2 in the buffer flushes all of it, so b2 is shown as well, above mine-2 because
    // it came later.
    model.onClearBuffer({ discussionId: 'd1', newMessageId: 'mine-2' });
    expect([memory.ids(), model.myCreatedMessageId]).toEqual([['b2', 'mine-2', 'mine', 'b1', 'm2', 'm1'], 'mine-2']);
  });

  it('a flush or a status change over a thread the cache no longer holds writes its crash line and keeps the state', () => {
    const { model, memory, lines } = makeModel();
    model.setUserAtBottomOfScreen(false);
    model.applyMessageEvent(created('n1'));
    // Set after n1 was buffered, so there is something to lose: a flush that emptied the buffer
    // before reading the cache would fail the last check.
    memory.box.missing = true;
    model.showNewComments();
    const setStatus = vi.fn();
    model.onDiscussionUpdated({ discussionId: 'd1', status: 'ENDED' }, setStatus);
    expect(lines).toEqual(['showNewComments => d1 => status: OPEN => episode: false', 'discussionChat => discussionUpdateListener => d1 }']);
    // The buffered message is still there for a later flush, and the host is not told of a status
    // that was never stored.
    expect([model.bufferedUpcomingMessages.length, setStatus.mock.calls.length]).toEqual([1, 0]);
  });

  it('a status event writes the status as received and tells the host in upper case; others change nothing', () => {
    const { model, memory } = makeModel();
    const setStatus = vi.fn();
    // Neither event may cause a write: the first names another discussion, and the second names
    // this one but has no status.
    model.onDiscussionUpdated({ discussionId: 'd2', status: 'ENDED' }, setStatus);
    model.onDiscussionUpdated({ discussionId: 'd1' }, setStatus);
    expect([memory.box.writes, setStatus.mock.calls]).toEqual([0, []]);
    model.onDiscussionUpdated({ discussionId: 'd1', status: 'ended' }, setStatus);
    // The two places keep different forms: the cache holds 'ended' as received, while the host
    // gets 'ENDED'.
    expect([memory.box.result?.discussionThread?.status, setStatus.mock.calls]).toEqual(['ended', [['ENDED']]]);
  });
});

describe('paging', () => {
  const page = (ids: string[]) => ({ data: { discussionThread: { id: 'd1', messages: ids.map(message) } } });

  it('asks after the last loaded id, one page at a time, and stops on a short answer', async () => {
    const { model, memory } = makeModel(['m12', 'm11'], 2);
    const asked: unknown[] = [];
    // Holds the pending request's resolver, so the test decides when the page arrives and can make
    // another call before that.
    let answer!: (value: ReturnType<typeof page>) => void;
    const fetchPage: FetchPage = (variables) => {
      asked.push(variables);
      return new Promise((resolve) => (answer = resolve));
    };
    const loading = model.loadMoreData(fetchPage, memory.box.result);
    // The guard is already up, so this call returns without asking. A second request would appear
    // in `asked` and fail the check below.
    void model.loadMoreData(fetchPage, memory.box.result);
    // Two messages fill a page of 2, so the guard is lowered and paging goes on.
    answer(page(['m10', 'm9']));
    await loading;
    expect([asked, memory.ids(), model.loadMoreTriggeredOnce]).toEqual([[{ id: 'd1', first: 2, after: 'm11' }], ['m12', 'm11', 'm10', 'm9'], false]);
    const next = model.loadMoreData(fetchPage, memory.box.result);
    answer(page(['m8']));
    await next;
    // The cursor has moved to m9, the last message of the joined thread. One message is fewer than
    // 2, so paging is marked as finished, and after such a short page the guard stays up as well.
    expect([asked.at(-1), memory.ids()?.at(-1), model.loadMoreTriggeredOnce, model.onEndReachedCalledDuringMomentum]).toEqual([{ id: 'd1', first: 2, after: 'm9' }, 'm8', true, true]);
  });

  it('a failed page clears the guard, so the next press asks again; a first answer shorter than a page ends paging', async () => {
    const { model, memory } = makeModel(['m2', 'm1'], 2);
    // The rejection is caught inside the model, so this await completes normally. A failure says
    // nothing about older messages, so paging is not marked as finished.
    await model.loadMoreData(() => Promise.reject(new Error('down')), memory.box.result);
    expect([model.onEndReachedCalledDuringMomentum, model.loadMoreTriggeredOnce]).toEqual([false, false]);
    const fetchPage = vi.fn<FetchPage>(async () => page(['m0', 'm-1']));
    await model.loadMoreData(fetchPage, memory.box.result);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // The comparison is strict: 2 messages for a page of 2 leave paging open, while 1 ends it.
    model.noteFirstAnswer(2);
    expect(model.loadMoreTriggeredOnce).toBe(false);
    model.noteFirstAnswer(1);
    expect(model.loadMoreTriggeredOnce).toBe(true);
  });
});
