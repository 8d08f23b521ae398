/* global window, document */
// Article benchmark: the time from opening the long embed article to its body drawn, as a ratio
// to a short plain article in the same run; then the open/close cycles of an article
// (benchCycles.mjs). Reported, not checked.

import { median } from './benchFrames.mjs';
import { TIMER_PROBE, cycleCheck, hook } from './benchCycles.mjs';

const OPENS = 5;
const LONG = { slug: 'embeds-in-one-article', last: 'The last paragraph of the embed article.' };
const SHORT = { slug: 'a-short-plain-article', last: 'A short plain article: one paragraph, nothing else.' };

async function openArticle(page, { slug, last }) {
  const started = await page.evaluate(() => performance.now());
  await hook(page, 'goto', 'newsDetail', { newsMinimalData: { slug } });
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="article.body"]')].some((el) => el.textContent.includes(text)),
    last,
    { timeout: 30_000 },
  ).then((handle) => handle.dispose());
  return (await page.evaluate(() => performance.now())) - started;
}

async function closeArticle(page) {
  await hook(page, 'goBack');
  await page.waitForFunction(() => window.__quillonTest.focusedScene() === '_home', null, { timeout: 30_000 }).then((handle) => handle.dispose());
  await page.waitForFunction(() => !document.querySelector('[data-testid="scene.newsDetail"]'), null, { timeout: 30_000 }).then((handle) => handle.dispose());
}

export async function benchArticle({ browser, appUrl }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(TIMER_PROBE);
    const page = await context.newPage();
    await page.goto(`${appUrl}/?e2e=1`);
    await page.waitForSelector('[data-testid="scene._home"]', { timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__quillonTest?.goto === 'function');
    // Close the start's sign-up offer so it never covers the articles.
    await page.waitForSelector('[data-testid="modal.signUp.close"]', { timeout: 15_000 }).then((close) => close.click()).catch(() => undefined);
    // One of each first: the screen's code and the renderer are fetched once per run.
    for (const article of [SHORT, LONG]) {
      await openArticle(page, article);
      await closeArticle(page);
    }
    const long = [];
    const short = [];
    for (let i = 0; i < OPENS; i += 1) {
      long.push(await openArticle(page, LONG));
      await closeArticle(page);
      short.push(await openArticle(page, SHORT));
      await closeArticle(page);
    }
    const longMedian = median(long);
    const shortMedian = median(short);
    console.log(
      `article open to body drawn: long embed article ${longMedian.toFixed(0)} ms, ${(longMedian / shortMedian).toFixed(2)} x a short plain article (${shortMedian.toFixed(0)} ms), median of ${OPENS}`,
    );

    await cycleCheck({ page, label: 'article', open: () => openArticle(page, SHORT), close: () => closeArticle(page) });
  } finally {
    await context.close();
  }
}
