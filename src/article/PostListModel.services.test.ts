// @vitest-environment jsdom
import { REST_ROOT as REST, withWordPressStandIn } from '../news/testing/wordpressStandIn';
import { AuthorDetailModel } from './AuthorDetailModel';
import { TopicDetailModel } from './TopicDetailModel';

/**
 * Answers the models' requests and records them in order, so the tests can compare exact request
 * lists.
 */
const standIn = withWordPressStandIn();
/**
 * The tail shared by both kinds of list request, already URL-encoded: %5B and %5D are the square
 * brackets.
 */
const NEWEST = 'filter%5Borderby%5D=date&order=desc&_embed=1';
/**
 * The expected strings are compared whole, so the order of the keys matters as much as their
 * values. Topic pages carry an empty exclude and a zero offset, which author pages lack.
 */
const topicPage = (tag: number, page: number) => `posts?tags=${tag}&page=${page}&exclude=&offset=0&per_page=10&${NEWEST}`;
const authorPage = (author: number, page: number) => `posts?author=${author}&page=${page}&per_page=10&${NEWEST}`;
/**
 * Drops the tag and user lookups, leaving only requests for pages of posts.
 */
const postsAsked = () => standIn.asked().filter((entry) => entry.startsWith('posts?'));
const fault = (rule: Record<string, unknown>) => standIn.services.control.addFault(rule as never);
/**
 * Includes the header row, because finalList starts with the topic or author itself.
 */
const ids = (state: { finalList: ReadonlyArray<{ id: number | string }> }) => state.finalList.map((row) => row.id);

/**
 * Sends ten end signals, waiting after each until loading stops. That is more than the four pages
 * of the longest list here, so the surplus signals also show that nothing is requested past the
 * last page.
 */
async function pageToEnd(state: TopicDetailModel | AuthorDetailModel): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    state.getMorePosts();
    await vi.waitFor(() => expect(state.relatedPost.isLoading).toBe(false), { timeout: 10_000 });
  }
}

describe('the topic screen state', () => {
  it('loads a chip topic by slug and asks its pages for the loaded id, keys in order, each page once', async () => {
    const state = new TopicDetailModel();
    // The id is null, so the 116 in the page request has to come from the answer to the slug
    // lookup.
    await state.getFullTopicData({ id: null, slug: 'mornings', name: 'Mornings' } as never);
    expect(standIn.asked()).toEqual(['tags?slug=mornings', topicPage(116, 1)]);
    expect(state.topic).toEqual({ isLoading: false, hasError: false, noData: false });
    // Eleven rows are the topic header plus the first 10 posts.
    expect([state.finalList.length, state.currentPage, state.totalPage]).toEqual([11, 1, 4]);

    // Two end signals while page 2 is on its way ask for it once and append it once.
    state.getMoreTopicPosts();
    // Sent before the first request has answered; without a guard on loading, page 2 would be
    // requested and appended twice.
    state.getMoreTopicPosts();
    await vi.waitFor(() => expect(state.currentPage).toBe(2), { timeout: 10_000 });
    state.getMoreTopicPosts();
    state.getMoreTopicPosts();
    await pageToEnd(state);
    // An exact list, so a repeated, skipped or extra page fails.
    expect(postsAsked()).toEqual([1, 2, 3, 4].map((page) => topicPage(116, page)));
    // The header plus 35 posts, which arrive as pages of 10, 10, 10 and 5.
    expect(state.finalList).toHaveLength(36);
    // Row counts alone would miss one post appearing twice while another is absent; distinct ids
    // rule that out.
    expect(new Set(ids(state)).size).toBe(36);
    expect(state.finalList[0]).toMatchObject({ name: 'Mornings', image: { url: expect.stringContaining('mornings.jpg') } });
  });

  it.each([
    ['exactly 10 posts, one page', 'harbour-strike', 11, 1],
    ['no posts: the header alone', 'night-ferries', 1, 1],
  ])('%s asks for nothing more at the end', async (_case, slug, rows, pagesAsked) => {
    const state = new TopicDetailModel();
    await state.getFullTopicData({ slug });
    // The first page is already the last, so all ten signals must pass without a request.
    await pageToEnd(state);
    expect(state.finalList).toHaveLength(rows);
    expect(postsAsked()).toHaveLength(pagesAsked);
    expect(state.relatedPost.isLoading).toBe(false);
  });

  it('a failed page keeps the page number, so the next end signal asks for it again', async () => {
    const state = new TopicDetailModel();
    await state.getFullTopicData({ slug: 'mornings' });
    // The fault applies once, so the same page succeeds on the second try.
    fault({ path: `${REST}posts?tags=116&page=2&`, kind: 'http500', times: 1 });
    state.getMoreTopicPosts();
    await vi.waitFor(() => expect(state.relatedPost).toEqual({ isLoading: false, hasError: true }), { timeout: 10_000 });
    // The page number moves on only after success. Had it advanced to 2 here, the next signal
    // would ask for page 3 and the failed posts would be lost.
    expect([state.currentPage, state.finalList.length]).toEqual([1, 11]);
    state.getMoreTopicPosts();
    await vi.waitFor(() => expect(state.currentPage).toBe(2), { timeout: 10_000 });
    // 11 rows plus the 10 of page 2, with nothing left over from the failed attempt.
    expect(state.finalList).toHaveLength(21);
    expect(postsAsked().filter((entry) => entry === topicPage(116, 2))).toHaveLength(2);
  });

  it('a page answered without a page count counts 0 pages: nothing more is asked', async () => {
    const state = new TopicDetailModel();
    const item = (id: number) => ({ id, slug: `post-${id}`, date: '2026-01-01T00:00:00', title: { rendered: `Post ${id}` } });
    // Replaces the first page with a bare array of two posts, giving three rows with the header.
    // The rows are kept even though the page total reads 0.
    fault({ path: `${REST}posts?tags=116&page=1&`, kind: 'wrongShape', body: JSON.stringify([item(1), item(2)]), times: 1 });
    await state.getFullTopicData({ slug: 'mornings' });
    expect([state.finalList.length, state.totalPage]).toEqual([3, 0]);
    await pageToEnd(state);
    expect(postsAsked()).toHaveLength(1);
  });

  it('no topic for the slug is "no data" and asks for no posts; a rejected request is a failure', async () => {
    const missing = new TopicDetailModel();
    await missing.getFullTopicData({ slug: 'no-such-topic' });
    expect(missing.topic).toEqual({ isLoading: false, hasError: false, noData: true });
    expect(postsAsked()).toEqual([]);

    // The services are passed to the constructor here, so the lookup itself can reject. The posts
    // function only fills the expected shape.
    const rejecting = new TopicDetailModel({ getTopicDetail: () => Promise.reject(new Error('down')), getTopicsPost: vi.fn() });
    await rejecting.getFullTopicData({ slug: 'mornings' });
    expect(rejecting.topic).toEqual({ isLoading: false, hasError: true, noData: false });
  });
});

