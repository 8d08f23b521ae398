/*
 * Checks the comment box as rendered, and the like and flag actions as plain function calls. The
 * rendering tests build a message from flat fields, draw it with a role, status and viewer, and
 * read the result through test ids and computed styles. The action tests pass in a recording
 * sender, so the exact mutation and variables can be compared, and read alerts and analytics from
 * the installed fakes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { UPDATE_MESSAGE_FLAG, UPDATE_MESSAGE_LIKE } from '../services/graphql/documents/discussionMessages';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import type { ChatSender } from './chatSender';
import { flagComment, getFullName, likeComment } from './commentActions';
import { CommentBox, nameWidth } from './CommentBox';
import type { DiscussionMessage } from './discussionRecords';

// The sample message dates from 01:02 UTC on June 3; in a zone west of that, such as UTC-5, the
// row would read June 2 and the date checks would fail.
pinDeviceZone('UTC');

/**
 * Strips the private-use range U+E000 to U+F8FF, where icon fonts put their glyphs, so only words
 * are compared. A missing element gives null, which differs from an empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the first div inside the element, because the colour being tested belongs to the glyph
 * within the button; an element without an inner div is read itself.
 */
const colourOf = (id: string) => getComputedStyle(screen.getByTestId(id).querySelector('div[dir], div') ?? screen.getByTestId(id)).color;

const PICTURE = 'https://img.test/p.jpg';
/**
 * Author fields are passed flat and folded into `createdBy`; everything else overrides the message
 * itself. Defaults replace only undefined, so `profileImage: null` really means no picture.
 */
const message = (fields: Partial<DiscussionMessage> & { role?: string; profileImage?: string | null; userName?: string; firstName?: string; lastName?: string }): DiscussionMessage => {
  const { role = 'USER', profileImage = PICTURE, userName = 'adal', firstName = 'Alpha Beta', lastName = 'Gamma Delta', ...rest } = fields;
  return { id: 'm1', message: 'Hello', createdAt: '2025-06-03T01:02:00.000Z', likes: [], flags: [], createdBy: { role, profileImage, userName, firstName, lastName }, ...rest };
};

describe('getFullName', () => {
  // Each name gives its first word in capitals. A missing first name leaves the leading space, as
  // in " SMITH", while a missing last name leaves no trailing one.
  it.each<[string, Parameters<typeof getFullName>[0], string]>([
    ['first words of both names', { firstName: 'Alpha Beta', lastName: 'Gamma Delta' }, 'ALPHA GAMMA'],
    ['a last name only', { lastName: 'Smith' }, ' SMITH'],
    ['a first name only', { firstName: 'ada' }, 'ADA'],
    ['no author', null, ''],
    ['no names', {}, ''],
  ])('%s', (_name, author, full) => expect(getFullName(author)).toBe(full));
});

