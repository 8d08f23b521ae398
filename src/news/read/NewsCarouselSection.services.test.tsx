/*
 * Checks carousel sections against a simulated WordPress service, then checks the display rules
 * directly. The first group mounts real sections on a real news store and reads three things: the
 * requests sent, the ids excluded and the tiles on screen. Fake timers let it step through the
 * delay before the member reload. The second group skips rendering and passes prepared stores and
 * a section model to the view function, or calls the model's start itself.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { withStores } from '../../app/stores/renderWithStores';
import { LIST_LAYOUT, OTHER_COLLECTIONS } from '../newsConstants';
import type { NewsPost, PostCollection } from '../newsRecords';
import { NewsStore } from '../NewsStore';
import { REST_ROOT as REST, withWordPressStandIn } from '../testing/wordpressStandIn';
import { CarouselSectionModel, sectionView, type SectionService } from './CarouselSectionModel';
import { NewsCarouselSection } from './NewsCarouselSection';
import { waitUntil } from '../../ui/testing/waitUntil';

const standIn = withWordPressStandIn();
/**
 * Seed data and request log are read through functions, so each call sees the state of the running
 * test.
 */
const seed = () => standIn.services.state.data.wordpress;
const asked = () => standIn.asked();
/** Waits for the answers without moving fake timers (vi.waitFor would advance them). */
const authStore = (article: boolean, content: boolean) => ({
  // The two answers are set separately because the member section asks for article access and the
  // other kinds for content access; a test can tell which one was used.
  hasArticleAccess: () => article,
  hasContentAccess: () => content,
  allowFreeArticles: content,
  isUserLoggedIn: article,
  showShimmer: true,
  showExclusiveModalPopup: vi.fn(),
  showLoginPopup: vi.fn(),
});

/**
 * Both stores are shared by all the sections mounted together, so ids excluded by one section
 * reach the requests of another.
 */
function mount(newsStore: NewsStore, sections: Array<{ type: string; title: string }>, auth = authStore(false, false)) {
  const tree = (shown: typeof sections) =>
    withStores(
      { newsStore, authStore: auth },
      shown.map((s) => <NewsCarouselSection key={s.type} type={s.type} sectionTitleNewBlack={s.title} seeMore />),
    );
  const view = render(tree(sections));
  // Sections are keyed by type: one that is still listed keeps its state on rerender, and one left
  // out is unmounted.
  return { rerender: (shown: typeof sections) => view.rerender(tree(shown)) };
}

/**
 * The ids a host section should exclude, newest first and at most ten. The filter makes a new
 * array, so sorting leaves the seed's order alone.
 */
const newestOf = (author: number) =>
  seed()
    .posts.filter((p) => p.author === author)
    .sort((a, b) => b.date.localeCompare(a.date))
    .slice(0, 10)
    .map((p) => p.id);
/**
 * The pattern is anchored at both ends, so elements inside a tile with longer test ids are not
 * counted.
 */
const tileTitles = (type: string) => screen.queryAllByTestId(new RegExp(`^newsCarouselSection\\.${type}\\.page\\.\\d+\\.tile\\.\\d+$`)).length;

