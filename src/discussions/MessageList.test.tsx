/*
 * Checks the message list by what it draws and by its calls to the host. `draw` mounts a list with
 * countable subscription starts and stops, and a fresh fake keep-awake is installed before each
 * test. The cases cover the live lifecycle, the report of the scroll position, the paddings and
 * row order of live and replay lists, and the header with its load-more control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus } from '../app/events/eventBus';
import { keepAwakeFacility } from '../platform/keepAwake';
import { FakeKeepAwake } from '../platform/keepAwake/keepAwakeFake';
import type { ThreadResult } from './chatMerge';
import { DISCUSSION_UPDATED, SET_USER_SCREEN_BOTTOM_POSITION } from './discussionConstants';
import type { DiscussionMessage } from './discussionRecords';
import { MessageList, sendScreenBottomStatus, type MessageListProps, type RowProps } from './MessageList';

const discussion = { id: 'd1', title: 'Harbour strike', description: 'Day three.', status: 'OPEN', owner: { firstName: 'Mira', lastName: 'Holt' } };
/**
 * Index 0 is the newest message, as the thread keeps them newest first: `messages(3)` gives m0,
 * m1, m2 with m0 the latest.
 */
const messages = (count: number): DiscussionMessage[] => Array.from({ length: count }, (_, i) => ({ id: `m${i}`, message: `Message ${i}`, replies: [] }) as DiscussionMessage);
const thread = (count: number): ThreadResult => ({ discussionThread: { id: 'd1', status: 'OPEN', messages: messages(count) } as never });
const Row = ({ item }: RowProps) => <Text testID={`row.${item.id}`}>{item.message}</Text>;

let awake: FakeKeepAwake;
// A new fake per test keeps one test's keep-awake holds out of the next.
beforeEach(() => {
  awake = new FakeKeepAwake();
  keepAwakeFacility.install(awake);
});

function draw(overrides: Partial<MessageListProps> = {}) {
  const stops: number[] = [];
  let started = 0;
  const props: MessageListProps = {
    data: thread(3),
    discussionStatus: 'OPEN',
    discussionData: discussion,
    RenderItemRow: Row,
    // Each call counts a start and its returned function records a stop, so a double start or a
    // missed stop shows up in the totals.
    subscribeToMore: () => {
      started += 1;
      return () => void stops.push(started);
    },
    setDiscussionStatus: vi.fn(),
    loadMoreData: vi.fn(),
    fetchMore: vi.fn(),
    loading: false,
    loadMoreTriggeredOnce: false,
    standAlone: true,
    publishedEpisode: false,
    ...overrides,
  };
  const view = render(<MessageList {...props} />);
  // Merges onto the props `draw` began with, not onto those of the previous redraw; an override
  // from an earlier redraw is gone unless it is given again.
  const redraw = (more: Partial<MessageListProps>) => view.rerender(<MessageList {...props} {...more} />);
  return { props, view, redraw, started: () => started, stopped: () => stops.length };
}

