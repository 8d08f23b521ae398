/*
 * Checks the list functions as plain input and output, and replaceEpisode through a real
 * InMemoryCache. The list functions take the cached result and a change and hand back the next
 * list, the same reference or null, so the cases look at order, message counts and whether the
 * input stayed untouched. Bus events go to a mock emit, which also lets a test look at the list at
 * the moment of the event. replaceEpisode reports little by its return value, so its effect is
 * read back from the cache and from a spied writeQuery.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryCache } from '@apollo/client';
import { GET_ALL_DISCUSSION_LIST } from '../services/graphql/documents/discussions';
import { GET_FULL_PASS_LIST } from '../services/graphql/documents/episodes';
import { appendDiscussionPage, applyDiscussionEvent, arrangeDiscussion, discussionListVariables, listWithChange, type DiscussionListResult } from './discussionLists';
import { liveShowVariables, replaceEpisode } from './liveShowEpisodes';
import type { Discussion } from './discussionRecords';

const d = (id: string, status: string, scheduleAt?: string | null, extra: Partial<Discussion> = {}) => ({ id, status, scheduleAt, ...extra }) as Discussion;
const ids = (list: readonly { id: string }[] | null | undefined) => (list ?? []).map((x) => x.id);

describe('arrangeDiscussion', () => {
  const five = [
    d('e1', 'ENDED', '2025-06-12T10:00:00Z'),
    d('o18', 'OPEN', '2025-06-12T18:00:00Z'),
    d('u20', 'UPCOMING', '2025-06-12T20:00:00Z'),
    d('o17', 'OPEN', '2025-06-12T17:00:00Z'),
    d('e2', 'ENDED', '2025-06-12T09:00:00Z'),
  ];
  // The last column is the expected count, where null means no event at all and 0 means an event
  // saying none is open. So two ended discussions send count 0, while a list left empty by unknown
  // states such as 'open' or 'OPEN ' sends nothing.
  it.each<[string, unknown, string[], number | null]>([
    ['open by start, upcoming, ended as fetched', five, ['o17', 'o18', 'u20', 'e1', 'e2'], 2],
    ['only exact states', [d('a', 'open'), d('b', 'LIVE'), d('c', 'OPEN ')], [], null],
    ['only ended: count 0', [d('e2', 'ENDED'), d('e1', 'ENDED')], ['e2', 'e1'], 0],
    // 19:30 at +02:00 is 17:30Z, between the two; a text compare would put it last.
    ['compared as times, whatever the offset or precision', [d('b', 'OPEN', '2025-06-12T18:00:00Z'), d('c', 'OPEN', '2025-06-12T19:30+02:00'), d('a', 'OPEN', '2025-06-12T17:00:00.000Z')], ['a', 'c', 'b'], 3],
    ['no or unreadable start last, ties stable', [d('x', 'UPCOMING', null), d('y', 'UPCOMING', 'soon'), d('t1', 'UPCOMING', '2025-06-01T00:00:00Z'), d('t2', 'UPCOMING', '2025-06-01T00:00:00.000Z')], ['t1', 't2', 'x', 'y'], 0],
    ['empty list', [], [], null],
    ['not a list', { length: 2 }, [], null],
  ])('%s', (_name, list, order, count) => {
    const emit = vi.fn();
    expect(ids(arrangeDiscussion(list, emit))).toEqual(order);
    expect(emit.mock.calls).toEqual(count === null ? [] : [['publishedOpenDiscussionCount', { count }]]);
  });

  it('counts the whole list before a limit', () => {
    const emit = vi.fn();
    // The slice comes after arranging, so the count is still 2, for o17 and o18, though one card
    // remains.
    expect(ids(arrangeDiscussion(five, emit).slice(0, 1))).toEqual(['o17']);
    expect(emit).toHaveBeenCalledWith('publishedOpenDiscussionCount', { count: 2 });
  });
});

describe('the list subscription on the cached first page', () => {
  // The 7 on a tells the count rules apart: an update of a keeps 7, a created one starts at 0, and
  // an updated one not held gets null.
  const cached = { discussions: [d('a', 'UPCOMING', null, { messagesCount: 7, title: 'A' }), d('b', 'ENDED')] };
  it.each<[string, string | undefined, Partial<Discussion> & { id: string }, unknown]>([
    ['CREATED appends with count 0', 'CREATED', { id: 'n', status: 'OPEN' }, ['DISCUSSION_CREATED', ['a', 'b', 'n'], 0]],
    ['UPDATED overlays and keeps the count', 'UPDATED', { id: 'a', status: 'OPEN' }, ['discussionUpdated', ['a', 'b'], 7]],
    ['UPDATED of one not held appends it with its count unknown', 'UPDATED', { id: 'far', status: 'ENDED' }, ['discussionUpdated', ['a', 'b', 'far'], null]],
    ['DELETED changes and sends nothing', 'DELETED', { id: 'a', status: 'OPEN' }, null],
    ['no mutation changes and sends nothing', undefined, { id: 'a', status: 'OPEN' }, null],
  ])('%s', (_name, mutation, node, expected) => {
    const order: string[] = [];
    let seen: unknown;
    const emit = vi.fn((name: string) => {
      order.push(name);
      seen = ids(cached.discussions);
    });
    const next = applyDiscussionEvent(cached, { discussion: { mutation, node: node as never } }, emit);
    if (expected === null) {
      // The same reference, not an equal copy, is returned for an ignored event, so a caller can
      // tell that nothing needs writing.
      expect(next).toBe(cached);
      expect(emit).not.toHaveBeenCalled();
      return;
    }
    const [event, order_, count] = expected as [string, string[], number | null];
    expect(emit).toHaveBeenCalledWith(event, { discussionId: node.id, status: node.status, discussionData: node });
    // The listeners heard it while the list was still the old one.
    expect(seen).toEqual(['a', 'b']);
    expect(ids(next?.discussions)).toEqual(order_);
    expect(next?.discussions?.find((x) => x.id === node.id)?.messagesCount).toBe(count);
    // Still two entries after n or far was appended: the function builds a new list, leaving the
    // cached result as it was.
    expect(cached.discussions).toHaveLength(2);
  });

  it('ignores events before any list', () => {
    const emit = vi.fn();
    expect(applyDiscussionEvent(undefined, { discussion: { mutation: 'CREATED', node: { id: 'n' } as never } }, emit)).toBeUndefined();
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('All Discussions on the bus and in paging', () => {
  const cached = { discussions: [d('a', 'UPCOMING', null, { messagesCount: 7 })] };
  it.each<[string, Parameters<typeof listWithChange>[1], unknown]>([
    ['no discussionData: nothing', { discussionId: 'a', status: 'OPEN' }, null],
    ['no status: nothing', { discussionId: 'a', discussionData: { id: 'a' } }, null],
    ['unknown: in front with count null', { discussionId: 'n', status: 'OPEN', discussionData: { id: 'n', status: 'OPEN' } }, [['n', null], ['a', 7]]],
    ['known: overlaid, count kept', { discussionId: 'a', status: 'OPEN', discussionData: { id: 'a', status: 'OPEN' } }, [['a', 7]]],
  ])('%s', (_name, change, expected) => {
    const next = listWithChange(cached, change);
    // Null means there is nothing to write; the function returns it when either the status or the
    // discussionData is missing.
    if (expected === null) return expect(next).toBeNull();
    expect(next?.discussions?.map((x) => [x.id, x.messagesCount])).toEqual(expected);
    if (change?.discussionData?.id === 'a') expect(next?.discussions?.[0].status).toBe('OPEN');
  });

  it('leaves an empty or missing cached list alone', () => {
    const change = { discussionId: 'n', status: 'OPEN', discussionData: { id: 'n' } };
    expect([listWithChange({ discussions: [] }, change), listWithChange(null, change)]).toEqual([null, null]);
  });

  it('both orders of the two writes end with one copy of a new discussion', () => {
    const node = { id: 'n', status: 'OPEN' } as Discussion;
    const message = { discussion: { mutation: 'CREATED', node } };
    // The screen's listener writes first: the block then finds the copy in front and overlays it.
    let written: DiscussionListResult | null = null;
    // The emit callback plays the screen: listWithChange puts n in front and stores the result in
    // written. The fourth argument reads the list again after emit, so the block merges into [n,
    // a]; working from the cached [a] it would append and give [a, n], losing the screen's order.
    const screenFirst = applyDiscussionEvent(cached, message, () => void (written = listWithChange(cached, { discussionId: 'n', status: 'OPEN', discussionData: node })), () => written);
    expect(ids(screenFirst?.discussions)).toEqual(['n', 'a']);
    // The block's write first: the screen's later change finds it and overlays it.
    const blockFirst = applyDiscussionEvent(cached, message, () => undefined);
    // Here the callback writes nothing, so the block appends n behind a; the screen's change then
    // finds n by id and overlays it where it stands.
    expect(ids(listWithChange(blockFirst, { discussionId: 'n', status: 'OPEN', discussionData: node })?.discussions)).toEqual(['a', 'n']);
  });

  it('a page adds only discussions not already held; a missing page keeps the list', () => {
    const held = { discussions: [d('a', 'OPEN'), d('b', 'OPEN')] };
    expect(ids(appendDiscussionPage(held, { discussions: [d('b', 'OPEN'), d('c', 'ENDED')] })?.discussions)).toEqual(['a', 'b', 'c']);
    expect(appendDiscussionPage(held, null)).toBe(held);
  });
});

describe('replaceEpisode', () => {
  // A cache read gives null when a selected field is absent, so optional fields are set to null
  // instead of left out. The __typename and id let the cache recognise an episode as the same
  // entity across writes.
  const live = (id: string, extra: Record<string, unknown> = {}) => ({ __typename: 'Episode', id, title: id, slug: id, image: null, description: null, updatedAt: null, scheduleAt: null, createdAt: null, discussionId: null, isLive: false, status: 'PUBLISHED', show: { __typename: 'Show', id: 'show-fpl', name: 'Full Pass Live', slug: 'full-pass-live' }, ...extra });
  function cacheWith(episodes: ReturnType<typeof live>[] | null) {
    const cache = new InMemoryCache();
    if (episodes) cache.writeQuery({ query: GET_FULL_PASS_LIST, variables: liveShowVariables(), data: { episodes } });
    // The spy wraps writeQuery after the seeding write, so it counts only what replaceEpisode
    // writes; bind keeps the cache as this when the client calls it.
    const writes = vi.fn(cache.writeQuery.bind(cache));
    const client = { readQuery: cache.readQuery.bind(cache), writeQuery: writes } as never;
    const list = () => ids(cache.readQuery<{ episodes: { id: string }[] }>({ query: GET_FULL_PASS_LIST, variables: liveShowVariables() })?.episodes);
    return { client, writes, list, cache };
  }

  // LIVE_COMPLETE takes e1 out of [e1, e2], but leaves [e1] alone and writes nothing, so the list
  // does not become empty this way. SCHEDULE_EPISODE puts an unlisted episode in front and keeps a
  // listed one in its place; another show's episode is ignored.
  it.each<[string, string[] | null, Record<string, unknown>, string, string[], boolean]>([
    ['a finished one leaves', ['e1', 'e2'], { id: 'e1' }, 'LIVE_COMPLETE', ['e2'], true],
    ['the only one stays, nothing written', ['e1'], { id: 'e1' }, 'LIVE_COMPLETE', ['e1'], false],
    ['a scheduled new one goes first', ['e1', 'e2'], { id: 'n', status: 'SCHEDULED', isLive: true }, 'SCHEDULE_EPISODE', ['n', 'e1', 'e2'], true],
    ['a scheduled listed one is merged in place', ['e1', 'e2'], { id: 'e2', status: 'SCHEDULED' }, 'SCHEDULE_EPISODE', ['e1', 'e2'], true],
    ['another show changes nothing', ['e1'], { id: 'n', show: { __typename: 'Show', id: 's', name: 'Other', slug: 'other' } }, 'SCHEDULE_EPISODE', ['e1'], false],
    ['no cached list changes nothing', null, { id: 'n' }, 'SCHEDULE_EPISODE', [], false],
  ])('%s', (_name, start, changes, event, after, wrote) => {
    const { client, writes, list } = cacheWith(start && start.map((id) => live(id)));
    expect(replaceEpisode(live('x', changes) as never, event, client)).toBeUndefined();
    expect(list()).toEqual(after);
    expect(writes.mock.calls.length > 0).toBe(wrote);
  });

  it('merges the announced fields into the cached entry', () => {
    const { client, cache } = cacheWith([live('e1', { title: 'Old' }), live('e2')]);
    replaceEpisode({ ...live('e2'), status: 'SCHEDULED', title: 'New' } as never, 'SCHEDULE_EPISODE', client);
    // e2 is the second entry and is merged in place, so episodes[1] has to show both the new
    // status and the new title.
    const entry = cache.readQuery<{ episodes: { id: string; status: string; title: string }[] }>({ query: GET_FULL_PASS_LIST, variables: liveShowVariables() })!.episodes[1];
    expect([entry.status, entry.title]).toEqual(['SCHEDULED', 'New']);
  });

  it('false without either argument; a failing cache is swallowed', () => {
    // An empty event name counts as missing, like a null episode, and gives false rather than
    // undefined.
    expect([replaceEpisode(null, 'LIVE_COMPLETE'), replaceEpisode(live('e1') as never, '')]).toEqual([false, false]);
    const broken = { readQuery: () => { throw new Error('no'); }, writeQuery: vi.fn() } as never;
    expect(() => replaceEpisode(live('e1') as never, 'SCHEDULE_EPISODE', broken)).not.toThrow();
  });

  it('reads the same first page both lists query', () => {
    // Apollo stores a field's result under its arguments, so a read with different variables would
    // miss the page that was fetched.
    expect(liveShowVariables()).toEqual(discussionListVariables());
    expect(GET_ALL_DISCUSSION_LIST).toBeTruthy();
  });
});
