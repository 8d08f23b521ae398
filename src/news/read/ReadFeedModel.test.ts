/*
 * Checks the row order of the Read feed and the loading steps of its model. The entry tests call
 * the row functions directly. The loading tests drive a ReadFeedModel through a hand-made store
 * whose promises stay open until the test answers them, so each expectation between two answers
 * sees an exact intermediate state. Tests therefore alternate between starting a step, answering
 * it by name and reading the entries or flags.
 */
import type { NewsPost } from '../newsRecords';
import type { NewsPageState, NewsPostSlot } from '../NewsStore';
import { buildReadEntries, isSlot, readRowKind, type ReadEntry } from './readRows';
import { ReadFeedModel } from './ReadFeedModel';

/**
 * Holds just three fields behind a cast; code that starts reading another field of a post will
 * find undefined here.
 */
const post = (id: number) => ({ id, slug: `post-${id}`, title: `Post ${id}` }) as NewsPost;
const posts = (...ids: number[]) => ids.map(post);
/**
 * Shortens a list to ids, with 's' for each section slot, so that order and slots can be compared
 * in one array.
 */
const ids = (entries: readonly ReadEntry[]) => entries.map((e) => (isSlot(e) ? 's' : e.id));

type Deferred<T> = { resolve(value: T): void };

/** A news store whose answers the test gives, in any order; it records what was asked. */
function fakeStore() {
  const asked: string[] = [];
  // A queue per name, because the same page may be asked again while its first request is still
  // open.
  const pending = new Map<string, Deferred<unknown>[]>();
  const ask = <T>(name: string) =>
    new Promise<T>((resolve) => {
      asked.push(name);
      pending.set(name, [...(pending.get(name) ?? []), { resolve: resolve as (v: unknown) => void }]);
    });
  const store = {
    coverPost: { post: null, isLoading: true, hasError: false, limit: 1 } as NewsPostSlot,
    recentPost: { isLoading: false, hasError: false, limit: 10, currentPage: 1, totalPage: 1 } as NewsPageState,
    // A refresh gets its own name, which lets a test tell a silent cover request from the first
    // one.
    getCoverPost: (refresh: boolean) => ask<NewsPost | undefined>(`cover${refresh ? ':silent' : ''}`),
    getRecentPosts: (page: number) => ask<NewsPost[] | undefined>(`page${page}`),
  };
  /** Answers the oldest open request of that name, then lets the follow-ups run. */
  const answer = async (name: string, value: unknown) => {
    const queue = pending.get(name);
    // Answering something the model never asked fails at once and lists the requests made, instead
    // of leaving a later expectation to fail without a cause.
    if (!queue?.length) throw new Error(`nothing asked as ${name}; asked: ${asked.join(', ')}`);
    const next = queue.shift()!;
    // The store must change before the promise resolves, since the model reads coverPost and
    // recentPost as soon as it continues.
    if (name.startsWith('cover')) store.coverPost = { ...store.coverPost, post: (value as NewsPost) ?? null, isLoading: false };
    // 'page2' gives currentPage 2. An answer of undefined leaves the number alone, so the same
    // page is next again.
    if (name.startsWith('page') && value) store.recentPost = { ...store.recentPost, currentPage: Number(name.slice(4)) };
    next.resolve(value);
    // Each await in the model takes at least one microtask turn; several turns let it reach its
    // next request before the test goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { store, asked, answer };
}

describe('read feed entries', () => {
  it.each([
    ['cover and a page', [post(1), ...posts(2, 3, 4)], [1, 's', 's', 's', 's', 's', 's', 's', 2, 3, 4]],
    ['repeated ids and old slots', buildReadEntries([post(1), ...posts(2, 3)]).concat(posts(3, 1, 5)), [1, 's', 's', 's', 's', 's', 's', 's', 2, 3, 5]],
    ['nothing', [], []],
  ])('%s: the cover on row 0, a section slot on rows 1 to 7, posts from row 8, no id twice', (_name, list, want) => {
    // In the second case the input already contains slots and repeats ids 3 and 1; rebuilding must
    // put the seven slots back once and keep the first entry of each id.
    const entries = buildReadEntries(list as ReadEntry[]);
    expect(ids(entries)).toEqual(want);
    if (entries.length) expect(entries.slice(8).every((e, i) => readRowKind(i + 8) === 'SMALL' && !isSlot(e))).toBe(true);
  });

  it('gives the rows their kinds by position', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 30].map(readRowKind)).toEqual([
      'BIG', 'PATRON_CAROUSEL', 'ARLENVOSS_CAROUSEL', 'MIRA_CAROUSEL', 'DAYBREAK_CAROUSEL', 'COLLECTIONS_CAROUSEL', 'TRENDING_TOPICS', 'LATEST_TITLE', 'SMALL', 'SMALL',
    ]);
  });
});

