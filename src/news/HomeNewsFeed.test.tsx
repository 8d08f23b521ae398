/*
 * Draws the Home feed over a hand-made news store and checks what appears, what is requested and
 * in which order. The store notes its requests in `asked`, presses on articles land in `opened`
 * through a mocked opener, and `heard` holds the recorded bus events. `renderFeed` puts the store
 * beside small observable auth and navigation stores. Several tests empty `asked` after the first
 * load, so that the later expectation covers just the action under test.
 */
import React from 'react';
import { makeAutoObservable } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '../app/events/eventBus';
import { recordBusEvents } from '../app/events/busRecorder';
import { renderWithStores } from '../app/stores/renderWithStores';
import { pullToRefreshFacility } from '../platform/pullToRefresh';
import type { FakePullToRefresh } from '../platform/pullToRefresh/pullToRefreshFake';
import { HomeNewsFeed } from './HomeNewsFeed';
import type { NewsPost } from './newsRecords';
import type { NewsStore } from './NewsStore';

/**
 * Vitest moves `vi.mock` above the imports, but the mocked opener touches `opened` only when a
 * card is pressed, long after this constant has its value.
 */
const opened: unknown[] = [];
vi.mock('../app/navigation/gatedOpeners', () => ({ gotoNewsDetailPage: (_auth: unknown, item: unknown) => opened.push(item) }));

const heard = recordBusEvents(['PODCASTLISTEN']);
// A loaded machine can take a while to draw the list the first time.
const WAIT = { timeout: 5000 };
/**
 * `extra` is spread last, so it can replace a default or blank it out: `post(102, { image: null,
 * author: null })` keeps the slug `post-102` and the title "Post 102" but has no picture and no
 * author.
 */
const post = (id: number, extra: Partial<NewsPost> = {}) =>
  ({ id, slug: `post-${id}`, title: `Post ${id}`, image: { url: `https://img.test/${id}.jpg` }, author: { name: 'Ada Quill' }, ...extra }) as unknown as NewsPost;

/** A news store whose answers the test decides; its slots and paging are observable like the real one. */
function fakeNewsStore(lead: NewsPost | null | 'fail') {
  // The methods write through `store` and not `this`, so they still reach the observable object
  // when a test calls one detached, as the first test does with `answer`.
  const store = makeAutoObservable({
    leadPost: { post: null as NewsPost | null, isLoading: true, hasError: false, limit: 1 },
    recentPostHomePage: { isLoading: false, hasError: false, limit: 10, currentPage: 1, totalPage: 1 },
    featureList: [] as NewsPost[],
    asked: [] as string[],
    resetRecentPost() {},
    async getNewsFeaturedList() {
      store.asked.push('featured');
      store.featureList = [post(9)];
      return store.featureList;
    },
    async getLeadPost(silent = false) {
      store.asked.push(`lead${silent ? ' silent' : ''}`);
      // The slot is replaced by a new object instead of being edited. With 'fail' the post stays
      // null and `hasError` is set; a null lead ends without an error, and both return undefined.
      store.leadPost = lead === 'fail' ? { ...store.leadPost, isLoading: false, hasError: true } : { ...store.leadPost, post: lead, isLoading: false };
      return lead === 'fail' ? undefined : (lead ?? undefined);
    },
    async getRecentPosts(page: number) {
      store.asked.push(`page ${page}`);
      store.recentPostHomePage = { ...store.recentPostHomePage, currentPage: page };
      // The same four posts come back whatever page is asked. Post 102 is the one without picture
      // and author, which the byline test relies on.
      return [post(101), post(102, { image: null, author: null }), post(103), post(104)];
    },
    getNewsAccess: () => false,
  });
  return store;
}

function renderFeed(newsStore: ReturnType<typeof fakeNewsStore>, scene = '_home', showShimmer = true) {
  const authStore = makeAutoObservable({ showShimmer, isUserLoggedIn: true, allowFreeArticles: true, hasContentAccess: () => true, toggleSignUpPopup: vi.fn() });
  const navigationStore = makeAutoObservable({ currentScene: scene });
  renderWithStores(<HomeNewsFeed />, { newsStore: newsStore as unknown as NewsStore, authStore, navigationStore, videoStore: { getMiniPlayerHeight: 0 }, episodeStore: { getLiveEpisode: async () => undefined }, audioStore: {}, seekStore: {} });
  return { authStore, navigationStore };
}

// The list's code is fetched on demand; loaded once here, it arrives at once in every test.
beforeAll(async () => {
  await import('./home/HomeFeed');
}, 30_000);

