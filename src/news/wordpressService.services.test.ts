// @vitest-environment jsdom
import type { FaultRule } from '../../local-services/src/faults';
import { REQUEST_TIMEOUT_MS } from '../app/utils/boundedFetch';
import { NewsStore } from './NewsStore';
import { REST_ROOT as REST, withWordPressStandIn } from './testing/wordpressStandIn';
import * as wp from './wordpressService';

const standIn = withWordPressStandIn();
const { asked, configure } = standIn;
/**
 * Read through a function at each use, not destructured like asked and configure, so a test gets
 * the services that standIn holds at that moment.
 */
const services = () => standIn.services;
const fault = (rule: FaultRule) => services().control.addFault(rule);
/**
 * The newest-first pairs as they look in an address, with the brackets of filter[orderby]
 * percent-encoded.
 */
const NEWEST = 'filter%5Borderby%5D=date&order=desc';

describe('request addresses', () => {
  // Each row holds a title, a call and the complete address expected from it. Addresses are
  // compared as text, so the order of the parameters and their encoding count too. The three
  // getTopicsPost rows show how exclude behaves: the default empty text still sends "exclude=",
  // two ids are joined to "1001%2C1002", and an empty list drops the key.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getFullPost, a blank and a letter outside ASCII', () => wp.getFullPost({ slug: 'ferry fares ü' }), 'posts?slug=ferry%20fares%20%C3%BC&_embed=1'],
    ['getCollectionSeries', () => wp.getCollectionSeries(7), 'posts?collection=7&per_page=30&_embed=1'],
    ['getFullCollection by id', () => wp.getFullCollection(7, 'id'), 'post_collections?id=7&_embed=1'],
    ['getFullCollection by slug', () => wp.getFullCollection('the-harbour-year'), 'post_collections?slug=the-harbour-year&_embed=1'],
    ['getTopicDetail', () => wp.getTopicDetail({ slug: 'climate' }), 'tags?slug=climate'],
    ['getTrendingTopics', () => wp.getTrendingTopics(), 'tags?per_page=8&trending=1'],
    ['getTopicsPost, default exclude', () => wp.getTopicsPost({ id: 103 }), `posts?tags=103&page=1&exclude=&offset=0&per_page=10&${NEWEST}&_embed=1`],
    ['getTopicsPost, two ids', () => wp.getTopicsPost({ id: 103 }, 2, 20, [1001, 1002]), `posts?tags=103&page=2&exclude=1001%2C1002&offset=0&per_page=20&${NEWEST}&_embed=1`],
    ['getTopicsPost, empty list', () => wp.getTopicsPost({ id: 103 }, 1, 10, []), `posts?tags=103&page=1&offset=0&per_page=10&${NEWEST}&_embed=1`],
    ['getAuthorDetail', () => wp.getAuthorDetail({ slug: 'mira-holt' }), 'users?slug=mira-holt'],
    ['getAuthorPost', () => wp.getAuthorPost({ id: 5 }, 2), `posts?author=5&page=2&per_page=10&${NEWEST}&_embed=1`],
    ['getPostComments', () => wp.getPostComments({ id: 1001 }), `comments?post=1001&page=1&per_page=3&${NEWEST}`],
    [
      'getPostViews',
      () => wp.getPostViews('https://www.quillon.local/news/x?a=1&b=(2)'),
      '/parsely/analytics/post/detail?apikey=local-parsely-api-key&url=https%3A%2F%2Fwww.quillon.local%2Fnews%2Fx%3Fa%3D1%26b%3D%282%29&period_start=24h',
    ],
    ['cover post', () => new NewsStore().getCoverPost(), `posts?prominence=cover&per_page=1&${NEWEST}&_embed=1`],
    ['lead post', () => new NewsStore().getLeadPost(), `posts?prominence=lead&per_page=1&${NEWEST}&_embed=1`],
    ['featured posts', () => new NewsStore().getNewsFeaturedList(), `posts?prominence=featured&per_page=4&${NEWEST}&_embed=1`],
    [
      'Home recent posts: its shown ids as indexed pairs',
      () => new NewsStore().getRecentPosts(1, [101, 102], 'home'),
      `posts?per_page=10&page=1&${NEWEST}&exclude%5B0%5D=101&exclude%5B1%5D=102&_embed=1`,
    ],
    [
      'Read recent posts: excludeReadPage comma-joined',
      () => {
        // The ids added to the store must appear in the address, while the 9s passed to the call
        // must not, because the call does not name Home.
        const store = new NewsStore();
        store.addExcludeIds(1001);
        store.addExcludeIds(1062);
        return store.getRecentPosts(2, [9, 9]);
      },
      `posts?per_page=10&page=2&${NEWEST}&exclude=1001%2C1062&_embed=1`,
    ],
    ['Read recent posts, nothing shown yet', () => new NewsStore().getRecentPosts(), `posts?per_page=10&page=1&${NEWEST}&exclude=&_embed=1`],
    ['members-only posts', () => new NewsStore().getPatronPosts(), `posts?per_page=32&${NEWEST}&offset=0&exclude=&_embed=1&members_only=true`],
    ['collections', () => new NewsStore().getCollectionsPost(), `post_collections?per_page=100&${NEWEST}&offset=0&_embed=1`],
    [
      'static page',
      async () => {
        const store = new NewsStore();
        store.getPage('standards-policies');
        // The result of getPage is not used here, so the end of the request is read from the
        // store's loading flag, for up to ten seconds.
        await vi.waitFor(() => expect(store.standardsPolicies.isLoading).toBe(false), { timeout: 10_000 });
      },
      'pages?slug=standards-policies&_embed=1',
    ],
  ])('%s', async (_name, call, address) => {
    await call();
    // A list of exactly one address also proves that the call sent no second request.
    expect(asked()).toEqual([address]);
  });
});

