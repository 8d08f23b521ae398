// The chat component over the real account/chat client, its cache and the running stand-in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { SEED_MEMBERS } from '../../local-services/src/state/seed';
import { eventBus } from '../app/events/eventBus';
import { withStores } from '../app/stores/renderWithStores';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { DiscussionChat, type DiscussionChatProps } from './DiscussionChat';
import { DISCUSSION_UPDATED, SET_USER_SCREEN_BOTTOM_POSITION } from './discussionConstants';
import { DiscussionStore } from './DiscussionStore';

const live = withLiveServices();
/**
 * Variables of the thread queries received so far, in order of arrival, so a test can check how
 * many requests went out as well as what each one asked.
 */
const threadQueries = () => live.received.filter((op) => op.operationName === 'discussionThread').map((op) => op.variables as Record<string, unknown>);
// The thread's order, whichever way up the list draws it: each row knows its place in the thread.
const shown = () =>
  screen
    .queryAllByTestId(/^chatRow\.\d+$/)
    .map((row) => [Number(row.getAttribute('data-testid')!.slice('chatRow.'.length)), row.querySelector('[data-testid^="comment."]')!.getAttribute('data-testid')!.slice('comment.'.length)] as const)
    .sort(([a], [b]) => a - b)
    .map(([, id]) => id);
/**
 * The host's record. Its status need not match the stored thread's, and several tests make them
 * differ on purpose, because the component reads both.
 */
const record = (id: string, status = 'OPEN') => ({ id, status, title: 'A chat', owner: { firstName: 'Mira', lastName: 'Holt' } });

/**
 * The stores and the status mock are made once per call, so a redraw updates the mounted chat and
 * its model keeps the buffer it holds.
 */
function draw(props: Partial<DiscussionChatProps> & { discussionData: DiscussionChatProps['discussionData'] }) {
  const stores = { authStore: { getPersonId: SEED_MEMBERS.FULL_PASS.id, showShimmer: true }, discussionStore: new DiscussionStore() };
  const setDiscussionStatus = vi.fn();
  // Later props win because `more` is spread last. Each redraw starts again from the props given
  // to `draw`, so an override from an earlier redraw does not carry over.
  const element = (more: Partial<DiscussionChatProps> = {}) => (
    withStores(stores, <DiscussionChat setDiscussionStatus={setDiscussionStatus} {...props} {...more} />)
  );
  const view = render(element());
  return { setDiscussionStatus, view, redraw: (more: Partial<DiscussionChatProps>) => view.rerender(element(more)) };
}

beforeEach(async () => {
  live.signIn(await live.token(SEED_MEMBERS.FULL_PASS.sub));
});

it('shows the placeholder until the first page, then the newest messages first, from one thread query', async () => {
  // The 300 ms delay holds the answer back long enough for the placeholder check, which runs
  // straight after the first draw.
  live.services.control.addFault({ operation: 'discussionThread', service: 'chat', latencyMs: 300, times: 1 });
  draw({ discussionData: record('discussion-ten') });
  expect(screen.getByTestId('chatPlaceholder')).toBeTruthy();
  await waitFor(() => expect(shown()[0]).toBe('ten-10'));
  // Comparing the whole array also proves that one query went out: a second request, even with the
  // same variables, would fail here.
  expect(threadQueries()).toEqual([{ id: 'discussion-ten', first: 10, after: null, orderBy: 'createdAt_DESC' }]);
});

// Two different paths end in the same message: the first row makes the query itself fail, while
// the second gets an answer without a thread.
it.each<[string, () => void, string]>([
  ['a failed thread query', () => live.services.control.addFault({ operation: 'discussionThread', service: 'chat', kind: 'graphqlError', times: 1 }), 'discussion-ten'],
  ['no thread', () => undefined, 'discussion-nowhere'],
])('%s: "No Discussions Available"', async (_name, arrange, id) => {
  arrange();
  draw({ discussionData: record(id) });
  await waitFor(() => expect(screen.getByTestId('discussionChat.noData').textContent).toBe('No Discussions Available'));
});