beforeEach(() => {
  // Emptied in place, because the mocked opener keeps pushing to this same array.
  opened.length = 0;
});

describe('HomeNewsFeed', () => {
  it('shows the skeleton until the lead settles, then the list with the top story as HTML', async () => {
    let release: () => void = () => {};
    const store = fakeNewsStore(post(1, { title: 'Tom &amp; Jerry' }));
    const answer = store.getLeadPost;
    // Holds the lead back until the test lets it go. `release` does nothing until the feed has
    // called `getLeadPost`, so it must be called after that, here once the skeleton is on show.
    store.getLeadPost = (silent?: boolean) => new Promise((resolve) => (release = () => resolve(answer(silent))));
    renderFeed(store);
    expect(await screen.findByTestId('newsFeedShimmer', {}, WAIT)).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Tom & Jerry', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('home.topStory.title').textContent).toContain('TOP STORY');
    // 'lead' is noted at the release, when the held answer finally runs. 'page 1' standing behind
    // it shows that the recent posts are asked after the lead and not beside it.
    expect(store.asked).toEqual(['featured', 'lead', 'page 1']);
    expect(screen.getByTestId('newsBigTile.byline').textContent).toBe('By Ada Quill');
  });

  it('with shimmer off the skeleton is a spinner', () => {
    const store = fakeNewsStore(post(1));
    // A promise that never settles keeps the feed in its loading state for the whole test.
    store.getLeadPost = () => new Promise(() => {});
    renderFeed(store, '_home', false);
    expect(screen.getByTestId('newsFeedShimmer.spinner')).toBeTruthy();
  });

  it('a failed lead shows "No News Available", and a pull on it refreshes: PODCASTLISTEN first, then page 1 and the lead silently', async () => {
    const store = fakeNewsStore('fail');
    renderFeed(store);
    expect(await screen.findByText('No News Available', {}, WAIT)).toBeTruthy();
    // Forgets the first load, so the list expected below holds the pull's requests alone. There
    // page 1 goes out ahead of the lead, the reverse of the first load.
    store.asked.length = 0;
    await act(async () => {
      expect((pullToRefreshFacility.get() as FakePullToRefresh).pull('home.feed')).toBe(true);
    });
    expect(heard.map(([name]) => name)).toEqual(['PODCASTLISTEN']);
    expect(store.asked).toEqual(['page 1', 'featured', 'lead silent']);
  });

  it('cards open their item with slug and id; a card without author has no byline', async () => {
    renderFeed(fakeNewsStore(post(1)));
    // Post 101 is drawn in row 4 and post 102 in row 5, since the recent posts come after the lead
    // and the blocks above them.
    const card = await screen.findByTestId('home.feed.row.5', {}, WAIT);
    expect(screen.queryByTestId('home.feed.row.5.byline')).toBeNull();
    expect(screen.getByTestId('home.feed.row.4.byline').textContent).toBe('By Ada Quill');
    fireEvent.click(card);
    expect(opened).toEqual([{ title: 'Post 102', author: null, image: null, slug: 'post-102', id: 102 }]);
    fireEvent.click(screen.getByTestId('newsBigTile'));
    expect(opened[1]).toMatchObject({ id: 1, slug: 'post-1' });
  });

  it.each([
    ['_home', 1],
    ['newsDetail', 0],
  ])('SCROLL_HOME_LIST_TO_TOP on %s scrolls to offset 1 %i times; REFRESH_NEWS refreshes', async (scene, times) => {
    // jsdom has no element scrolling of its own.
    const scroll = vi.fn();
    // Must be configurable, otherwise the `delete` at the end of the test would throw and the stub
    // would stay on the prototype.
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true, writable: true });
    const store = fakeNewsStore(post(1));
    renderFeed(store, scene);
    await screen.findByTestId('newsBigTile', {}, WAIT);
    // Drops the scroll calls made while the list was being drawn; the filter on `top === 1` below
    // then leaves out scrolls to other offsets.
    scroll.mockClear();
    act(() => eventBus.emit('SCROLL_HOME_LIST_TO_TOP'));
    const toOffsetOne = scroll.mock.calls.filter(([options]) => (options as ScrollToOptions)?.top === 1);
    expect(toOffsetOne).toHaveLength(times);
    if (times) expect(toOffsetOne[0][0]).toMatchObject({ behavior: 'smooth' });
    store.asked.length = 0;
    await act(async () => eventBus.emit('REFRESH_NEWS'));
    expect(store.asked[0]).toBe('page 1');
    delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  });
});
