/*
 * Tests how a subscription message changes the newest-episodes list, which event it announces, who
 * may follow live episodes and how lists are paged. The update cases share one four-entry list and
 * compare it before and after as id and status pairs. Two things are checked side by side, the
 * event and the returned result, since an event may go out without a list change. An unchanged
 * result must be the very same object, not an equal one.
 */
import { eventBus } from '../app/events/eventBus';
import { AuthStore } from '../stores/AuthStore';
import { mayFollowLiveEpisodes, pagesOfTwo, updateLatestEpisodes, type EpisodesResult, type LatestEpisode } from './liveEpisodes';

/**
 * The title repeats the id unless extra overrides it, because extra is spread last.
 */
const ep = (id: string, isLive: boolean | null, status: string, extra: Partial<LatestEpisode> = {}): LatestEpisode => ({ id, title: id, isLive, status, ...extra });
/**
 * Builds new objects on each call, so no case can see another's changes. The entry "plain" is on
 * air without the live flag, which reaches the branch that announces such a node while its state
 * is unchanged.
 */
const listed = () => [ep('a', false, 'PUBLISHED'), ep('live', true, 'LIVE'), ep('sched', true, 'SCHEDULED'), ep('plain', false, 'LIVE')];
const msg = (node: LatestEpisode | null, mutation = 'UPDATED') => ({ episode: { mutation, node } });
/**
 * Status is part of the text, so a replacement in place shows up even though id and order stay the
 * same.
 */
const ids = (result: EpisodesResult) => result.episodes?.map((e) => `${e.id}:${e.status}`);