describe('the live side', () => {
  // The numbers are totals after the last status. In the last row, OPEN at mount starts one and
  // ENDED stops it; the return to OPEN comes from ENDED, and only a change from UPCOMING starts a
  // subscription, so the totals stay 1 and 1 and the screen may sleep.
  it.each<[string, string[], number, number, boolean]>([
    ['mounted while open', ['OPEN'], 1, 0, true],
    ['upcoming, then open', ['UPCOMING', 'OPEN'], 1, 0, true],
    ['open, then ended', ['OPEN', 'ENDED'], 1, 1, false],
    ['upcoming straight to ended', ['UPCOMING', 'ENDED'], 0, 0, false],
    ['ended, then open again', ['OPEN', 'ENDED', 'OPEN'], 1, 1, false],
  ])('%s', (_name, statuses, starts, stops, keptAwake) => {
    const list = draw({ discussionStatus: statuses[0] });
    // The statuses are applied one render at a time because the list compares each with the one
    // before; jumping to the last would hide the transition.
    for (const status of statuses.slice(1)) list.redraw({ discussionStatus: status });
    expect([list.started(), list.stopped(), awake.isActive()]).toEqual([starts, stops, keptAwake]);
  });

  // Each list activates keep-awake under its own tag. Unmounting the first drops only its tag, so
  // the fake stays active until the second goes too.
  it('unmounting stops the subscription and lets the screen sleep, unless another open chat still holds it', () => {
    const first = draw();
    const second = draw();
    expect(awake.isActive()).toBe(true);
    first.view.unmount();
    expect([first.stopped(), awake.isActive()]).toEqual([1, true]);
    second.view.unmount();
    expect([second.stopped(), awake.isActive()]).toEqual([1, false]);
  });

  // The subscription hook runs before the early return for an empty list, so having nothing to
  // draw does not prevent the start.
  it('an open discussion without messages draws only the header, yet subscribes', () => {
    const list = draw({ data: thread(0) });
    expect(screen.getByTestId('messageList.headerOnly')).toBeTruthy();
    expect(screen.queryByTestId('messageList')).toBeNull();
    expect(list.started()).toBe(1);
  });

  // The columns are the list's own status, the event, and the statuses the host is told. "ended"
  // is upper-cased before it is compared and reported, so "open" against OPEN is no change. Once
  // the list is ENDED, events are ignored, even one that says OPEN.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['another status', 'OPEN', { discussionId: 'd1', status: 'ended' }, ['ENDED']],
    ['the same status in other case', 'OPEN', { discussionId: 'd1', status: 'open' }, []],
    ['another discussion', 'OPEN', { discussionId: 'd2', status: 'ENDED' }, []],
    ['no status', 'OPEN', { discussionId: 'd1' }, []],
    ['an ended list', 'ENDED', { discussionId: 'd1', status: 'OPEN' }, []],
  ])('a status event: %s', (_name, own, event, calls) => {
    const setDiscussionStatus = vi.fn();
    draw({ discussionStatus: own, setDiscussionStatus });
    act(() => eventBus.emit(DISCUSSION_UPDATED, event));
    expect(setDiscussionStatus.mock.calls.map(([status]) => status)).toEqual(calls);
  });
});

// These rows fix the limit at 40, itself included. Offset 0 is a real position and is reported,
// while an undefined offset sends no event at all, which the null stands for.
it.each<[number | undefined, boolean | null]>([
  [40, true],
  [41, false],
  [0, true],
  [undefined, null],
])('coming to rest at offset %s reports the newest end as %s', (offset, reported) => {
  const heard: unknown[] = [];
  const remove = eventBus.on(SET_USER_SCREEN_BOTTOM_POSITION, (payload) => void heard.push(payload));
  sendScreenBottomStatus('d1', offset);
  // Removed before the expectation, so a failing case does not leave its listener on the shared
  // bus.
  remove();
  expect(heard).toEqual(reported === null ? [] : [{ discussionId: 'd1', positionStatus: reported }]);
});

// The expected values read frame top, frame bottom, content top, content bottom. Live and
// stand-alone, the 25 goes to the frame's bottom, the 40 above the content and the player's 30
// below it; the replay swaps each pair. Embedded, with no player height given, all four are zero.
it.each<[string, Partial<MessageListProps>, [string, string, string, string]]>([
  // Given for the live list turned upside down: drawn upright with the newest at the bottom, each
  // padding lies at the other side.
  ['stand-alone', { standAlone: true, miniVideoPlayerHeight: 30 }, ['0px', '25px', '40px', '30px']],
  ['stand-alone replay', { standAlone: true, publishedEpisode: true, miniVideoPlayerHeight: 30 }, ['25px', '0px', '30px', '40px']],
  ['embedded', { standAlone: false }, ['0px', '0px', '0px', '0px']],
])("paddings %s: the list's top and bottom on screen, then its content's", (_name, overrides, expected) => {
  draw(overrides);
  const frame = getComputedStyle(screen.getByTestId('messageList.frame'));
  // The content container is the first element inside the scrolling one, and it carries its own
  // paddings.
  const content = getComputedStyle(screen.getByTestId('messageList').firstElementChild as Element);
  expect([frame.paddingTop, frame.paddingBottom, content.paddingTop, content.paddingBottom]).toEqual(expected);
});

