/* global window, document */
// Article benchmark: the time from opening the long embed article to its body drawn, as a ratio
// to a short plain article in the same run; then 50 open/close cycles of an article, after which
// the bus listeners and the pending timers must be back at their baseline and the heap within 5 %.
// Reported, not checked.

import { median } from './benchFrames.mjs';

const OPENS = 5;
const CYCLES = 50;
const LONG = { slug: 'embeds-in-one-article', last: 'The last paragraph of the embed article.' };
const SHORT = { slug: 'a-short-plain-article', last: 'A short plain article: one paragraph, nothing else.' };

// Counts the page's pending timers: timeouts until they fire or are cleared, intervals until cleared.
const TIMER_PROBE = `(() => {
  const pending = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => { const id = st(() => { pending.delete(id); typeof fn === 'function' && fn(...rest); }, ms); pending.add(id); return id; };
  window.clearTimeout = (id) => { pending.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...rest) => { const id = si(fn, ms, ...rest); pending.add(id); return id; };
  window.clearInterval = (id) => { pending.delete(id); ci(id); };
  window.__pendingTimers = () => pending.size;
})();`;

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__quillonTest[n](...a), [name, args]);

async function openArticle(page, { slug, last }) {
  const started = await page.evaluate(() => performance.now());
  await hook(page, 'goto', 'newsDetail', { newsMinimalData: { slug } });
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="article.body"]')].some((el) => el.textContent.includes(text)),
    last,
    { timeout: 30_000 },
  );
  return (await page.evaluate(() => performance.now())) - started;
}

async function closeArticle(page) {
  await hook(page, 'goBack');
  await page.waitForFunction(() => window.__quillonTest.focusedScene() === '_home', null, { timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="scene.newsDetail"]'), null, { timeout: 30_000 });
}

async function settledState(page, cdp) {
  // Lets the closed screens' answers arrive and the blocks' delays pass, then collects garbage.
  await page.waitForTimeout(3000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { listeners: await hook(page, 'busListenerCount'), timers: await page.evaluate(() => window.__pendingTimers()), heap: usedSize };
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

    const cdp = await context.newCDPSession(page);
    const before = await settledState(page, cdp);
    for (let i = 0; i < CYCLES; i += 1) {
      await openArticle(page, SHORT);
      await closeArticle(page);
    }
    const after = await settledState(page, cdp);
    const heapGrowth = (after.heap - before.heap) / before.heap;
    const same = after.listeners === before.listeners && after.timers <= before.timers;
    console.log(
      `${CYCLES} article open/close cycles: bus listeners ${before.listeners} -> ${after.listeners}, pending timers ${before.timers} -> ${after.timers}, ` +
        `heap ${(before.heap / 1048576).toFixed(1)} -> ${(after.heap / 1048576).toFixed(1)} MiB (${(heapGrowth * 100).toFixed(1)} %): ` +
        `${same && heapGrowth <= 0.05 ? 'at baseline' : 'NOT at baseline'}`,
    );
  } finally {
    await context.close();
  }
}
