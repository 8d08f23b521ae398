/*
 * Runs the member exclusives carousel against live test services and a real Apollo client, and
 * tests the helpers that turn posts into its items. Only navigation and the stores are replaced:
 * navigation calls are recorded, and the auth store is a small object whose answers follow one
 * `member` flag. The tests count the operations the services received, and add faults before
 * mounting to shape an answer. Waiting matters throughout, since a missing tile proves something
 * only once the answer has had time to arrive.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { withStores } from '../app/stores/renderWithStores';
import { ApiClient } from '../services/graphql/ApiClient';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { memberExclusiveItems, memberExclusiveSlug } from './memberExclusiveItems';
import { MemberExclusivesCarousel } from './MemberExclusivesCarousel';
import type { NewsPost } from '../news/newsRecords';

/**
 * `vi.mock` is moved above the imports, so the record it writes to must be created by `vi.hoisted`
 * to exist by then.
 */
const nav = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => nav.opened.push([key, params]) }));
// The mock reads `nav.opened` on each call, so putting in a new array is enough to keep one test's
// taps out of the next.
beforeEach(() => {
  nav.opened = [];
});

const live = withLiveServices();
const asked = () => live.received.filter((op) => op.operationName === 'getParselyTopPosts').length;
/**
 * The pattern ends right after the tile number, so a tile's lock, whose id goes on with `.lock`,
 * is not counted as a tile.
 */
const tiles = () => screen.queryAllByTestId(/^article\.memberExclusives\.carousel\.page\.\d+\.tile\.\d+$/);
const locks = () => screen.queryAllByTestId(/\.tile\.\d+\.lock$/);

/**
 * `member` drives both login and article access, while content access and the free article
 * allowance stay on. Any difference in locks between two mounts thus comes from membership.
 */
function mount(newsDetailData: Pick<NewsPost, 'id'> | null, member = false) {
  const authStore = {
    allowFreeArticles: true,
    isUserLoggedIn: member,
    hasArticleAccess: () => member,
    hasContentAccess: () => true,
    showShimmer: true,
    showExclusiveModalPopup: vi.fn(),
    showLoginPopup: vi.fn(),
  };
  // Passing false takes out the carousel but keeps the providers and the Apollo client. A second
  // mount therefore meets whatever that client has already cached.
  const tree = (shown = true) => (
    <ApolloProvider client={ApiClient.get()!}>
      {withStores({ newsStore: { newsDetailData: newsDetailData as NewsPost | null }, authStore }, shown ? <MemberExclusivesCarousel /> : null)}
    </ApolloProvider>
  );
  const view = render(tree());
  return { redraw: (shown?: boolean) => view.rerender(tree(shown)) };
}

describe('MemberExclusivesCarousel', () => {
  it('without an article on show it draws and asks nothing', async () => {
    const { container } = render(
      <ApolloProvider client={ApiClient.get()!}>
        {withStores({ newsStore: { newsDetailData: null }, authStore: {} }, <MemberExclusivesCarousel />)}
      </ApolloProvider>,
    );
    // Leaves time for a request to go out; an immediate count of 0 would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.innerHTML).toBe('');
    expect(asked()).toBe(0);
  });

  it('draws the 20 most viewed under "Member Exclusives", locked for non-members despite free articles; a tap opens through the gate', async () => {
    const { redraw } = mount({ id: 1 });
    await vi.waitFor(() => expect(tiles()).toHaveLength(20), { timeout: 10_000 });
    expect(screen.getByText('MEMBER EXCLUSIVES')).toBeTruthy();
    expect(locks()).toHaveLength(20);
    // Redraws the mounted carousel with the same stores. The count must stay at 1, so a redraw by
    // itself sends no query.
    redraw();
    expect(asked()).toBe(1);
    fireEvent.click(tiles()[0]);
    // Free articles are allowed: the gated opener lets the article through with the item.
    expect(nav.opened).toEqual([['newsDetail', { newsMinimalData: expect.objectContaining({ slug: expect.stringMatching(/^member-exclusive-report-\d+$/), patron: true }) }]]);
    // Asked again from the network on every mount.
    redraw(false);
    // A fresh mount on the same client has to raise the count to 2, which an answer taken from the
    // cache alone would not do.
    redraw(true);
    await vi.waitFor(() => expect(asked()).toBe(2), { timeout: 10_000 });
  });

  it('members see no locks', async () => {
    mount({ id: 1 }, true);
    await vi.waitFor(() => expect(tiles()).toHaveLength(20), { timeout: 10_000 });
    expect(locks()).toEqual([]);
  });

  it.each([
    ['an error', { kind: 'graphqlError' as const }],
    ['no posts list', { kind: 'wrongShape' as const, body: JSON.stringify({ data: { posts: null } }), contentType: 'application/json' }],
  ])('%s draws nothing', async (_case, rule) => {
    // The fault is used up by one operation and must be in place before the mount, which sends the
    // query.
    live.services.control.addFault({ operation: 'getParselyTopPosts', times: 1, ...rule });
    mount({ id: 1 });
    await vi.waitFor(() => expect(asked()).toBe(1), { timeout: 10_000 });
    // The services have received the query by now, but the carousel may not have its answer yet.
    // The pause lets the answer arrive before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('article.memberExclusives')).toBeNull();
  });

  it('an empty list draws the title row alone', async () => {
    // An empty list is a valid answer, unlike the null list above, so the heading stays although
    // there are no tiles.
    live.services.control.addFault({ operation: 'getParselyTopPosts', times: 1, kind: 'wrongShape', body: JSON.stringify({ data: { posts: [] } }), contentType: 'application/json' });
    mount({ id: 1 });
    await screen.findByText('MEMBER EXCLUSIVES');
    expect(tiles()).toEqual([]);
  });
});

describe('memberExclusiveItems', () => {
  // The slug is the path part after `news`, without the query or any further parts. A path that
  // ends at `news`, with or without a slash, has none.
  it.each([
    ['https://w.test/news/name?x=1', 'name'],
    ['https://w.test/news/name', 'name'],
    ['https://w.test/news/name/more', 'name'],
    ['https://w.test/news', null],
    ['https://w.test/news/', null],
    [null, null],
  ])('%s has the slug %s', (url, slug) => {
    expect(memberExclusiveSlug(url)).toBe(slug);
  });

  it('leaves out an item without a slug and keeps the rest in order, marked as patron items', () => {
    // Covers both ways of dropping out, an address without a slug and a null entry. They sit
    // between two good items to show that the order is kept.
    const items = memberExclusiveItems([{ id: 1, url: 'https://w.test/news/a' }, { id: 2, url: 'https://w.test' }, null, { id: 3, url: 'https://w.test/news/c?p=1' }]);
    expect(items).toEqual([
      { id: 1, url: 'https://w.test/news/a', slug: 'a', patron: true },
      { id: 3, url: 'https://w.test/news/c?p=1', slug: 'c', patron: true },
    ]);
  });
});
