// @vitest-environment jsdom
import type { FaultRule } from '../../local-services/src/faults';
import { NewsStore } from './NewsStore';
import { REST_ROOT as REST, withWordPressStandIn } from './testing/wordpressStandIn';

const standIn = withWordPressStandIn();
/**
 * Read through `standIn` at each call instead of being captured at load, so the helpers below use
 * whatever instance it holds at that moment.
 */
const services = () => standIn.services;
/**
 * `times: 1` stands before the spread, so a fault is spent on one request unless the rule brings
 * its own count; the request after it gets the seeded data again.
 */
const fault = (rule: FaultRule) => services().control.addFault({ times: 1, ...rule });
/**
 * The body is serialised here, so the store receives valid JSON with chosen contents, and the
 * optional headers let a test set the page count too.
 */
const answerWith = (body: unknown, headers?: Record<string, string>) => fault({ path: REST, kind: 'wrongShape', body: JSON.stringify(body), headers });
const fail = () => fault({ path: REST, kind: 'http500' });
const item = (id: number) => ({ id, slug: `post-${id}`, date: '2026-01-01T00:00:00', title: { rendered: `Post ${id}` }, acf: { members_only: 'true' } });
const asked = () => services().control.requests().requests.length;

describe('cover and lead slots', () => {
  it('loads the newest cover post, marks loading while asking, and excludes its id once however often it reloads', async () => {
    const store = new NewsStore();
    const first = store.getCoverPost();
    // The store runs synchronously up to its first await, so the loading state can be checked
    // before the promise is awaited.
    expect(store.coverPost).toMatchObject({ isLoading: true, hasError: false, limit: 1 });
    expect((await first)?.id).toBe(1001);
    await store.getCoverPost();
    await store.getCoverPost(true);
    expect(store.coverPost).toMatchObject({ post: { id: 1001 }, isLoading: false, hasError: false, limit: 1 });
    // Three loads returned id 1001, but `addExcludeIds` skips an id it already holds. The lead
    // load further down adds nothing, because `loadSlot` records ids for the cover slot alone.
    expect(store.excludeReadPage).toEqual([1001]);
    expect((await store.getLeadPost())?.slug).toBe('what-the-strike-means-for-the-ships-waiting-offshore');
    expect(store.excludeReadPage).toEqual([1001]);
  });

  it('a silent reload keeps the old post without a spinner until the answer replaces it', async () => {
    const store = new NewsStore();
    await store.getCoverPost();
    // The fault has to be in place before the reload starts, since the next request under the REST
    // root uses it up.
    answerWith([item(77)]);
    const reload = store.getCoverPost(true);
    expect(store.coverPost).toMatchObject({ post: { id: 1001 }, isLoading: false });
    await reload;
    expect(store.coverPost.post?.id).toBe(77);
  });

  it.each([
    ['an empty answer', false, () => answerWith([])],
    ['a failure', true, fail],
  ])('%s clears the post (hasError %s) and gives none', async (_name, hasError, arrange) => {
    const store = new NewsStore();
    // A real post is loaded first, so the null checked below proves that the old one was cleared
    // and not merely never set.
    await store.getLeadPost();
    arrange();
    expect(await store.getLeadPost()).toBeUndefined();
    // Both cases drop the post; what differs is `hasError`, which `loadSlot` sets just for an
    // outcome of kind "failed".
    expect(store.leadPost).toEqual({ post: null, isLoading: false, hasError, limit: 1 });
  });
});

describe('recent posts', () => {
  it('page 1 marks loading; later pages do not; the header sets totalPage and currentPage follows the pages that came', async () => {
    const store = new NewsStore();
    const first = store.getRecentPosts();
    expect(store.recentPost.isLoading).toBe(true);
    expect(await first).toHaveLength(10);
    const pages = store.recentPost.totalPage;
    // A fresh store has no excluded ids, so the header counts all the seeded posts. With 41 posts
    // at 10 a page, for example, the result would be 5.
    expect(pages).toBe(Math.ceil(services().state.data.wordpress.posts.length / 10));
    // Ids 500 to 509 arrive with a header of 7, which differs from the seeded count, so the check
    // below shows that a later page also updates `totalPage`.
    answerWith(Array.from({ length: 10 }, (_, i) => item(500 + i)), { 'x-wp-totalpages': '7' });
    const second = store.getRecentPosts(2);
    expect(store.recentPost.isLoading).toBe(false);
    expect(await second).toHaveLength(10);
    expect(store.recentPost).toMatchObject({ currentPage: 2, totalPage: 7, isLoading: false, hasError: false });
    // Past the last page the service refuses: nothing changes but the flags.
    expect(await store.getRecentPosts(99)).toBeUndefined();
    expect(store.recentPost).toMatchObject({ currentPage: 2, hasError: false });
    fail();
    expect(await store.getRecentPosts(3)).toBeUndefined();
    // `currentPage` is written only when posts arrived, so the failed request for page 3 leaves it
    // at 2 and changes the flags.
    expect(store.recentPost).toMatchObject({ currentPage: 2, hasError: true, isLoading: false });
  });

  it('the Home route fills its own state and leaves the Read state alone; reset and refresh start it over', async () => {
    const store = new NewsStore();
    // The ids passed here count for the Home route only; on the Read route the argument is ignored
    // in favour of `excludeReadPage`.
    const posts = await store.getRecentPosts(1, [1001, 1002], 'home');
    expect(posts?.map((p) => p.id)).not.toContain(1001);
    expect(store.recentPostHomePage.totalPage).toBeGreaterThan(1);
    expect(store.recentPost).toEqual({ isLoading: false, hasError: false, limit: 10, currentPage: 1, totalPage: 1 });
    store.resetRecentPost();
    // `resetRecentPost` puts back the Home paging and does not touch `recentPost`.
    expect(store.recentPostHomePage.totalPage).toBe(1);
    await store.getLeadPost();
    store.refreshHomePage();
    // The fresh slot starts with `isLoading` true, so a refresh shows the lead as loading although
    // `refreshHomePage` itself sends no request.
    expect(store.leadPost).toEqual({ post: null, isLoading: true, hasError: false, limit: 1 });
  });

  it('takes the page count from the response before decoding its body, so a body that is not JSON still sets it', async () => {
    const store = new NewsStore();
    // The header callback stores 4 before the decoding fails. The failure then writes just the
    // flags, so `currentPage` stays at 1 while `totalPage` keeps the new count.
    fault({ path: REST, kind: 'wrongShape', body: '<html>maintenance</html>', headers: { 'X-WP-TotalPages': '4' } });
    expect(await store.getRecentPosts(2)).toBeUndefined();
    expect(store.recentPost).toMatchObject({ totalPage: 4, currentPage: 1, hasError: true, isLoading: false });
  });
});

