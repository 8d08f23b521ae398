/*
 * Checks the drawn parts of the discussion screens: the reply-state store, status tag, card and
 * card list, live chat title, chat placeholder and teaser. Parts are rendered and then read back
 * through test ids, by text, computed style or picture address, while the store, the layout
 * function and the button gate are also called directly. Child ids extend the parent's, as in
 * "card.lock" or "list.1", so renaming an id in a component breaks the lookups here. The card and
 * teaser tests share one owner record, and the card rows lay their changes over one base
 * discussion.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { renderWithStores } from '../app/stores/renderWithStores';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { chatPlaceholderLayout, ChatPlaceholder } from './ChatPlaceholder';
import { DiscussionCard } from './DiscussionCard';
import { DiscussionCardList } from './DiscussionCardList';
import { DiscussionStatusTag } from './DiscussionStatusTag';
import { DiscussionStore } from './DiscussionStore';
import { DiscussionTeaser, onButtonPress, type TeaserGate } from './DiscussionTeaser';
import { LiveChatTitle } from './LiveChatTitle';

// The card draws its start in the device's zone, so the expected text holds only while the zone is
// fixed. The call stands at module level, ahead of every test.
pinDeviceZone('America/New_York');

/** The address a drawn picture loads. */
const imageSrc = (id: string) => {
  // The query form gives null instead of throwing, so null comes back both when the id is absent
  // and when it holds no img.
  const node = screen.queryByTestId(id);
  return node ? (node.querySelector('img')?.getAttribute('src') ?? null) : null;
};
/**
 * Unlike the two helpers around it, this one throws when the id is missing, so a style check
 * cannot pass on an element that was never drawn.
 */
const css = (id: string) => getComputedStyle(screen.getByTestId(id));
// Glyphs of the icon font are private-use characters; only the words count here.
const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;

describe('reply-state store', () => {
  it('three presses open, close and open one list; a reset collapses every list; each change is a new map', () => {
    const store = new DiscussionStore();
    expect(store.isCollapsed('m1')).toBe(true);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i += 1) {
      const before = store.nestedCommentStatus;
      store.setCommentStatus('m1');
      // toBe compares identity: a press that changed the same map in place would fail here even
      // with the right content.
      expect(store.nestedCommentStatus).not.toBe(before);
      seen.push(store.isCollapsed('m1'));
    }
    expect(seen).toEqual([false, true, false]);
    // Plain objects inherit a member called "constructor", so a lookup that does not tell own keys
    // from inherited ones could misread this id. It must open on its first press like any other.
    store.setCommentStatus('constructor');
    expect(store.isCollapsed('constructor')).toBe(false);
    store.resetCommentStatus();
    expect([store.isCollapsed('m1'), store.isCollapsed('constructor'), store.nestedCommentStatus]).toEqual([true, true, {}]);
  });
});

describe('status tag', () => {
  // An absent status and a null one differ: absent falls back to OPEN, null or empty draws no tag.
  // Labels come out in capitals whatever the case given, and a status outside the three known
  // ones, such as LIVE, keeps its own label in white.
  it.each<[string, React.ComponentProps<typeof DiscussionStatusTag>, string | null, string | null]>([
    ['absent', {}, 'OPEN', 'rgb(15, 153, 42)'],
    ['"open"', { status: 'open' }, 'OPEN', 'rgb(15, 153, 42)'],
    ['"UPCOMING"', { status: 'UPCOMING' }, 'UPCOMING', 'rgb(47, 120, 210)'],
    ['"ended"', { status: 'ended' }, 'ENDED', 'rgb(217, 0, 0)'],
    ['"LIVE"', { status: 'LIVE' }, 'LIVE', 'rgb(255, 255, 255)'],
    ['null', { status: null }, null, null],
    ['empty', { status: '' }, null, null],
  ])('status %s', (_name, props, label, colour) => {
    render(<DiscussionStatusTag {...props} testID="tag" />);
    expect(text('tag')).toBe(label);
    // Rows without a colour have no tag, and css would throw for them. For the others the border
    // and the label must share one colour.
    if (colour) expect([css('tag').borderTopColor, getComputedStyle(screen.getByText(label!)).color]).toEqual([colour, colour]);
  });

  it('has a left margin of 16 by default, none with margin false, and its style is laid over last', () => {
    const { rerender } = render(<DiscussionStatusTag testID="tag" />);
    expect(css('tag').marginLeft).toBe('16px');
    rerender(<DiscussionStatusTag margin={false} testID="tag" />);
    expect(css('tag').marginLeft).toBe('0px');
    // The margin prop is left at its default here, so 3px shows the passed style winning over the
    // 16.
    rerender(<DiscussionStatusTag style={{ marginLeft: 3 }} testID="tag" />);
    expect(css('tag').marginLeft).toBe('3px');
  });
});

