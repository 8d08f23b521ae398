// The discussion block and All Discussions over the real chat client, its cache and the
// stand-in's discussion subscription.
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { appEvents } from '../app/constants/pushConstants';
import { recordBusEvents } from '../app/events/busRecorder';
import { eventBus } from '../app/events/eventBus';
import { withStores } from '../app/stores/renderWithStores';
import { ApiClient, ChatApiClient } from '../services/graphql';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { AllDiscussions } from './AllDiscussions';
import { LatestDiscussions } from './LatestDiscussions';
import { waitUntil } from '../ui/testing/waitUntil';

const live = withLiveServices();
const heard = recordBusEvents(['publishedOpenDiscussionCount', 'discussionUpdated', 'DISCUSSION_CREATED']);

function auth(access: boolean) {
  return { isUserLoggedIn: true, showShimmer: true, hasContentAccess: () => access, showLoginPopup: vi.fn() };
}

function draw(children: React.ReactNode, authStore = auth(true)) {
  return render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores({ authStore, videoStore: { getMiniPlayerHeight: 0 }, navigationStore: { currentScene: '' } }, children)}
    </ApolloProvider>,
  );
}

/**
 * Matches just the numbered title of each card, such as latestDiscussions.cards.0.title, in
 * document order, so the array also proves the arrangement.
 */
const titles = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+\\.title$`)).map((el) => el.textContent);
const subscriptions = () => live.services.control.subscriptions().discussion;

it('the block: three arranged cards, live changes after the bus, one subscription through reconnects, released at unmount', async () => {
  const view = draw(<LatestDiscussions />);
  expect(screen.getByTestId('latestDiscussions.placeholder')).toBeTruthy();
  await waitUntil(() => titles('latestDiscussions.cards').length === 3, { act });
  expect(titles('latestDiscussions.cards')).toEqual(['Election Night Live Chat', 'Evening Call-In', 'Late Desk Roundup']);
  const asked = live.received.filter((op) => op.operationName === 'discussions');
  // The block asks for ten although it shows three: the published count and the arrangement work
  // on the whole fetched list, not on the visible cards.
  expect(asked.map((op) => op.variables)).toEqual([{ skip: 0, first: 10 }]);
  await waitUntil(() => heard.some(([name]) => name === 'publishedOpenDiscussionCount'), { act });
  expect(heard.at(-1)).toEqual(['publishedOpenDiscussionCount', { count: 3 }]);
  await waitUntil(() => subscriptions() === 1, { act });

  // Each event asks the block to connect again; if a reconnect left the former subscription open,
  // the service would count more than one.
  for (let i = 0; i < 3; i += 1) act(() => eventBus.emit(appEvents.CONNECT_DISCUSSION));
  await waitUntil(() => subscriptions() === 1, { act });

  live.services.control.createDiscussion({ id: 'discussion-early', title: 'Early Bird', status: 'OPEN', scheduleAt: '2025-06-01T08:00:00.000Z' });
  await waitUntil(() => titles('latestDiscussions.cards')[0] === 'Early Bird', { act });
  expect(heard.some(([name, payload]) => name === 'DISCUSSION_CREATED' && (payload as { discussionId: string }).discussionId === 'discussion-early')).toBe(true);
  // A created discussion enters the list with a count of 0; the pattern checks only the end of the
  // text.
  expect(screen.getByTestId('latestDiscussions.cards.0.count').textContent).toMatch(/0$/);

  live.services.control.updateDiscussion({ discussionId: 'discussion-election-night', status: 'ENDED' });
  await waitUntil(() => !titles('latestDiscussions.cards').includes('Election Night Live Chat'), { act });
  // Three were open, Early Bird made four and the ended one leaves three, so the last published
  // count is 3 again.
  expect(heard.at(-1)).toEqual(['publishedOpenDiscussionCount', { count: 3 }]);

  view.unmount();
  await waitUntil(() => subscriptions() === 0, { act });
});

it('without the top plan the cards are locked and nothing subscribes', async () => {
  draw(<LatestDiscussions queryLimit={1} />, auth(false));
  await waitUntil(() => titles('latestDiscussions.cards').length === 1, { act });
  expect(screen.getByTestId('latestDiscussions.cards.0.lock')).toBeTruthy();
  // Absence has no moment to wait for, so a fixed 200 ms gives a wrongly started subscription time
  // to reach the service.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(subscriptions()).toBe(0);
});

it('All Discussions: a failed reload keeps the rows; a failed first load says so', async () => {
  const view = draw(<AllDiscussions sceneKey="_discussion" {...({} as object)} />);
  await waitUntil(() => screen.queryAllByTestId(/^allDiscussions\.card\.\d+$/).length > 0, { act });
  expect(screen.getByTestId('allDiscussions.card.0.title').textContent).toBe('Election Night Live Chat');
  // The fault is used up by one request, so just the reload triggered by CONNECT_DISCUSSION fails
  // while the rows of the first load are already held.
  live.services.control.addFault({ operation: 'discussions', kind: 'http500', times: 1 });
  await act(async () => {
    eventBus.emit(appEvents.CONNECT_DISCUSSION);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(screen.queryByTestId('allDiscussions.noData')).toBeNull();
  expect(screen.getByTestId('allDiscussions.card.0.title').textContent).toBe('Election Night Live Chat');
  view.unmount();

  // Without this the second mount could draw the rows cached by the first, and the failed load
  // would not leave it empty.
  await act(() => ChatApiClient.get()!.clearStore());
  live.services.control.addFault({ operation: 'discussions', kind: 'http500', times: 1 });
  draw(<AllDiscussions sceneKey="_discussion" {...({} as object)} />);
  await waitUntil(() => Boolean(screen.queryByTestId('allDiscussions.noData')), { act });
  expect(screen.getByTestId('allDiscussions.noData').textContent).toBe('No Discussions Available');
});