describe('host and morning-show sections', () => {
  it('a host section finds its author by slug, shows the first page and excludes its ids from later Read lists', async () => {
    const newsStore = new NewsStore();
    mount(newsStore, [{ type: LIST_LAYOUT.ARLENVOSS_CAROUSEL, title: 'ARLEN VOSS' }]);
    expect(screen.getByTestId(`newsCarouselSection.${LIST_LAYOUT.ARLENVOSS_CAROUSEL}.loading`)).toBeTruthy();
    // Ten posts fill five pages of two, and the count runs over all the pages.
    await vi.waitFor(() => expect(tileTitles(LIST_LAYOUT.ARLENVOSS_CAROUSEL)).toBe(10), { timeout: 10_000 });
    // Order matters here: the slug lookup must come first, since the posts are asked for by the
    // author found there.
    expect(asked()[0]).toBe('users?slug=arlen-voss');
    expect(asked()[1]).toMatch(/^posts\?author=5&page=1&per_page=10&/);
    // Compares order as well as content, because ids are excluded in the order the articles
    // arrived.
    expect(newsStore.excludeReadPage).toEqual(newestOf(5));
  });

  it('the morning show holds its placeholder 5000 ms after its articles, then reloads the member exclusives without their placeholder', async () => {
    // Only the timeout functions are faked; dates and promises keep running normally, so the
    // simulated answers can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const newsStore = new NewsStore();
      mount(newsStore, [
        { type: LIST_LAYOUT.PATRON_CAROUSEL, title: 'LATEST' },
        { type: LIST_LAYOUT.DAYBREAK_CAROUSEL, title: 'DAYBREAK DESK' },
      ]);
      const daybreak = `newsCarouselSection.${LIST_LAYOUT.DAYBREAK_CAROUSEL}`;
      // Waits for both sections, so that the first member list is in and the 5000 ms timer has
      // been set before the clock is moved by hand.
      await waitUntil(() => newsStore.excludeReadPage.length > 0 && tileTitles(LIST_LAYOUT.PATRON_CAROUSEL) > 0, { act });
      // Copied, so that later additions to the store cannot change what the reload is compared
      // with.
      const shownIds = [...newsStore.excludeReadPage];
      expect(asked().filter((a) => a.includes('members_only=true'))).toHaveLength(1);
      // Stops 1 ms short of the delay; the single step that follows then proves the exact moment
      // the placeholder goes.
      await act(() => vi.advanceTimersByTimeAsync(4999));
      expect(screen.getByTestId(`${daybreak}.loading`)).toBeTruthy();

      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId(`${daybreak}.loading`)).toBeNull();
      // The same de-duplicated list is both shown and excluded, so the tile count equals the
      // number of ids.
      expect(tileTitles(LIST_LAYOUT.DAYBREAK_CAROUSEL)).toBe(shownIds.length);
      const reload = asked().filter((a) => a.includes('members_only=true'));
      expect(reload).toHaveLength(2);
      expect(reload[1]).toContain(`exclude=${encodeURIComponent(shownIds.join(','))}`);
      // The member tiles stay on show while the reload is under way.
      expect(screen.queryByTestId(`newsCarouselSection.${LIST_LAYOUT.PATRON_CAROUSEL}.loading`)).toBeNull();
      // Demanding false rather than a falsy value also requires a list to be there, since a null
      // list would give undefined.
      await vi.waitFor(() => expect(newsStore.patronPost.posts?.some((p) => shownIds.includes(p.id))).toBe(false), { timeout: 10_000 });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('the member reload still runs when the morning-show section is gone before the 5000 ms are up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const newsStore = new NewsStore();
      const { rerender } = mount(newsStore, [{ type: LIST_LAYOUT.DAYBREAK_CAROUSEL, title: 'DAYBREAK DESK' }]);
      await vi.waitFor(() => expect(newsStore.excludeReadPage.length).toBeGreaterThan(0), { timeout: 10_000 });
      // Unmounts the section while its timer is pending; the timer belongs to the model and is not
      // cancelled.
      rerender([]);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // No member section was mounted, so this one request can only come from the delayed reload.
      expect(asked().filter((a) => a.includes('members_only=true'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a host nobody has', LIST_LAYOUT.MIRA_CAROUSEL, `${REST}users`],
    ['a morning-show topic that is missing', LIST_LAYOUT.DAYBREAK_CAROUSEL, `${REST}tags`],
  ])('%s: the section disappears after loading, nothing is excluded and the members are not reloaded', async (_name, type, path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first request to the path gets an empty list, so the slug lookup finds no author or
      // topic.
      standIn.services.control.addFault({ path, kind: 'wrongShape', body: '[]', times: 1 });
      const newsStore = new NewsStore();
      mount(newsStore, [{ type, title: 'X' }]);
      await vi.waitFor(() => expect(screen.queryByTestId(`newsCarouselSection.${type}.loading`)).toBeNull(), { timeout: 10_000 });
      // Goes past the 5000 ms delay, so a reload scheduled by mistake would show up in the request
      // count.
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(screen.queryByTestId(`newsCarouselSection.${type}`)).toBeNull();
      expect(newsStore.excludeReadPage).toEqual([]);
      // Just the lookup was sent: without an author or topic, no articles are asked for.
      expect(asked()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('what a section shows', () => {
  const post = (id: number) => ({ id, slug: `p${id}`, title: `P${id}` }) as NewsPost;
  const collection = (id: number) => ({ id, slug: `c${id}`, title: `C${id}` }) as PostCollection;
  // Fills the model's constructor; the cases below never reach a service call, as they use only
  // member and collection kinds.
  const unused: SectionService = {
    getAuthorDetail: vi.fn(),
    getAuthorPost: vi.fn(),
    getTopicDetail: vi.fn(),
    getTopicsPost: vi.fn(),
  };
  // A null list is one not loaded yet, which the view treats as empty. The spread keeps the
  // store's other list fields as they were.
  const store = (patron: NewsPost[] | null, collections: PostCollection[] | null, patronLoading = false) => {
    const newsStore = new NewsStore();
    newsStore.setPatronPost({ ...newsStore.patronPost, posts: patron, isLoading: patronLoading });
    newsStore.setCollectionsPost({ ...newsStore.collectionsPost, posts: collections });
    return newsStore;
  };
  // A new model starts out loading, which would hold every view at its placeholder, so the flag is
  // cleared first.
  const loaded = (newsStore: NewsStore) => {
    const local = new CarouselSectionModel(newsStore, unused);
    local.setLoading(false);
    return local;
  };

  // With collection 7, "3 parts" hands on the id and shows the three given posts instead of the
  // store's one, while "The series" hands on none. Collections 7 and 8 lose the current one and
  // leave a count of 1; the id given as '7' matches too, since ids are compared as strings.
  it.each([
    // [case, props, patron, collections, want]
    ['member section', { type: LIST_LAYOUT.PATRON_CAROUSEL, sectionTitleNewBlack: 'LATEST' }, [post(1)], null, { title: 'LATEST', headerText: 'Member Exclusives ', partsOf: '', hasAccess: true, count: 1 }],
    ['collections', { type: LIST_LAYOUT.COLLECTIONS_CAROUSEL, sectionTitleNewBlack: 'LATEST' }, null, [collection(7), collection(8)], { title: 'LATEST', headerText: 'Collections', partsOf: '', hasAccess: false, count: 2 }],
    ['parts of a collection', { type: LIST_LAYOUT.PATRON_CAROUSEL, sectionTitleNewBlack: '3 parts', collectionId: 7, newNewsData: [post(4), post(5), post(6)] }, [post(1)], null, { title: '3 parts', headerText: '', partsOf: 7, hasAccess: true, count: 3 }],
    ['articles of a collection without "part"', { type: LIST_LAYOUT.PATRON_CAROUSEL, sectionTitleNewBlack: 'The series', collectionId: 7, newNewsData: [post(4)] }, [post(1)], null, { title: 'The series', headerText: '', partsOf: '', count: 1 }],
    ['other collections', { type: LIST_LAYOUT.COLLECTIONS_CAROUSEL, sectionTitleNewBlack: 'LATEST', collectionId: 7 }, null, [collection(7), collection(8)], { title: OTHER_COLLECTIONS, headerText: '', partsOf: '', count: 1 }],
    ['the only collection on show', { type: LIST_LAYOUT.COLLECTIONS_CAROUSEL, collectionId: '7' }, null, [collection(7)], { count: 0 }],
  ])('%s', (_name, props, patron, collections, want) => {
    const newsStore = store(patron, collections);
    // A member without the free-article allowance's content access: the member kind asks the plan, others the content rule.
    const view = sectionView(props, newsStore, authStore(true, false), loaded(newsStore));
    // The view has no count field, so it is split off and checked against the posts. The rest is a
    // partial match, which lets a row leave out fields it does not test.
    const { count, ...fields } = want as { count: number } & Record<string, unknown>;
    expect(view.loading).toBe(false);
    expect(view.posts).toHaveLength(count);
    expect(view).toMatchObject(fields);
  });

  it('holds the placeholder while the member list loads, and for a parts section given no articles', async () => {
    const newsStore = store([post(1)], null, true);
    // The local flag is already cleared, so the store's own loading flag alone keeps the
    // placeholder.
    expect(sectionView({ type: LIST_LAYOUT.PATRON_CAROUSEL }, newsStore, undefined, loaded(newsStore)).loading).toBe(true);
    const local = new CarouselSectionModel(newsStore, unused);
    // With a collection id the member kind relies on the articles handed in and does not ask the
    // store; an empty list returns with the flag still set.
    await local.start({ type: LIST_LAYOUT.PATRON_CAROUSEL, collectionId: 7, newNewsData: [] });
    expect(local.isLoadingPostLocal).toBe(true);
    // Starting the same model again with one article clears the flag.
    await local.start({ type: LIST_LAYOUT.PATRON_CAROUSEL, collectionId: 7, newNewsData: [post(4)] });
    expect(local.isLoadingPostLocal).toBe(false);
  });
});