describe('the author screen state', () => {
  it('loads the author by slug alone and pages their posts for the loaded id, without tags, exclude or offset', async () => {
    const state = new AuthorDetailModel();
    await state.getAuthorData({ slug: 'teo-marlowe' });
    await pageToEnd(state);
    // The lookup sends just the slug, and the 31 in the page requests comes from its answer.
    expect(standIn.asked()).toEqual(['users?slug=teo-marlowe', ...[1, 2, 3].map((page) => authorPage(31, page))]);
    // The header plus 25 posts, spread over three pages.
    expect([state.finalList.length, state.totalPage, state.notFound]).toEqual([26, 3, false]);
    expect(state.finalList[0]).toMatchObject({ name: 'Teo Marlowe', twitter: null });
  });

  it('an author of exactly 10 posts asks for one page', async () => {
    const state = new AuthorDetailModel();
    await state.getAuthorData({ slug: 'priya-raman', id: 47 } as never);
    await pageToEnd(state);
    expect(postsAsked()).toEqual([authorPage(47, 1)]);
    // Ten posts fill the page exactly. Asking again because a page came back full would send a
    // second request, which the list above rules out.
    expect(state.finalList).toHaveLength(11);
  });

  it.each([
    ['no user for the slug', () => undefined],
    ['the request failed', () => fault({ path: `${REST}users`, kind: 'http500', times: 1 })],
  ])('%s: not found, and no posts are asked for (they would be every writer\'s)', async (_case, arrange) => {
    // Runs before the model loads, so the fault is in place when the lookup goes out.
    arrange();
    const state = new AuthorDetailModel();
    // The failing case uses a slug that does exist, so only the fault can explain the result.
    await state.getAuthorData({ slug: _case === 'no user for the slug' ? 'nobody-here' : 'teo-marlowe' });
    // No header row is added either: the list stays at 0 and loading has ended.
    expect([state.notFound, state.author.isLoading, state.finalList.length]).toEqual([true, false, 0]);
    expect(postsAsked()).toEqual([]);
  });
});