// The status is compared exactly when the order is chosen. With the other props equal, 'ENDED'
// reads oldest first and starts at ten-1, while 'ended' stays newest first and starts at ten-10.
it.each<[string, string, string, string]>([
  ['the replay of an ended chat under a published episode', 'ENDED', 'createdAt_ASC', 'ten-1'],
  ['a status not exactly "ENDED"', 'ended', 'createdAt_DESC', 'ten-10'],
])('%s is read in its own order', async (_name, status, orderBy, first) => {
  draw({ discussionData: record('discussion-ten', status), standAlone: false, episodeStatus: 'PUBLISHED' });
  await waitFor(() => expect(shown()[0]).toBe(first));
  // One entry means the order was right from the first draw, with no query in the other order
  // before it.
  expect(threadQueries().map((v) => v?.orderBy)).toEqual([orderBy]);
});

it('a stale record follows the thread\'s status; a status event ends the subscription', async () => {
  // The mock does not feed the status back, so the record stays UPCOMING throughout while the
  // thread itself says OPEN.
  const chat = draw({ discussionData: record('discussion-ten', 'UPCOMING') });
  await waitFor(() => expect(chat.setDiscussionStatus).toHaveBeenCalledWith('OPEN'));
  // The subscription has to be seen running first, or the later count of 0 would prove nothing.
  await waitFor(() => expect(live.services.control.subscriptions().message).toBe(1));
  act(() => eventBus.emit(DISCUSSION_UPDATED, { discussionId: 'discussion-ten', status: 'ended' }));
  expect(chat.setDiscussionStatus).toHaveBeenLastCalledWith('ENDED');
  await waitFor(() => expect(live.services.control.subscriptions().message).toBe(0));
});

it('away from the end new messages wait behind the bar, hidden in full screen, and a press shows them', async () => {
  const chat = draw({ discussionData: record('discussion-quiet') });
  await waitFor(() => expect(live.services.control.subscriptions().message).toBe(1));
  // Sent once the chat is subscribed, so its bus listeners are in place. From here new messages go
  // to the buffer, not into the thread.
  act(() => eventBus.emit(SET_USER_SCREEN_BOTTOM_POSITION, { discussionId: 'discussion-quiet', positionStatus: false }));
  const one = live.services.control.postMessage({ discussionId: 'discussion-quiet', personId: 'person-smith', message: 'One' });
  const two = live.services.control.postMessage({ discussionId: 'discussion-quiet', personId: 'person-lena-marsh', message: 'Two' });
  await waitFor(() => expect(screen.getByTestId('discussionChat.newComments.button').textContent).toBe('See 2 New Comments'));
  expect(shown()).toEqual([]);
  // Full screen hides the bar but leaves the buffer alone, so the bar returns afterwards and the
  // press still has both messages to show.
  chat.redraw({ isFullScreen: true });
  expect(screen.queryByTestId('discussionChat.newComments')).toBeNull();
  chat.redraw({ isFullScreen: false });
  fireEvent.click(screen.getByTestId('discussionChat.newComments.button'));
  await waitFor(() => expect(shown()).toEqual([two.id, one.id]));
  expect(screen.queryByTestId('discussionChat.newComments')).toBeNull();
});

it('the load-more control asks once for the page after the last loaded message', async () => {
  draw({ discussionData: record('discussion-long-chat') });
  await waitFor(() => expect(screen.getByTestId('messageList.loadMore')).toBeTruthy());
  fireEvent.click(screen.getByTestId('messageList.loadMore'));
  await waitFor(() => expect(threadQueries()).toHaveLength(2));
  // The loading row must be gone before the control is looked for, so the check is made after the
  // second page has settled.
  await waitFor(() => expect(screen.queryByTestId('messageList.loading')).toBeNull());
  expect(screen.getByTestId('messageList.loadMore')).toBeTruthy();
  // The first query has no cursor. The second carries long-37, the last message of the first page,
  // as its starting point.
  expect(threadQueries().map((v) => v?.after)).toEqual([null, 'long-37']);
});
