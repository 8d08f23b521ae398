/* global document, requestAnimationFrame */
// Podcast page benchmark: the median frame time while the podcast page scrolls through 100
// episodes it paged in from the services, as a ratio to a plain scroll view drawing the same
// rows, both on the podcast rows test page in the same run. Reported, not checked.

const FRAMES = 240;
const EPISODES = 100;
const SEASON_ID = 'pseason-harbour-3';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Scrolls the element a step each frame and answers the times between frames. */
function scrollFrames(selector, count) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    scroller.scrollTop = 0;
    const times = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      times.push(now - last);
      last = now;
      scroller.scrollTop += 120;
      if (times.length < count) requestAnimationFrame(step);
      else resolve(times.slice(1));
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser, url, ready, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await ready(page);
    // The scroller runs in the page: handed over as its source text.
    return median(await page.evaluate(`(${scrollFrames})(${JSON.stringify(selector)}, ${FRAMES})`));
  } finally {
    await context.close();
  }
}

/** Pages the podcast page to its last episode by scrolling to the end until it is drawn. */
async function pageInAll(page) {
  const scroller = '[data-testid="podcastDetail.list"]';
  await page.waitForSelector('[data-testid="podcastDetail.row.0"]', { timeout: 30_000 });
  for (let i = 0; i < 200; i += 1) {
    if ((await page.getByText('Archive Night 1', { exact: true }).count()) > 0) return;
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(150);
  }
  throw new Error('the podcast page never reached its last episode');
}

export async function benchPodcast({ browser, appUrl, services }) {
  const held = services.state.data.podcastEpisodes.filter((e) => e.seasonId === SEASON_ID).length;
  for (let i = held; i < EPISODES; i += 1) services.control.publishPodcastEpisode({ seasonId: SEASON_ID, title: `Harbour Bulletin ${i}` });
  const list = await measure(browser, `${appUrl}/podcasts/index.html?view=list`, pageInAll, '[data-testid="podcastDetail.list"]');
  const plain = await measure(
    browser,
    `${appUrl}/podcasts/index.html?view=plain`,
    (page) => page.waitForSelector(`[data-testid="podcastRows.row.${EPISODES - 1}"]`, { timeout: 30_000 }),
    '[data-testid="podcastRows.plain"]',
  );
  console.log(
    `podcast page scrolling over ${EPISODES} paged-in episodes: median frame ${list.toFixed(1)} ms, ${(list / plain).toFixed(2)} x a plain scroll view of the same rows (${plain.toFixed(1)} ms)`,
  );
}