describe('read feed loading', () => {
  it('asks for the cover first and for page 1 only after its answer, even a failed one', async () => {
    const { store, asked, answer } = fakeStore();
    const feed = new ReadFeedModel(store);
    void feed.getLeadPost();
    // The page must not be asked yet: the cover request is still open.
    expect(asked).toEqual(['cover']);
    await answer('cover', undefined);
    expect(asked).toEqual(['cover', 'page1']);
    await answer('page1', posts(2, 3));
    // Without a cover the first recent post is the big card.
    expect(ids(feed.finalPost)).toEqual([2, 's', 's', 's', 's', 's', 's', 's', 3]);
  });

  it('a cover answered after page 1 goes in front; a refresh keeps row 0, replaces the rest, then puts the fresh cover in front', async () => {
    const { store, asked, answer } = fakeStore();
    const feed = new ReadFeedModel(store);
    void feed.getLeadPost();
    await answer('cover', post(1));
    await answer('page1', posts(2, 3, 4));
    expect(ids(feed.finalPost)).toEqual([1, 's', 's', 's', 's', 's', 's', 's', 2, 3, 4]);

    // Not awaited, because this promise stays open until the silent cover request is answered
    // further down.
    void feed.onRefresh();
    expect(feed.isRefresh).toBe(true);
    await answer('page1', posts(9, 8));
    expect(ids(feed.finalPost)).toEqual([1, 's', 's', 's', 's', 's', 's', 's', 9, 8]);
    expect(feed.isRefresh).toBe(false);
    // The cover is asked again without the loading state; the same id leaves one entry.
    expect(asked.at(-1)).toBe('cover:silent');
    await answer('cover:silent', post(1));
    expect(ids(feed.finalPost)).toEqual([1, 's', 's', 's', 's', 's', 's', 's', 9, 8]);

    void feed.onRefresh();
    await answer('page1', posts(9, 8));
    await answer('cover:silent', post(7));
    // A new cover does not discard the old one: post 1 leaves row 0 and becomes the first card
    // after the slots.
    expect(ids(feed.finalPost)).toEqual([7, 's', 's', 's', 's', 's', 's', 's', 1, 9, 8]);
  });

  it('pages up to totalPage and no further; a page asked twice adds no card; an empty page keeps the entries', async () => {
    const { store, asked, answer } = fakeStore();
    const feed = new ReadFeedModel(store);
    void feed.getLeadPost();
    await answer('cover', post(1));
    // Set before the page is answered; answer() spreads the current state and so keeps the total
    // of 3.
    store.recentPost = { ...store.recentPost, totalPage: 3 };
    await answer('page1', posts(2, 3));

    feed.getMoreRecentPosts();
    feed.getMoreRecentPosts();
    // Both calls see currentPage 1 because neither request has been answered, so both ask for page
    // 2.
    expect(asked.filter((a) => a === 'page2')).toHaveLength(2);
    await answer('page2', posts(4, 5));
    await answer('page2', posts(4, 5));
    expect(ids(feed.finalPost).slice(8)).toEqual([2, 3, 4, 5]);

    feed.getMoreRecentPosts();
    // currentPage stays 2 after this empty answer, which is why the next call can ask for page 3
    // again.
    await answer('page3', undefined);
    expect(feed.loadingMore).toBe(false);
    expect(ids(feed.finalPost).slice(8)).toEqual([2, 3, 4, 5]);
    feed.getMoreRecentPosts();
    await answer('page3', posts(6));
    const count = asked.length;
    // currentPage and totalPage are now both 3, so no request goes out.
    feed.getMoreRecentPosts();
    expect(asked).toHaveLength(count);
  });

  it('the footer spinner shows from the ask until the card five rows from the end is laid out', async () => {
    const { store, answer } = fakeStore();
    const feed = new ReadFeedModel(store);
    void feed.getLeadPost();
    await answer('cover', post(1));
    expect(feed.loadingMore).toBe(true);
    await answer('page1', posts(2, 3, 4, 5, 6, 7));
    // 14 entries: the card on row 9 is the fifth from the end.
    feed.onLayout(8);
    expect(feed.loadingMore).toBe(true);
    feed.onLayout(9);
    expect(feed.loadingMore).toBe(false);

    // A short page puts the fifth card from the end among cards drawn already: it ends at once.
    store.recentPost = { ...store.recentPost, totalPage: 2 };
    feed.getMoreRecentPosts();
    expect(feed.loadingMore).toBe(true);
    // The list grows from 14 to 16 entries, so the fifth from the end is row 11, which was already
    // among the first 14. No new layout report is needed to end the spinner.
    await answer('page2', posts(8, 9));
    expect(feed.loadingMore).toBe(false);
  });
});
