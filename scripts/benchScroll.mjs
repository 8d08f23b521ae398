/* global document, requestAnimationFrame */
// Scrolling benchmark: the median frame time while the Home feed is scrolled through 500 posts,
// as a ratio to a plain scroll view of 500 text rows scrolled the same way in the same run.
import { compareFrames } from './benchFrames.mjs';

const POSTS = 500;
const PAGE_SIZE = 10;
const STEP_PX = 200;

/** A WordPress post as the feed's request gets it; enough for the post formatter. */
function syntheticPost(id) {
  return {
    id,
    date: '2026-01-01T00:00:00',
    modified: '2026-01-01T00:00:00',
    slug: `bench-post-${id}`,
    title: { rendered: `Bench post ${id} with a title long enough to wrap over two lines` },
    acf: {},
  };
}

/** Answers the feed's recent-post pages with synthetic posts: 50 pages of 10. */
async function serveManyPosts(page) {
  const totalPages = POSTS / PAGE_SIZE;
  await page.route(/\/wp\/v2\/posts\?per_page=10&page=\d+/, async (route) => {
    const n = Number(/[?&]page=(\d+)/.exec(route.request().url())[1]);
    const posts = Array.from({ length: PAGE_SIZE }, (_, i) => syntheticPost(100000 + (n - 1) * PAGE_SIZE + i));
    await route.fulfill({
      json: n <= totalPages ? posts : { code: 'rest_post_invalid_page_number' },
      status: n <= totalPages ? 200 : 400,
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages',
        'x-wp-total': String(POSTS),
        'x-wp-totalpages': String(totalPages),
      },
    });
  });
}

/**
 * Scrolls the element by a fixed step each frame until it has stayed at its end for a while
 * (a list that loads pages grows meanwhile), and gives the frame intervals seen.
 */
function scrollThrough(selector, step) {
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    const frames = [];
    let last = null;
    let stillAtEnd = 0;
    const tick = (now) => {
      if (last !== null) frames.push(now - last);
      last = now;
      el.scrollTop += step;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      if (stillAtEnd > 90 || frames.length > 20000) resolve(frames);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function measure(browser, url, ready, selector, prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.goto(url);
    await page.waitForSelector(ready, { timeout: 30_000 });
    // The start's sign-up offer covers nothing that is scrolled; it is left where it is.
    const frames = await page.evaluate(([sel, step]) => scrollThrough(sel, step), [selector, STEP_PX]);
    return frames;
  } finally {
    await context.close();
  }
}

export async function benchScroll({ browser, appUrl }) {
  const feed = await measure(browser, appUrl, '[data-testid="newsBigTile"]', '[data-testid="home.feed"]', async (page) => {
    await serveManyPosts(page);
    await page.addInitScript(`window.scrollThrough = ${scrollThrough.toString()};`);
  });
  const plain = await measure(browser, `${appUrl}/kit/index.html?list=rows`, '[data-testid="listKit.rows"]', '[data-testid="listKit.rows"]', async (page) => {
    await page.addInitScript(`window.scrollThrough = ${scrollThrough.toString()};`);
  });
  console.log(`Home feed scrolling over ${POSTS} posts: ${compareFrames(feed, plain, 'a plain list of 500 text rows')}`);
}
