/*
 * Tests the drawer's show list and the dot on the Discuss tab against the live test services. The
 * list is rendered under a real Apollo client, while the dot is tested on the tab bar model alone,
 * using the same polling function as the app's tab bar.
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react';
import { withStores } from '../app/stores/renderWithStores';
import { ApiClient } from '../services/graphql/ApiClient';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { DrawerShowList } from './drawer/DrawerShowList';
import { pollOpenDiscussions } from './MainTabBar';
import { TabBarModel } from './tabs/TabBarModel';

const live = withLiveServices();

function showList() {
  render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores({ navigationStore: { setDrawerStatus: () => undefined }, episodeStore: { handleShowNotification: async () => undefined }, authStore: { showShimmer: true } }, <DrawerShowList />)}
    </ApolloProvider>,
  );
}

describe('the drawer show list', () => {
  it('lists the shows by weight without the top plan\'s live show', async () => {
    showList();
    await screen.findByTestId('drawer.shows', {}, { timeout: 10_000 });
    // Leading characters that are not letters, digits or underscores are stripped, so that only
    // the show's name is compared.
    const names = screen.getAllByTestId(/^drawer\.show\./).map((row) => row.textContent?.replace(/^\W+/, ''));
    expect(names.slice(0, 4)).toEqual(['Daybreak Desk', 'The Long View', 'Lantern Reading Circle', 'Valley Notes']);
    expect(names).not.toContain('Full Pass Live');
  });

  it('a failed query says "No Shows Available"', async () => {
    live.services.control.addFault({ operation: 'shows', kind: 'graphqlError', times: 1 });
    showList();
    expect((await screen.findByTestId('drawer.shows.none', {}, { timeout: 10_000 })).textContent).toBe('No Shows Available');
  });
});

it('the Discuss dot follows the open live discussions of the account service', async () => {
  // No live episode is supplied, so the dot can only come from the polled discussions.
  const controller = new TabBarModel({ pollOpenDiscussions, liveEpisode: () => null, setTabBarHeight: () => undefined });
  controller.open();
  try {
    // Opening does not hand back the first poll's result, so the test waits for the dot; later
    // polls are awaited directly.
    await vi.waitFor(() => expect(controller.discussionBadge).toBe(true), { timeout: 10_000 });
    live.services.control.setDiscussionStatus({ discussionId: 'discussion-election-night', status: 'ENDED', isLive: false });
    await controller.getOpenDiscussions();
    expect(controller.discussionBadge).toBe(false);
    // A failing service leaves the dot as it was.
    live.services.control.setDiscussionStatus({ discussionId: 'discussion-election-night', status: 'OPEN', isLive: true });
    // The discussion is open again, so a successful poll would turn the dot on. That it stays
    // false shows the failed poll was ignored.
    live.services.control.addFault({ operation: 'getLiveDiscussions', kind: 'http500', times: 1 });
    await controller.getOpenDiscussions();
    expect(controller.discussionBadge).toBe(false);
  } finally {
    // In the finally block so that the model is disposed of even when an expectation above throws.
    controller.dispose();
  }
});