describe('comment box', () => {
  // role, picture, userName, status, isChild → avatar, name, actions [reply, like, flag], ENDED gap
  it.each<[string, string | null, string, string, boolean, 'picture' | 'initials' | 'none', string | null, [boolean, boolean, boolean]]>([
    ['USER', PICTURE, 'adal', 'OPEN', false, 'picture', 'adal', [true, true, true]],
    ['USER', null, 'adal', 'OPEN', false, 'initials', 'adal', [true, true, true]],
    ['USER', null, '', 'OPEN', true, 'initials', null, [false, true, true]],
    ['USER', 'img.test/no-scheme-http.jpg', 'adal', 'OPEN', false, 'picture', 'adal', [true, true, true]],
    ['AUTHOR', PICTURE, 'mira', 'OPEN', false, 'picture', 'Alpha Beta Gamma Delta', [true, true, false]],
    ['ADMIN', null, 'desk', 'OPEN', true, 'none', 'Alpha Beta Gamma Delta', [false, true, false]],
    ['USER', PICTURE, 'adal', 'ENDED', false, 'picture', 'adal', [false, false, false]],
    ['USER', PICTURE, 'adal', 'UPCOMING', false, 'picture', 'adal', [false, false, false]],
    ['GUEST', PICTURE, 'adal', 'OPEN', false, 'picture', null, [true, true, true]],
  ])('%s, picture %s, user name "%s", %s, reply %s', (role, profileImage, userName, status, isChild, avatar, name, [reply, like, flag]) => {
    render(<CommentBox data={message({ role, profileImage, userName })} discussionStatus={status} isChild={isChild} myPersonId="me" />);
    expect(has('comment.m1.picture') ? 'picture' : has('comment.m1.initials') ? 'initials' : 'none').toBe(avatar);
    expect(text('comment.m1.name')).toBe(name);
    expect([text('comment.m1.date'), text('comment.m1.text')]).toEqual(['Jun 3, 2025', 'Hello']);
    expect([has('comment.m1.reply'), has('comment.m1.like'), has('comment.m1.flag')]).toEqual([reply, like, flag]);
    // The whole actions row is missing outside OPEN, not just its buttons.
    expect(has('comment.m1.actions')).toBe(status === 'OPEN');
  });

  it('pictures load only from http(s) addresses at 150; initials read ALPHA GAMMA as AG and " SMITH" as S', () => {
    const { rerender } = render(<CommentBox data={message({})} discussionStatus="OPEN" />);
    expect(screen.getByTestId('comment.m1.picture.image').querySelector('img')?.getAttribute('src')).toBe(`${PICTURE}?w=150&h=150`);
    // This address contains "http" only further along, so a check that merely searched for the
    // word would wrongly accept it. The frame stays empty, and initials don't step in.
    rerender(<CommentBox data={message({ profileImage: 'img.test/http-later.jpg' })} discussionStatus="OPEN" />);
    expect([has('comment.m1.picture'), has('comment.m1.picture.image'), has('comment.m1.initials')]).toEqual([true, false, false]);
    rerender(<CommentBox data={message({ profileImage: null })} discussionStatus="OPEN" />);
    expect(text('comment.m1.initials')).toBe('AG');
    // An empty first name makes the full name " SMITH"; the leading space must not use up an
    // initial.
    rerender(<CommentBox data={message({ profileImage: null, firstName: '', lastName: 'Smith' })} discussionStatus="OPEN" />);
    expect(text('comment.m1.initials')).toBe('S');
  });

  it.each([
    ['deleted', { isDeleted: true }],
    ['blocked', { isBlocked: true }],
  ])('a %s message draws nothing', (_name, fields) => {
    // Even the outer box is absent, so a hidden message leaves no gap in the chat.
    render(<CommentBox data={message(fields)} discussionStatus="OPEN" />);
    expect(has('comment.m1')).toBe(false);
  });

  it('likes show a count in the wide button; the names keep to their width, 30 less in a reply', () => {
    // Two people like this message, the viewer among them, so the count is 2 and the button 70
    // wide. The second render has no likes and is a reply: the count goes and the width drops to
    // 50.
    const liked = message({ likes: [{ id: 'me' }, { id: 'p2' }], flags: [{ id: 'me' }] });
    const { rerender } = render(<CommentBox data={liked} discussionStatus="OPEN" myPersonId="me" />);
    expect(text('comment.m1.like.count')).toBe('2');
    expect(getComputedStyle(screen.getByTestId('comment.m1.like')).width).toBe('70px');
    expect(getComputedStyle(screen.getByTestId('comment.m1.name')).maxWidth).toBe(`${nameWidth(false)}px`);
    rerender(<CommentBox data={message({})} discussionStatus="OPEN" myPersonId="me" isChild />);
    expect([has('comment.m1.like.count'), getComputedStyle(screen.getByTestId('comment.m1.like')).width]).toEqual([false, '50px']);
    expect(getComputedStyle(screen.getByTestId('comment.m1.name')).maxWidth).toBe(`${nameWidth(true)}px`);
    expect(nameWidth(false) - nameWidth(true)).toBe(30);
  });

  // The message is liked by `me` in each case. The first two differ only in the viewer, and only
  // the like glyph changes, from white to grey. On a host's row the viewer's own like keeps the
  // same colour as the date.
  it.each<[string, string, [string, string, string, string]]>([
    ['USER', 'me', ['rgb(38, 38, 38)', 'rgb(255, 255, 255)', 'rgb(152, 154, 152)', 'rgb(255, 255, 255)']],
    ['USER', 'other', ['rgb(38, 38, 38)', 'rgb(255, 255, 255)', 'rgb(152, 154, 152)', 'rgb(152, 154, 152)']],
    ['AUTHOR', 'me', ['rgb(255, 255, 255)', 'rgb(13, 13, 13)', 'rgb(102, 102, 102)', 'rgb(102, 102, 102)']],
  ])('colours of a %s row seen by %s: box, text, date, like glyph', (role, me, [box, words, date, like]) => {
    render(<CommentBox data={message({ role, likes: [{ id: 'me' }] })} discussionStatus="OPEN" myPersonId={me} />);
    expect(getComputedStyle(screen.getByTestId('comment.m1')).backgroundColor).toBe(box);
    expect(getComputedStyle(screen.getByTestId('comment.m1.text')).color).toBe(words);
    expect(getComputedStyle(screen.getByTestId('comment.m1.date')).color).toBe(date);
    expect(colourOf('comment.m1.like')).toBe(like);
  });

  it('reply sets the target on a top-level row; ENDED keeps a bottom padding of 24 instead of actions', () => {
    const setParentId = vi.fn();
    const { rerender, container } = render(<CommentBox data={message({})} discussionStatus="OPEN" setParentId={setParentId} />);
    fireEvent.click(screen.getByTestId('comment.m1.reply'));
    expect(setParentId).toHaveBeenCalledWith('m1');
    // ENDED draws the gap in place of the actions, so the box's last child is that gap and its
    // height can be measured directly.
    rerender(<CommentBox data={message({})} discussionStatus="ENDED" />);
    const box = screen.getByTestId('comment.m1');
    expect(getComputedStyle(box.lastElementChild as Element).height).toBe('24px');
    // This render leaves out most optional props; none of them may end up printed as text.
    expect(container.textContent).not.toContain('undefined');
  });
});