describe('answers of the stand-in', () => {
  it('single records: post with author, picture and terms; collection; topic; author', async () => {
    const post = await wp.getFullPost({ slug: 'harbour-workers-walk-out-as-contract-talks-collapse' });
    expect(post).toMatchObject({ id: 1001, members_only: false, layout: 'default', author: { id: 31, name: 'Teo Marlowe' } });
    expect(post?.image?.url).toBe(`${services().url}/images/news/harbour-workers-walk-out-as-contract-talks-collapse.jpg`);
    expect(post?.categories?.map((c) => c.slug)).toEqual(['news']);
    expect(post?.topics?.map((t) => t.slug)).toEqual(['harbour-strike', 'budget']);
    expect(await wp.getFullCollection(7, 'id')).toMatchObject({ slug: 'the-harbour-year', author: { name: 'Teo Marlowe' } });
    expect(await wp.getTopicDetail({ slug: 'daybreak-desk' })).toMatchObject({ name: 'Daybreak Desk', trending: false });
    const author = await wp.getAuthorDetail({ slug: 'arlen-voss' });
    expect(author).toMatchObject({ id: 5, name: 'Arlen Voss' });
    expect(author?.image).toMatch(/arlen-voss-96\.jpg/);
  });

  it('lists: eight trending topics, a collection newest first, pages with their page count', async () => {
    // Eight is the default per_page of getTrendingTopics.
    expect(await wp.getTrendingTopics()).toHaveLength(8);
    const series = await wp.getCollectionSeries(7);
    const dates = series!.map((p) => p.date);
    // Dates in this format sort as text in order of time. The copy matters because sort works in
    // place and would otherwise change the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    const page = await wp.getAuthorPost({ id: 5 }, 1);
    // A full page, since getAuthorPost asks for ten posts at a time.
    expect(page?.response).toHaveLength(10);
    expect(page?.response.every((p) => p.author?.id === 5)).toBe(true);
    expect(page?.totalPages).toBeGreaterThan(1);
    const comments = await wp.getPostComments({ id: 1001 });
    expect(comments).toMatchObject({ totalPages: 2 });
    expect(comments?.response.map((c) => c.authorName)).toContain(' ');
    // getGeneralRequest takes a complete address, so the root is spelled out here.
    expect(await wp.getGeneralRequest(`${services().url}${REST}tags?slug=climate`)).toHaveLength(1);
  });

  it('a collection whose answer comes in any order is given newest first', async () => {
    const item = (id: number, date: string) => ({ id, date, slug: `p${id}`, title: { rendered: `P${id}` } });
    // The order 1 May, 30 April, 2 May is neither rising nor falling, so neither passing the
    // answer through nor just reversing it would give the expected list.
    fault({ path: `${REST}posts`, kind: 'wrongShape', body: JSON.stringify([item(1, '2021-05-01T10:00:00'), item(2, '2021-04-30T10:00:00'), item(3, '2021-05-02T09:00:00')]) });
    expect((await wp.getCollectionSeries(7))?.map((p) => p.date.slice(0, 10))).toEqual(['2021-05-02', '2021-05-01', '2021-04-30']);
  });

  it('the page count is read whatever the letter case of its header, and is none without it', async () => {
    const body = JSON.stringify([{ id: 1, slug: 'a', title: { rendered: 'A' } }]);
    // With times set to 1 the fault is used up by the next call, which leaves the second call to
    // the fault without the header.
    fault({ path: `${REST}posts`, kind: 'wrongShape', body, headers: { 'X-WP-TOTALPAGES': '7' }, times: 1 });
    expect((await wp.getAuthorPost({ id: 5 }))?.totalPages).toBe(7);
    fault({ path: `${REST}posts`, kind: 'wrongShape', body, times: 1 });
    // toEqual treats an undefined property like an absent one, so this rules out a made-up count
    // but not a missing key.
    expect(await wp.getAuthorPost({ id: 5 })).toEqual({ response: [expect.objectContaining({ id: 1 })], totalPages: undefined });
  });

  // Valid JSON but an object, so it is decoded without error and must still end as none because it
  // is not a list.
  const notFoundObject = JSON.stringify({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } });
  // The first row arranges nothing: the slugs and ids asked for below do not exist, which is
  // enough for empty lists.
  it.each<[string, () => void]>([
    ['an unknown slug ([])', () => undefined],
    ['a 404 error object', () => fault({ path: REST, kind: 'wrongShape', status: 404, body: notFoundObject })],
    ['a body that is not JSON', () => fault({ path: REST, kind: 'notJson' })],
    ['an HTML error page', () => fault({ path: REST, kind: 'http500' })],
    ['a dropped connection', () => fault({ path: REST, kind: 'dropConnection' })],
    ['a refused connection', () => configure({ WORDPRESS_BASE_URL: 'http://127.0.0.1:9/wp-json/wp/v2/' })],
  ])('%s ends as none for every call, never a throw', async (_name, arrange) => {
    arrange();
    // Promise.all rejects as soon as one call does, so a single throw fails the test.
    const results = await Promise.all([
      wp.getFullPost({ slug: 'no-such-post' }),
      wp.getFullCollection('no-such-collection'),
      wp.getTopicDetail({ slug: 'no-such-topic' }),
      wp.getAuthorDetail({ slug: 'no-such-author' }),
      wp.getTopicsPost({ id: 999999 }),
      wp.getCollectionSeries(999999),
    ]);
    expect(results).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('a request that gets only headers ends as none once the request bound has passed', async () => {
    // Only the two timeout functions are faked. setImmediate stays real, because the loop below
    // needs it to let the request travel.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fault({ path: `${REST}posts`, kind: 'stall' });
      let settled = false;
      // The flag is set on success and failure alike, and finally passes the result on, so post
      // can still be awaited at the end.
      const post = wp.getFullPost({ slug: 'anything' }).finally(() => (settled = true));
      while (asked().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the bound the call must still be pending; the next one ends it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await post).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a page past the last one is refused with 400 and ends as none', async () => {
    // The caller gets undefined, not a page with an empty list, so this looks the same as a failed
    // request.
    expect(await wp.getAuthorPost({ id: 5 }, 99)).toBeUndefined();
  });
});

describe('post views', () => {
  const link = (slug: string) => `https://www.quillon.local/news/${slug}`;

  it('gives the views of a known article, none for 0 views, an unknown article or no address (which asks nothing)', async () => {
    expect(await wp.getPostViews(link('harbour-workers-walk-out-as-contract-talks-collapse'))).toEqual({ views: expect.any(Number) });
    const zero = services().state.data.wordpress.posts.find((p) => p.views === 0)!;
    expect(await wp.getPostViews(link(zero.slug))).toBeUndefined();
    expect(await wp.getPostViews(link('no-such-post'))).toBeUndefined();
    // The calls above have already been recorded, so the count is taken here and must be unchanged
    // after both calls without an address.
    const before = asked().length;
    expect(await wp.getPostViews(undefined)).toBeUndefined();
    expect(await wp.getPostViews('')).toBeUndefined();
    expect(asked()).toHaveLength(before);
  });

  it('fails to its caller on a body that is not JSON or a refused connection', async () => {
    // This fault lasts for one request, so the second rejection comes from the refused connection
    // alone.
    fault({ path: '/parsely/', kind: 'notJson', times: 1 });
    await expect(wp.getPostViews(link('a'))).rejects.toThrow();
    configure({ PARSELY_BASE_URL: 'http://127.0.0.1:9' });
    await expect(wp.getPostViews(link('a'))).rejects.toThrow();
  });
});
