// @vitest-environment jsdom
import type { FaultRule } from '../../../local-services/src/faults';
import { NewsStore } from '../NewsStore';
import { postsOf } from './homeRows';
import { REST_ROOT as REST, withWordPressStandIn } from '../testing/wordpressStandIn';
import { HomeFeedModel } from './HomeFeedModel';

const standIn = withWordPressStandIn();
/**
 * The date ordering and embed parameters are cut out, so the expectations show only prominence,
 * paging and excludes. Decoding comes first because the pattern looks for literal brackets in
 * filter[orderby].
 */
const postsAsked = () =>
  standIn
    .asked()
    .filter((q) => q.startsWith('posts?'))
    .map((q) => decodeURIComponent(q).replace(/&?filter\[orderby\]=date&order=desc|&_embed=1/g, ''));
/**
 * A fault hits one request unless the rule brings its own times, since the spread comes last.
 */
const fault = (rule: FaultRule) => standIn.services.control.addFault({ times: 1, ...rule });

function makeFeed(newsStore = new NewsStore()) {
  // Bus events and live-episode calls share one array, so their relative order can be checked.
  const calls: string[] = [];
  const episodeStore = {
    getLiveEpisode: () => {
      calls.push('getLiveEpisode');
      return Promise.resolve();
    },
  };
  const feed = new HomeFeedModel({ newsStore, episodeStore, emit: (event) => calls.push(event) });
  return { feed, newsStore, calls };
}

describe('the Home feed loading order', () => {
  it('asks featured, then the lead, then page 1 once the lead settled, excluding both as indexed pairs', async () => {
    const { feed, newsStore } = makeFeed();
    await feed.start();
    const featuredIds = newsStore.featureList.map((p) => p.id);
    expect(featuredIds).toEqual([...featuredIds].sort((a, b) => b - a));
    const leadId = newsStore.leadPost.post!.id;
    // This equality also needs a lead that is not among the featured posts, because addIds skips
    // an id it already holds.
    expect(feed.idArray).toEqual([...featuredIds, leadId]);
    const exclude = [...featuredIds, leadId].map((id, i) => `exclude[${i}]=${id}`).join('&');
    expect(postsAsked()).toEqual(['posts?prominence=featured&per_page=4', 'posts?prominence=lead&per_page=1', `posts?per_page=10&page=1&${exclude}`]);
    expect(feed.finalPost[0]).toMatchObject({ id: leadId });
  });

  it('a refresh emits PODCASTLISTEN, asks the live episode, page 1, then featured and lead silently; ids stay once each', async () => {
    const { feed, newsStore, calls } = makeFeed();
    await feed.start();
    const before = [...feed.idArray];
    standIn.services.control.reset();
    const loading: boolean[] = [];
    // Not awaited yet: onRefresh runs synchronously up to the page request, so the event, the
    // live-episode call and isRefresh can be checked before any answer.
    const refreshed = feed.onRefresh();
    expect(calls).toEqual(['PODCASTLISTEN', 'getLiveEpisode']);
    expect(feed.isRefresh).toBe(true);
    loading.push(newsStore.leadPost.isLoading);
    await refreshed;
    loading.push(newsStore.leadPost.isLoading);
    expect(loading).toEqual([false, false]);
    // Each query shrinks to its first parameter plus a page 1 mark. The closing (&|$) keeps
    // page=10 from passing as page 1, and per_page never matches.
    expect(postsAsked().map((q) => q.split('&')[0] + (/[?&]page=1(&|$)/.test(q) ? ' page 1' : ''))).toEqual([
      'posts?per_page=10 page 1',
      'posts?prominence=featured',
      'posts?prominence=lead',
    ]);
    expect(feed.idArray).toEqual(before);
    expect(feed.finalPost[0]).toMatchObject({ id: newsStore.leadPost.post!.id });
  });

  it('pages to the last page, each page once, and nothing past it', async () => {
    const { feed, newsStore } = makeFeed();
    await feed.start();
    const { totalPage } = newsStore.recentPostHomePage;
    expect(totalPage).toBeGreaterThan(1);
    // Page 1 came with start(), so with 3 pages the 5 rounds ask pages 2 and 3, and the last three
    // find nothing to ask.
    for (let i = 0; i < totalPage + 2; i += 1) {
      const next = feed.getMoreRecentPosts();
      // The end signal comes twice while a page is on its way.
      expect(feed.getMoreRecentPosts()).toBeUndefined();
      await next;
    }
    // The featured and lead queries carry no page parameter, so they yield undefined and are
    // filtered out.
    const pages = postsAsked()
      .map((q) => /[?&]page=(\d+)/.exec(q)?.[1])
      .filter(Boolean)
      .map(Number);
    expect(pages).toEqual(Array.from({ length: totalPage }, (_, i) => i + 1));
    const ids = postsOf(feed.finalPost).map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('without any featured post the lead is still asked, so the feed leaves its skeleton', async () => {
    // Only the first request, the featured list, gets the empty array; the lead is answered
    // normally.
    fault({ path: REST, kind: 'wrongShape', body: '[]' });
    const { feed, newsStore } = makeFeed();
    await feed.start();
    expect(newsStore.leadPost.isLoading).toBe(false);
    expect(postsAsked().slice(0, 2)).toEqual(['posts?prominence=featured&per_page=4', 'posts?prominence=lead&per_page=1']);
  });
});
