/* global document, window */
// Topic screen benchmark: the median frame time while the topic screen scrolls through 30 pages
// of posts it paged in, as a ratio to the same rows drawn as plain text rows (title and byline)
// in a plain scroll view, both in the same run. Reported, not checked.
import { compareFrames, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;
const PAGES = 30;
const PAGE_SIZE = 10;
const TOPIC = { slug: 'mornings', id: 116 };
const TITLE = 'Topic bench post {n} with a title long enough to wrap over two lines';
const LIST = '[data-testid="topicDetail.list"]';
const PLAIN = '[data-testid="listKit.titles"]';

function syntheticPost(n) {
  return {
    id: 200000 + n,
    date: '2026-01-01T00:00:00',
    modified: '2026-01-01T00:00:00',
    slug: `topic-bench-post-${n}`,
    title: { rendered: TITLE.replace('{n}', String(n)) },
    acf: {},
  };
}

/** Answers the topic's pages with synthetic posts: 30 pages of 10. */
async function serveTopicPages(page) {
  await page.route(new RegExp(`/wp/v2/posts\\?tags=${TOPIC.id}&page=\\d+`), async (route) => {
    const n = Number(/[?&]page=(\d+)/.exec(route.request().url())[1]);
    const inRange = n <= PAGES;
    await route.fulfill({
      status: inRange ? 200 : 400,
      json: inRange ? Array.from({ length: PAGE_SIZE }, (_, i) => syntheticPost((n - 1) * PAGE_SIZE + i)) : { code: 'rest_post_invalid_page_number' },
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages',
        'x-wp-total': String(PAGES * PAGE_SIZE),
        'x-wp-totalpages': String(PAGES),
      },
    });
  });
}

/** Opens the topic by its website link and scrolls to the end until every page has arrived. */
async function pageInAll(page) {
  await serveTopicPages(page);
  await page.waitForSelector('[data-testid="scene._home"]', { timeout: 30_000 });
  await page.evaluate((slug) => window.__quillonTest.receiveUrl(`https://www.quillon.local/topic/${slug}`), TOPIC.slug);
  await page.waitForSelector('[data-testid="topicDetail.row.1"]', { timeout: 30_000 });
  const last = page.locator(`[data-testid="topicDetail.row.${PAGES * PAGE_SIZE}"]`);
  for (let i = 0; i < 400 && (await last.count()) === 0; i += 1) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
    }, LIST);
    await page.waitForTimeout(100);
  }
  if ((await last.count()) === 0) throw new Error('the topic screen never reached its last page');
}

export async function benchTopic({ browser, appUrl }) {
  const list = await scrollFrames(browser, `${appUrl}/?e2e=1`, FRAMES, LIST, pageInAll);
  const query = new URLSearchParams({ list: 'titles', count: String(PAGES * PAGE_SIZE + 1), title: TITLE });
  const plain = await scrollFrames(browser, `${appUrl}/kit/index.html?${query}`, FRAMES, PLAIN);
  console.log(`topic screen scrolling over ${PAGES} loaded pages (${PAGES * PAGE_SIZE} posts): ${compareFrames(list, plain, 'the same rows as plain text rows')}`);
}