const owner = { firstName: 'Mira', lastName: 'Holt', profileImage: 'https://img.test/mira.jpg' };
const discussion = { id: 'd1', title: 'Election Night', status: 'OPEN', scheduleAt: '2025-06-03T01:00:00.000Z', messagesCount: 4, owner };

describe('discussion card', () => {
  it('draws the lock in the flow, title, host, picture sizes, tag without margin and the long start; a tap calls onPress', () => {
    const onPress = vi.fn();
    render(<DiscussionCard discussionData={discussion} locked onPress={onPress} testID="card" />);
    expect(text('card.lock')).toBe('FULL PASS');
    expect(css('card.lock').position).toBe('relative');
    // 01:00 UTC on June 3 is 21:00 on June 2 in New York, four hours behind in summer, so both the
    // weekday and the date fall a day earlier than in the record.
    expect([text('card.title'), text('card.host'), text('card.start'), text('card.count')]).toEqual(['Election Night', 'Mira Holt', 'Mon, Jun 02 at 9:00pm', '4']);
    expect(css('card.status').marginLeft).toBe('0px');
    const sources = screen.getByTestId('card.picture').querySelectorAll('img');
    // The same picture is loaded twice, at 25 and at 300, told apart by the size query added to
    // the address. The comparison is in document order, so the small one must come first.
    expect([...sources].map((img) => img.getAttribute('src'))).toEqual(['https://img.test/mira.jpg?w=25&h=25', 'https://img.test/mira.jpg?w=300&h=300']);
    fireEvent.click(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero is a real count and is drawn; null means unknown and is not. An upcoming discussion,
  // matched in lower case too, or one without a status hides even a count of 9.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['0 messages of an open one', { messagesCount: 0 }, '0'],
    ['0 messages of an ended one', { status: 'ENDED', messagesCount: 0 }, '0'],
    ['an unknown count', { messagesCount: null }, null],
    ['an upcoming one', { status: 'upcoming', messagesCount: 9 }, null],
    ['no status', { status: null, messagesCount: 9 }, null],
  ])('count for %s', (_name, changes, count) => {
    render(<DiscussionCard discussionData={{ ...discussion, ...changes }} testID="card" />);
    expect(text('card.count')).toBe(count);
  });

  it('a first name alone keeps its blank; no picture, no start, no lock; no record draws nothing', () => {
    const { rerender } = render(<DiscussionCard discussionData={{ ...discussion, scheduleAt: null, owner: { firstName: 'Mira', profileImage: '' } }} testID="card" />);
    // The blank between the names stays when the last name is missing, the same form ownerName
    // gives, and textContent does not trim it.
    expect(text('card.host')).toBe('Mira ');
    expect(['card.picture', 'card.start', 'card.lock'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    rerender(<DiscussionCard discussionData={null} testID="card" />);
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('the list locks every card without access, gives each a bottom gap of 24 but the last, and draws nothing for a non-array', () => {
    const onItemPress = vi.fn();
    const list = [discussion, { ...discussion, id: 'd2' }, { ...discussion, id: 'd3' }];
    const { rerender } = render(<DiscussionCardList data={list} onItemPress={onItemPress} testID="list" />);
    // Each row reads lock present, bottom margin, top margin. hasAccess was not passed, which
    // counts as no access, so all three are locked.
    expect([0, 1, 2].map((i) => [screen.queryByTestId(`list.${i}.lock`) !== null, css(`list.${i}`).marginBottom, css(`list.${i}`).marginTop])).toEqual([
      [true, '24px', '0px'],
      [true, '24px', '0px'],
      [true, '0px', '0px'],
    ]);
    fireEvent.click(screen.getByTestId('list.1'));
    expect(onItemPress).toHaveBeenCalledWith(list[1]);
    rerender(<DiscussionCardList data={list} hasAccess testID="list" />);
    expect(screen.queryByTestId('list.0.lock')).toBeNull();
    // An object with a length but no array methods separates a true array check from a mere look
    // at length.
    rerender(<DiscussionCardList data={{ length: 2 }} testID="list" />);
    expect(screen.queryByTestId('list')).toBeNull();
    // An empty array still draws the container, with nothing in it, where a non-array draws no
    // container at all.
    rerender(<DiscussionCardList data={[]} testID="list" />);
    expect(screen.getByTestId('list').children).toHaveLength(0);
  });
});

describe('live chat title', () => {
  // Tag and lock are independent: a null status drops the tag while the lock stays, and a missing
  // status reads OPEN as in the tag's own tests.
  it.each<[string, React.ComponentProps<typeof LiveChatTitle>, string | null, boolean]>([
    ['no status', {}, 'OPEN', false],
    ['"ended"', { status: 'ended' }, 'ENDED', false],
    ['null status, locked', { status: null, locked: true }, null, true],
    ['locked', { status: 'OPEN', locked: true }, 'OPEN', true],
  ])('%s', (_name, props, tag, lock) => {
    render(<LiveChatTitle {...props} testID="title" />);
    // The row's text also takes in the tag and the lock, so only its beginning can be compared.
    expect(screen.getByTestId('title').textContent?.startsWith('Live Chat')).toBe(true);
    expect(text('title.status')).toBe(tag);
    expect(text('title.lock')).toBe(lock ? 'FULL PASS' : null);
  });

  it('keeps the lock 20 from the right edge of the row', () => {
    render(<LiveChatTitle locked style={{ marginTop: 34 }} testID="title" />);
    // The absolute position sits on the wrapper around the lock, not on the lock itself, hence the
    // step up to the parent.
    const place = screen.getByTestId('title.lock').parentElement!;
    expect([getComputedStyle(place).position, getComputedStyle(place).right, css('title').marginTop]).toEqual(['absolute', '20px', '34px']);
  });
});

describe('chat placeholder', () => {
  it('lays out the eleven rectangles from the padding and the width', () => {
    // 390 less a padding of 20 on both sides leaves 350. The padding is also the y of the first
    // rectangle, and the short bars of 280 and 140 are 0.8 and 0.4 of that width.
    const { width, rects } = chatPlaceholderLayout(390, 20);
    expect(width).toBe(350);
    expect(rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual([
      [0, 20, 350, 30],
      [0, 60, 350, 30],
      [0, 100, 280, 30],
      [0, 160, 350, 15],
      [0, 185, 350, 15],
      [0, 210, 350, 15],
      [0, 235, 280, 15],
      [0, 285, 140, 15],
      [0, 320, 350, 2],
      [0, 345, 350, 100],
      [0, 460, 350, 100],
    ]);
  });

  it('is the drawing by default and a spinner while shimmer is off', () => {
    // The store has to be observable: flipping the flag on a plain object would not redraw the
    // mounted placeholder.
    const authStore = makeAutoObservable({ showShimmer: true });
    renderWithStores(<ChatPlaceholder />, { authStore });
    // A lower bound, so the drawing may hold further rects besides the eleven shapes.
    expect(screen.getByTestId('chatPlaceholder').querySelectorAll('rect').length).toBeGreaterThanOrEqual(11);
    expect(screen.queryByTestId('chatPlaceholder.spinner')).toBeNull();
    // act lets the redraw caused by the flag finish before the next lines look at the screen.
    React.act(() => {
      authStore.showShimmer = false;
    });
    expect(screen.getByTestId('chatPlaceholder.spinner')).toBeTruthy();
    expect(screen.queryByTestId('chatPlaceholder')).toBeNull();
  });
});

function gate(plan: string | null, signedIn: boolean) {
  return {
    isUserLoggedIn: signedIn,
    // Access needs a plan that is on the list; a null plan or a missing list gives false. An empty
    // list gives false even for FULL_PASS, so the row expecting no popup there holds only if
    // onButtonPress does not go by the empty list as it stands.
    hasContentAccess: (list: readonly string[] | null | undefined) => plan !== null && !!list?.includes(plan),
    showLoginPopup: vi.fn(),
    showExclusiveModalPopup: vi.fn(),
  } satisfies TeaserGate;
}

describe('discussion teaser', () => {
  // Order matters: the popup for a FREE user is expected to name the first entry, CIRCLE.
  const LIVE_CHAT = ['CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'];
  // The last column is "login" for the login popup, an array for the arguments of the exclusive
  // popup, or null when neither may open. Signed-out rows expect login with or without a list.
  it.each<[string, string | null, boolean, readonly string[] | undefined, string, unknown]>([
    ['signed out', null, false, undefined, 'discussion', 'login'],
    ['signed out, live chat list', null, false, LIVE_CHAT, 'liveChat', 'login'],
    ['FREE on the discussion screen', 'FREE', true, undefined, 'discussion', ['FULL_PASS', 'discussion']],
    ['FREE on an ordinary show', 'FREE', true, LIVE_CHAT, 'liveChat', ['CIRCLE', 'liveChat']],
    ['FREE with an empty list', 'FREE', true, [], 'liveChat', ['FULL_PASS', 'liveChat']],
    ['FULL_PASS with an empty list', 'FULL_PASS', true, [], 'liveChat', null],
    ['a plan on the list', 'CIRCLE', true, LIVE_CHAT, 'liveChat', null],
  ])('button: %s', (_name, plan, signedIn, list, content, outcome) => {
    const store = gate(plan, signedIn);
    onButtonPress(store, list, content);
    // With no call, calls[0] is undefined, which toEqual does not accept as null, so it is turned
    // into null first.
    const seen = store.showLoginPopup.mock.calls.length ? 'login' : (store.showExclusiveModalPopup.mock.calls[0] ?? null);
    expect(seen).toEqual(outcome);
  });

  // The default store is built anew for each draw, and the marker child shows whether the children
  // are placed.
  const draw = (props: React.ComponentProps<typeof DiscussionTeaser>, store = gate(null, false)) =>
    renderWithStores(
      <DiscussionTeaser {...props}>
        <div data-testid="teaser.header" />
      </DiscussionTeaser>,
      { authStore: store },
    );

  // The match is exact: lower-case "ended" still reads Join, unlike the status tag, which accepts
  // either case.
  it.each([
    ['ENDED', 'Read the Discussion'],
    ['OPEN', 'Join the Discussion'],
    ['ended', 'Join the Discussion'],
    [undefined, 'Join the Discussion'],
  ])('status %s reads "%s"', (status, label) => {
    draw({ discussionStatus: status });
    expect(text('discussionTeaser.button')).toBe(label);
  });

  it('shows the children, the host card and the fading member card; the button goes to the gate', () => {
    const store = gate('FREE', true);
    draw({ discussionOwner: owner, discussionStatus: 'OPEN' }, store);
    expect(screen.getByTestId('teaser.header')).toBeTruthy();
    expect(text('discussionTeaser.host.name')).toBe('Mira Holt');
    expect(imageSrc('discussionTeaser.host.picture.image')).toBe('https://img.test/mira.jpg?w=300&h=300');
    // This name is in none of the props passed above, so the member card does not depend on the
    // owner.
    expect(screen.getByTestId('discussionTeaser.member').textContent).toContain('Tobias K.');
    fireEvent.click(screen.getByTestId('discussionTeaser.button'));
    // The teaser was given no plan list, so the outcome is the one in the table for FREE on the
    // discussion screen.
    expect(store.showExclusiveModalPopup).toHaveBeenCalledWith('FULL_PASS', 'discussion');
  });

  // The last address contains "http" but does not start with it. Such a picture draws no image,
  // and the placeholder does not step in either; that is kept for a missing picture.
  it.each<[string, Record<string, unknown> | null, string, string | null]>([
    ['no owner', null, '', 'https://img.test/placeholder-profile.png'],
    ['an owner without picture, first name only', { firstName: 'Mira' }, 'Mira ', 'https://img.test/placeholder-profile.png'],
    ['a picture without http', { firstName: 'Mira', lastName: 'Holt', profileImage: 'img.test/x-http.jpg' }, 'Mira Holt', null],
  ])('host card with %s', (_name, host, name, picture) => {
    // The first two rows expect this address back, so it is installed before the teaser is drawn.
    installTestBuildConfig({ DISCUSSION_PROFILE_PLACEHOLDER: 'https://img.test/placeholder-profile.png' });
    draw({ discussionOwner: host });
    expect(text('discussionTeaser.host.name')).toBe(name);
    expect(imageSrc('discussionTeaser.host.picture.image')).toBe(picture);
  });
});
