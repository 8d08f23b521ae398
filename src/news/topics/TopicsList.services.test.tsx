/*
 * Runs TopicsList through the real Apollo client against the local content service, with only the
 * stores and the navigator replaced. It checks the path from query to screen: the drawer rows, the
 * handover to the news store, the message after a failed query, and the tap on a chip that opens a
 * topic page.
 */
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { withStores } from '../../app/stores/renderWithStores';
import { ApiClient } from '../../services/graphql/ApiClient';
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { TopicsList } from './TopicsList';

const opened = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => opened.push([key, params]) }));

const live = withLiveServices();

function mount(type: string) {
  const newsStore = { setNewsCatTags: vi.fn() };
  const navigationStore = { setDrawerStatus: vi.fn() };
  // A function, because React skips the redraw when it is given the identical element again. The
  // stores are made once outside it, so their call counts span all redraws.
  const tree = () => (
    <ApolloProvider client={ApiClient.get()!}>
      {withStores({ newsStore, navigationStore, authStore: { showShimmer: true } }, <TopicsList type={type} />)}
    </ApolloProvider>
  );
  const view = render(tree());
  return { newsStore, redraw: () => view.rerender(tree()) };
}

it('the drawer lists the six top topics of the content service and hands the answer to the news store once', async () => {
  const { newsStore, redraw } = mount('drawer');
  await screen.findByTestId('topics.row.5');
  const names = live.services.state.data.news.topics.slice(0, 6).map((t) => t.name);
  // The pattern strips the dash glyph in front of the name, leaving the bare topic text.
  expect(screen.getAllByTestId(/^topics\.row\./).map((row) => row.textContent?.replace(/^\W+/, ''))).toEqual(names);
  // Two more renders with the same answer must not hand it over again.
  redraw();
  redraw();
  expect(newsStore.setNewsCatTags).toHaveBeenCalledExactlyOnceWith({ tags: names.map((name) => expect.objectContaining({ name })) });
});

it('a failed query says so in the drawer; the Read feed chips open the topic page', async () => {
  // The fault is spent by the drawer's query, so the later "newspage" mount can get its topics.
  live.services.control.addFault({ operation: 'getParselyTopTopics', kind: 'graphqlError', times: 1 });
  mount('drawer');
  expect((await screen.findByTestId('topics.none')).textContent).toBe('No Topics Available');
  mount('newspage');
  fireEvent.click(await screen.findByText('HARBOUR STRIKE'));
  expect(opened).toEqual([['topicDetail', { tagData: { id: null, slug: 'harbour-strike', name: 'Harbour Strike' } }]]);
});