describe('like and flag', () => {
  const sends: Array<[unknown, Record<string, unknown>]> = [];
  // Records the call and resolves at once. The tests read `sends` straight after the action
  // without awaiting, so the actions must call the sender synchronously.
  const send: ChatSender = async (mutation, variables) => {
    sends.push([mutation, variables]);
    return { data: {} as never };
  };
  // Both helpers look up the installed fake at each call instead of keeping one from load time.
  const alert = () => alertFacility.get() as FakeAlert;
  const likes = () => (analyticsFacility.get() as FakeAnalytics).tracks('Discussion Comment Liked').map((t) => t.properties);
  const discussionData = { id: 'd1', title: 'Election Night', owner: { firstName: 'Mira', lastName: 'Holt' } };
  beforeEach(() => {
    sends.length = 0;
  });

  it.each([
    [true, 'DISCUSSION'],
    [false, 'EPISODE'],
  ])('a like (stand-alone %s) is reported first, keys in order, then connected', (standAlone, type) => {
    likeComment({ data: message({}), myPersonId: 'me', discussionData, standAlone, send });
    expect(likes()).toEqual([{ discussionId: 'd1', host: 'Mira Holt', messageId: 'm1', title: 'Election Night', type }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(likes()[0])).toEqual(['discussionId', 'host', 'messageId', 'title', 'type']);
    expect(sends).toEqual([[UPDATE_MESSAGE_LIKE, { id: 'm1', likes: { connect: { id: 'me' } } }]]);
  });

  // The list of reports stays empty after the unlike. The like of `m2` then adds the only one,
  // with empty texts for the absent discussion and DISCUSSION as the type when `standAlone` isn't
  // given.
  it('an own like is disconnected without a report; without a discussion the report has empty texts', () => {
    likeComment({ data: message({ likes: [{ id: 'me' }] }), myPersonId: 'me', send });
    expect([likes(), sends]).toEqual([[], [[UPDATE_MESSAGE_LIKE, { id: 'm1', likes: { disconnect: { id: 'me' } } }]]]);
    likeComment({ data: message({ id: 'm2' }), myPersonId: 'me', send });
    expect(likes()).toEqual([{ discussionId: '', host: '', messageId: 'm2', title: '', type: 'DISCUSSION' }]);
  });

  // The first question is cancelled and the second accepted, which leaves one request. Unflagging
  // adds a second request, while the number of alerts stays at 2, which proves that it asked
  // nothing.
  it('flagging asks first, a tap outside does not dismiss, "Cancel" sends nothing, "Yes" connects; a flagged one unflags at once', () => {
    flagComment({ data: message({}), myPersonId: 'me', send });
    expect(alert().raised.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text), a.options?.cancelable])).toEqual([
      ['Are You Sure?', 'This comment will flagged as inappropriate to system administrators', ['Cancel', 'Yes'], false],
    ]);
    alert().press('Cancel');
    expect(sends).toEqual([]);
    flagComment({ data: message({}), myPersonId: 'me', send });
    alert().press('Yes');
    expect(sends).toEqual([[UPDATE_MESSAGE_FLAG, { id: 'm1', flags: { connect: { id: 'me' } } }]]);
    flagComment({ data: message({ flags: [{ id: 'me' }] }), myPersonId: 'me', send });
    expect(sends[1]).toEqual([UPDATE_MESSAGE_FLAG, { id: 'm1', flags: { disconnect: { id: 'me' } } }]);
    expect(alert().raised).toHaveLength(2);
  });

  // Without a person id there is nobody to connect, so both actions must stop before their first
  // visible effect.
  it('nobody signed in: no request, no question, no report', () => {
    likeComment({ data: message({}), myPersonId: null, send });
    flagComment({ data: message({}), myPersonId: null, send });
    expect([sends, alert().raised, likes()]).toEqual([[], [], []]);
  });
});