describe('the live update function', () => {
  // [case, node, event, list after] over the list a, live, sched, plain
  it.each([
    ['finished and listed: removed', ep('live', true, 'LIVE_FINISHED'), 'LIVE_COMPLETE', ['a:PUBLISHED', 'sched:SCHEDULED', 'plain:LIVE']],
    ['finished, not listed: announced only', ep('x', true, 'LIVE_FINISHED'), 'LIVE_COMPLETE', null],
    ['finished, any live flag', ep('a', false, 'LIVE_FINISHED'), 'LIVE_COMPLETE', ['live:LIVE', 'sched:SCHEDULED', 'plain:LIVE']],
    ['live, not listed: joins the front', ep('x', true, 'LIVE'), 'LIVE_EPISODE', ['x:LIVE', 'a:PUBLISHED', 'live:LIVE', 'sched:SCHEDULED', 'plain:LIVE']],
    ['scheduled, not listed: joins the front', ep('x', true, 'SCHEDULED'), 'SCHEDULE_EPISODE', ['x:SCHEDULED', 'a:PUBLISHED', 'live:LIVE', 'sched:SCHEDULED', 'plain:LIVE']],
    ['listed, same state: announced again, no change', ep('live', true, 'LIVE', { title: 'new title' }), 'LIVE_EPISODE', null],
    ['listed, status changed: replaced in place', ep('sched', true, 'LIVE'), 'LIVE_EPISODE', ['a:PUBLISHED', 'live:LIVE', 'sched:LIVE', 'plain:LIVE']],
    ['listed, flag changed: replaced in place', ep('a', true, 'SCHEDULED'), 'SCHEDULE_EPISODE', ['a:SCHEDULED', 'live:LIVE', 'sched:SCHEDULED', 'plain:LIVE']],
    ['not live format, listed with the same state', ep('plain', false, 'LIVE'), 'LIVE_EPISODE', null],
    ['not live format, not listed', ep('x', false, 'SCHEDULED'), null, null],
    ['not live format, listed with another state', ep('a', null, 'LIVE'), null, null],
    ['another status', ep('live', true, 'PUBLISHED'), null, null],
    ['"UPCOMING" is not a subscription status', ep('x', true, 'UPCOMING'), null, null],
  ])('%s', (_case, node, event, after) => {
    // Kept in a variable so that the result can be compared with it by identity and its content
    // checked for mutation.
    const previous = { episodes: listed() };
    const heard: Array<[string, unknown, string[] | undefined]> = [];
    // Takes the ids at the moment of the call, as a later look could not tell the order of event
    // and list change.
    const emit = (name: string, payload: unknown) => void heard.push([name, payload, ids(previous)]);
    const result = updateLatestEpisodes(previous, msg(node), emit as never);
    if (event) {
      // Exactly one event per message, also when the list stays as it was.
      expect(heard).toHaveLength(1);
      // The node object itself, heard while the list is still the old one.
      expect(heard[0][0]).toBe(event);
      expect((heard[0][1] as { data: unknown }).data).toBe(node);
    } else {
      expect(heard).toEqual([]);
    }
    if (after) {
      expect(ids(result)).toEqual(after);
      // The update must build a new array; the list passed in still reads as four untouched
      // entries.
      expect(ids(previous)).toEqual(ids({ episodes: listed() }));
    } else {
      // Identity matters here: a copy with equal content would look like a change to whoever
      // compares references.
      expect(result).toBe(previous);
    }
  });

  it('a joining episode is a copy; a replacing one is the node', () => {
    const joining = ep('x', true, 'LIVE', { show: { id: 'show-full-pass-live', slug: 'full-pass-live' } });
    const joined = updateLatestEpisodes({ episodes: listed() }, msg(joining), () => undefined);
    expect(joined.episodes?.[0]).toEqual(joining);
    // Equal but not identical: the joining node is spread into a new object, so the list and the
    // event's data do not share it.
    expect(joined.episodes?.[0]).not.toBe(joining);
    const replacing = ep('sched', true, 'LIVE');
    // Position 2 is where "sched" stood, so the node took over its place rather than moving to the
    // front.
    expect(updateLatestEpisodes({ episodes: listed() }, msg(replacing), () => undefined).episodes?.[2]).toBe(replacing);
  });

  it.each([
    ['no list', { episodes: null }, msg(ep('x', true, 'LIVE'))],
    ['no data', { episodes: listed() }, null],
    ['no episode', { episodes: listed() }, { episode: null }],
    ['another mutation', { episodes: listed() }, msg(ep('x', true, 'LIVE'), 'CREATED')],
    ['no node', { episodes: listed() }, msg(null)],
  ])('%s: nothing changes and nothing is heard', (_case, previous, message) => {
    const emit = vi.fn();
    // These inputs return before the event is chosen, so the previous result comes back as it is,
    // even with episodes null.
    expect(updateLatestEpisodes(previous as EpisodesResult, message as never, emit)).toBe(previous);
    expect(emit).not.toHaveBeenCalled();
  });

  it('emits on the app bus by default, before the list changes', () => {
    const previous = { episodes: listed() };
    const seen: string[][] = [];
    // The listener reads the list while emit is running, which proves that the bus calls it before
    // the update returns.
    const off = eventBus.on('LIVE_EPISODE', () => seen.push(previous.episodes.map((e) => e.id)));
    const result = updateLatestEpisodes(previous, msg(ep('x', true, 'LIVE')));
    // Takes the listener off the shared app bus so that it does not hear later tests.
    off();
    expect(seen).toEqual([['a', 'live', 'sched', 'plain']]);
    // Four listed episodes plus the one that joined.
    expect(result.episodes).toHaveLength(5);
  });
});

describe('who follows live episodes, and paging', () => {
  it.each([
    ['signed out', null, false],
    ['a FREE member', 'FREE', false],
    ['a PATRON member', 'PATRON', true],
    ['a FULL_PASS member', 'FULL_PASS', true],
  ])('%s: %s', (_who, plan, follows) => {
    const auth = new AuthStore();
    // Without a plan both session and user stay unset, which is the signed-out case; the other
    // rows need the two together.
    if (plan) {
      auth.session = { accessToken: 't' } as never;
      auth.authUser = { id: 'p', effectivePlan: plan } as never;
    }
    expect(mayFollowLiveEpisodes(auth)).toBe(follows);
  });

  it.each([
    [0, []],
    [1, [[0]]],
    [3, [[0, 1], [2]]],
    [4, [[0, 1], [2, 3]]],
  ])('%i episodes make ceil(n / 2) pages of two', (n, pages) => {
    // For three items the second slice runs from 2 to 4 and stops at the end, leaving [2] as the
    // last page.
    expect(pagesOfTwo([...Array(n).keys()])).toEqual(pages);
  });
});