describe('featured, members-only and collections', () => {
  it('featured posts arrive sorted by id, highest first; a failure keeps the list', async () => {
    const store = new NewsStore();
    const ids = (await store.getNewsFeaturedList())!.map((p) => p.id);
    expect(ids).toHaveLength(4);
    // `sort` works in place, so it runs on a copy; sorting `ids` itself would compare the array
    // with itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    fail();
    expect(await store.getNewsFeaturedList()).toBeUndefined();
    // On failure the method returns before `setFeatureList`, so the earlier list stays. There is
    // no error flag for this list; the caller sees only undefined.
    expect(store.featureList.map((p) => p.id)).toEqual(ids);
  });

  it('members-only posts: loading only when asked to show it, previous posts kept meanwhile, duplicates stored once', async () => {
    const store = new NewsStore();
    const seeded = await store.getPatronPosts();
    // Checked first because `every` is true for an empty array, which would let the next
    // expectation pass without a single post.
    expect(seeded!.length).toBeGreaterThan(0);
    expect(seeded!.every((p) => p.members_only)).toBe(true);
    // Id 3 comes twice; `firstOfEachId` keeps its first place, so 3, 4, 3 becomes 3, 4 in both the
    // returned list and the stored one.
    answerWith([item(3), item(4), item(3)]);
    const reload = store.getPatronPosts(true);
    expect(store.patronPost).toMatchObject({ isLoading: true, hasError: false, limit: 16, posts: seeded });
    expect((await reload)?.map((p) => p.id)).toEqual([3, 4]);
    expect(store.patronPost.posts?.map((p) => p.id)).toEqual([3, 4]);
    answerWith([]);
    await store.getPatronPosts();
    // Unlike the cover and lead slots, this list survives an empty answer: the state is spread and
    // only its flags change.
    expect(store.patronPost).toMatchObject({ hasError: false, posts: [{ id: 3 }, { id: 4 }] });
    fail();
    await store.getPatronPosts();
    expect(store.patronPost).toMatchObject({ hasError: true, isLoading: false, posts: [{ id: 3 }, { id: 4 }] });
  });

  it('collections load whole; here an empty answer counts as a failure', async () => {
    const store = new NewsStore();
    expect((await store.getCollectionsPost())?.map((c) => c.slug)).toEqual([
      'the-harbour-year',
      'ballot-by-ballot',
      'rising-water',
      'one-night-shift',
      'seven-bridges',
      'a-month-of-mornings',
      'harbour-notebook',
      'lost-letters',
    ]);
    answerWith([]);
    expect(await store.getCollectionsPost()).toBeUndefined();
    expect(store.collectionsPost).toMatchObject({ hasError: true, isLoading: false });
    // The flags are written over a spread of the old state, so the eight collections remain
    // although the load is marked failed.
    expect(store.collectionsPost.posts).toHaveLength(8);
  });
});

describe('static pages', () => {
  it('a page that came without content is asked again; a loaded one is not', async () => {
    const store = new NewsStore();
    // The list has one entry, so this is not an empty answer: the page loads without error, but
    // its empty HTML is stored as null, which `getPage` treats as not loaded.
    answerWith([{ slug: 'about', content: { rendered: '' } }]);
    store.getPage('about');
    // `getPage` returns no promise, so the test polls. It sets `isLoading` synchronously, so this
    // wait cannot pass early on the initial false.
    await vi.waitFor(() => expect(store.about.isLoading).toBe(false), { timeout: 10_000 });
    expect(store.about).toEqual({ content: null, isLoading: false, hasError: false });
    store.getPage('about');
    await vi.waitFor(() => expect(store.about.content).toMatch(/^<h2>/), { timeout: 10_000 });
    store.getPage('about');
    // The faulted load and the real one make two. The third call returns before asking, because
    // the page now has content and no error.
    expect(asked()).toBe(2);
  });
});