// The thread m0, m1, m2 is reversed to m2, m1, m0 for drawing, and a row's index is turned back as
// last minus position: m2 sits at position 0 and is told 2 - 0 = 2, its place in the thread.
it('the live list draws the newest message last, each row told its place in the thread', () => {
  const shown: string[] = [];
  const Place = ({ item, index }: RowProps) => {
    shown.push(`${item.id}@${index}`);
    return <Text testID={`row.${item.id}`}>{item.message}</Text>;
  };
  draw({ RenderItemRow: Place, data: thread(3) });
  const order = screen.getAllByTestId(/^row\.m/).map((node) => node.getAttribute('data-testid'));
  expect(order).toEqual(['row.m2', 'row.m1', 'row.m0']);
  // `arrayContaining` allows for a row being rendered more than once and in any order.
  expect(shown).toEqual(expect.arrayContaining(['m2@2', 'm1@1', 'm0@0']));
});

describe('the header and the load-more control', () => {
  // An upcoming discussion has its messages replaced by an empty list, so the twelve in the thread
  // lead to the header-only view.
  it('the discussion heading without a host block; while upcoming no messages, even when the thread holds some', () => {
    draw({ discussionStatus: 'UPCOMING', data: thread(12) });
    expect(screen.getByTestId('messageList.header.status').textContent).toBe('UPCOMING');
    expect(screen.queryByTestId('messageList.header.liveChat')).toBeNull();
    expect(screen.getByTestId('messageList.header.host').textContent).toBe('By Mira Holt');
    expect(screen.queryByTestId('row.m0')).toBeNull();
  });

  // What counts is whether the host passes `renderHeader`, not what it returns: null leaves the
  // header empty and does not bring back the default heading.
  it('a host block that draws nothing leaves no header; the host is told the id and status', () => {
    const renderHeader = vi.fn(() => null);
    draw({ renderHeader, data: thread(0), discussionStatus: 'ENDED' });
    expect(screen.getByTestId('messageList.headerOnly').childElementCount).toBe(0);
    expect(renderHeader).toHaveBeenCalledWith({ id: 'd1', status: 'ENDED' });
  });

  // The control needs a full page, no running request and paging not yet stopped; each later row
  // breaks exactly one of these. While a request runs, the spinner takes the control's place.
  it.each<[string, Partial<MessageListProps>, boolean]>([
    ['a full page', {}, true],
    ['one message short of a page', { data: thread(LIST_PAGING.pageSize - 1) }, false],
    ['a request running', { loading: true }, false],
    ['paging stopped', { loadMoreTriggeredOnce: true }, false],
  ])('%s: control %s', (_name, overrides, shown) => {
    // The row's overrides come last, so the case one message short replaces the full page set
    // here.
    draw({ data: thread(LIST_PAGING.pageSize), ...overrides });
    expect(screen.queryByTestId('messageList.loadMore') !== null).toBe(shown);
    expect(screen.queryByTestId('messageList.loading') !== null).toBe(overrides.loading === true);
  });

  it('a press asks for the next page with the query result; the glyph is turned in the live list only', () => {
    const data = thread(LIST_PAGING.pageSize);
    const list = draw({ data });
    // Looks the element up on each call, because switching to a replay moves the control from the
    // list's header to its footer and an element kept from before would be stale.
    const glyph = () => getComputedStyle(screen.getByTestId('messageList.loadMore').firstElementChild as Element).transform;
    expect(glyph()).toContain('180deg');
    fireEvent.click(screen.getByTestId('messageList.loadMore'));
    expect(list.props.loadMoreData).toHaveBeenCalledWith(list.props.fetchMore, data);
    list.redraw({ publishedEpisode: true });
    expect(glyph()).not.toContain('180deg');
  });
});
