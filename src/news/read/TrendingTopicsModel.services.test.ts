// @vitest-environment jsdom
import { NewsStore } from '../NewsStore';
import type { NewsPost, NewsTopic } from '../newsRecords';
import { REST_ROOT as REST, withWordPressStandIn } from '../testing/wordpressStandIn';
import * as wordpress from '../wordpressService';
import { TrendingTopicsModel, type TrendingService } from './TrendingTopicsModel';

const standIn = withWordPressStandIn();
const trendingTags = () => standIn.services.state.data.wordpress.tags.filter((t) => t.acf?.trending === '1');

describe('trending topics', () => {
  it('asks each topic page only after the one before, each with the exclusions of its start, and loads once', async () => {
    const newsStore = new NewsStore();
    // Present before loading starts, so even the first topic page has to leave this post out.
    newsStore.addExcludeIds(1001);
    // The feed's sections add ids while the block loads: only later topics leave them out.
    const service: TrendingService = {
      getTrendingTopics: wordpress.getTrendingTopics,
      getTopicsPost: async (topic, page, size, exclude) => {
        const answer = await wordpress.getTopicsPost(topic, page, size, exclude);
        // Added after the request was sent but before its answer is handed over, so the next topic
        // is the first that can see the id.
        newsStore.addExcludeIds(4242);
        return answer;
      },
    };
    const state = new TrendingTopicsModel(newsStore, service);
    // Two overlapping loads must share one run: one tags request and eight topic pages, nine in
    // all, not eighteen.
    await Promise.all([state.load(), state.load()]);

    const asked = standIn.asked();
    expect(asked[0]).toBe('tags?per_page=8&trending=1');
    const pages = asked.slice(1);
    expect(pages).toHaveLength(8);
    expect(pages.every((a) => a.includes('per_page=20'))).toBe(true);
    // The closing & proves that 1001 stands alone; a list with 4242 would continue with an encoded
    // comma.
    expect(pages[0]).toContain('exclude=1001&');
    expect(pages[1]).toContain(`exclude=${encodeURIComponent('1001,4242')}&`);
    expect(state.isLoadingPostLocal).toBe(false);
    // Takes the tag id from each request in the order sent and looks up its slug, so the carousels
    // must follow the request order.
    expect(state.myCarouselsArray.map((c) => c.slug)).toEqual(pages.map((a) => a.match(/tags=(\d+)/)![1]).map((id) => trendingTags().find((t) => t.id === Number(id))!.slug));
    expect(state.myCarouselsArray[0].response.some((p: NewsPost) => p.id === 1001)).toBe(false);

    await state.load();
    // A finished model answers a later load without any new request.
    expect(standIn.asked()).toHaveLength(asked.length);
  });

  it('the first topic without posts ends the loading with the carousels gathered so far; no topics, nothing', async () => {
    const newsStore = new NewsStore();
    let calls = 0;
    const service: TrendingService = {
      getTrendingTopics: wordpress.getTrendingTopics,
      // The third call returns undefined without reaching the service; the two before it give real
      // posts, hence two carousels and no fourth call.
      getTopicsPost: (topic: NewsTopic, page, size, exclude) => (++calls === 3 ? Promise.resolve(undefined) : wordpress.getTopicsPost(topic, page, size, exclude)),
    };
    const state = new TrendingTopicsModel(newsStore, service);
    await state.load();
    expect(calls).toBe(3);
    expect(state.myCarouselsArray).toHaveLength(2);
    expect(state.isLoadingPostLocal).toBe(false);

    // The fault applies to one request, the tags call of the new model below, which must end with
    // loading off and an empty list.
    standIn.services.control.addFault({ path: `${REST}tags`, kind: 'http500', times: 1 });
    const none = new TrendingTopicsModel(newsStore, wordpress);
    await none.load();
    expect([none.isLoadingPostLocal, none.myCarouselsArray]).toEqual([false, []]);
  });
});
