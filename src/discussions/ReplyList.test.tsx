/*
 * Checks the handler wording and the choice of avatar authors as plain functions, then draws the
 * list against a real DiscussionStore and reads the result back through test ids. The open or
 * collapsed state lives in that store under the parent id "p1", so a test opens the list either by
 * pressing the handler or by calling setCommentStatus before drawing. Elements are compared in
 * document order, which differs from the order on screen because the column is laid out in
 * reverse.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import type { DiscussionMessage, MessageAuthor } from './discussionRecords';
import { DiscussionStore } from './DiscussionStore';
import { ReplyList } from './ReplyList';
import { getHandlerText, setAuthorList } from './replyRules';

pinDeviceZone('UTC');

/**
 * Odd numbers make an ADMIN and even ones an AUTHOR, so a run of hosts covers both roles. Passing
 * undefined as the picture brings in the default address, while null stays null and means no
 * picture.
 */
const host = (n: number, picture: string | null = `https://img.test/h${n}.jpg`): MessageAuthor => ({ firstName: `Host${n}`, lastName: 'Desk', role: n % 2 ? 'ADMIN' : 'AUTHOR', profileImage: picture, userName: `h${n}` });
const member: MessageAuthor = { firstName: 'Ada', lastName: 'Lind', role: 'USER', userName: 'adal', profileImage: null };
const reply = (id: string, createdBy: MessageAuthor, fields: Partial<DiscussionMessage> = {}): DiscussionMessage => ({ id, message: `reply ${id}`, createdAt: '2025-06-03T01:05:00.000Z', likes: [], flags: [], createdBy, ...fields });

describe('reply rules', () => {
  it.each([
    [1, true, 'View reply (1)'],
    [3, true, 'View replies (3)'],
    [1, false, 'Hide reply'],
    [3, false, 'Hide replies'],
  ])('%i replies, collapsed %s: "%s"', (count, collapsed, label) => expect(getHandlerText(count, collapsed)).toBe(label));

  it('the host-side repliers in reply order, each once, at most six; members never', () => {
    const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => reply(`r${n}`, host(n)));
    expect(setAuthorList(eight).map((a) => a.firstName)).toEqual(['Host1', 'Host2', 'Host3', 'Host4', 'Host5', 'Host6']);
    // The third reply's author is a copy of host(1), a different object with equal fields, so the
    // single result shows that repeats are not recognised by object identity.
    expect(setAuthorList([reply('a', host(1)), reply('b', member), reply('c', { ...host(1) })])).toEqual([host(1)]);
    expect(setAuthorList([reply('b', member)])).toEqual([]);
    expect(setAuthorList(null)).toEqual([]);
  });
});

describe('reply list', () => {
  let store: DiscussionStore;
  const draw = (replies: DiscussionMessage[], props: Partial<React.ComponentProps<typeof ReplyList>> = {}) =>
    renderWithStores(<ReplyList replies={replies} parentId="p1" discussionStatus="OPEN" {...props} />, { discussionStore: store });
  const handler = () => screen.getByTestId('replies.p1.handlerText').textContent;
  // The handler is the column's first child in the document, so slice(1) leaves just the reply
  // boxes.
  const shownReplies = () => [...screen.getByTestId('replies.p1').children].slice(1).map((child) => child.getAttribute('data-testid'));
  beforeEach(() => {
    // A toggle is remembered in the store, so a shared one would carry an opened "p1" into the
    // next test.
    store = new DiscussionStore();
  });

  it('starts collapsed with the first six host avatars at 100, 15 apart, counting hidden replies; a press opens and closes', () => {
    // Ten replies whose host authors run 9, 1, 2, 3, 4, 5 and on, so the cut at six ends with host
    // 5. The blocked reply still counts toward the ten and supplies the first avatar.
    const replies = [reply('r0', member), reply('r-blocked', host(9), { isBlocked: true }), ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => reply(`r${n}`, host(n, n === 2 ? null : undefined)))];
    draw(replies);
    expect(handler()).toBe('View replies (10)');
    const avatars = screen.getByTestId('replies.p1.avatars').children;
    expect(avatars).toHaveLength(6);
    const src = (n: number) => `https://img.test/h${n}.jpg?w=100&h=100`;
    // The offset is 15 times the index, so the sixth avatar sits at 75px. Host 2 has no picture
    // but keeps its place at 30px, with no img inside.
    expect([...avatars].map((a) => [getComputedStyle(a).left, a.querySelector('img')?.getAttribute('src') ?? null])).toEqual([
      ['0px', src(9)],
      ['15px', src(1)],
      ['30px', null],
      ['45px', src(3)],
      ['60px', src(4)],
      ['75px', src(5)],
    ]);
    expect(shownReplies()).toEqual([]);
    fireEvent.click(screen.getByTestId('replies.p1.handler'));
    expect(handler()).toBe('Hide replies');
    expect(screen.queryByTestId('replies.p1.avatars')).toBeNull();
    // Nine boxes for ten replies: r-blocked gets none, although the handler counted it.
    expect(shownReplies()).toEqual(['comment.r0', 'comment.r1', 'comment.r2', 'comment.r3', 'comment.r4', 'comment.r5', 'comment.r6', 'comment.r7', 'comment.r8']);
    fireEvent.click(screen.getByTestId('replies.p1.handler'));
    expect(handler()).toBe('View replies (10)');
  });

  it('the handler stands at the bottom with the first reply just above it; the replay reverses the drawing, not the list', () => {
    const replies = [reply('new', member), reply('old', member)];
    // An in-place reverse of a frozen array throws, so the replay has to reverse a copy to pass.
    const frozen = Object.freeze([...replies]) as DiscussionMessage[];
    store.setCommentStatus('p1');
    const { rerender } = draw(frozen);
    expect(getComputedStyle(screen.getByTestId('replies.p1')).flexDirection).toBe('column-reverse');
    expect(shownReplies()).toEqual(['comment.new', 'comment.old']);
    // The replies are the same array; publishedEpisode is the one compared prop that differs, and
    // that is enough to get past the memo.
    rerender(
      <ReplyList replies={frozen} parentId="p1" discussionStatus="OPEN" publishedEpisode />,
    );
    expect(shownReplies()).toEqual(['comment.old', 'comment.new']);
    expect(frozen.map((r) => r.id)).toEqual(['new', 'old']);
  });

  it('a reset collapses an open list; ending the discussion takes the actions off open replies', () => {
    store.setCommentStatus('p1');
    const { rerender } = draw([reply('r1', member)]);
    expect(screen.getByTestId('comment.r1.like')).toBeTruthy();
    expect(screen.queryByTestId('comment.r1.reply')).toBeNull();
    rerender(
      <ReplyList replies={[reply('r1', member)]} parentId="p1" discussionStatus="ENDED" />,
    );
    expect(screen.queryByTestId('comment.r1.like')).toBeNull();
    // No prop changes here: the observer redraws because the store changed, and act lets React
    // finish before the handler text is read.
    React.act(() => store.resetCommentStatus());
    expect(handler()).toBe('View reply (1)');
  });
});
