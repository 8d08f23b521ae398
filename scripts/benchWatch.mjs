/* global document */
// Scrolling benchmark of a module page: the median frame time while the module list scrolls the
// seeded Watch (or Listen) page, as a ratio to a plain scroll view of the same height, both on the
// modules test page in the same run. Reported, not checked.
import { compareFrames, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;
const SCROLLER = '[data-testid="bench.scroll"]';

/** The height of the module list's content, so the plain view scrolls as far. */
async function contentHeight(browser, url, lastModule) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(`[data-testid="bench.module.${lastModule}"]`, { timeout: 30_000 });
    return await page.evaluate((target) => document.querySelector(target).scrollHeight, SCROLLER);
  } finally {
    await context.close();
  }
}

export async function benchWatch({ browser, appUrl, slug = 'watch', label = 'Watch page', lastModule = 6 }) {
  const url = `${appUrl}/modules/index.html?view=bench&slug=${encodeURIComponent(slug)}`;
  const height = await contentHeight(browser, url, lastModule);
  const list = await scrollFrames(browser, url, FRAMES, SCROLLER);
  const plain = await scrollFrames(browser, `${appUrl}/modules/index.html?view=benchPlain&height=${height}`, FRAMES, SCROLLER);
  console.log(`${label} scrolling (${height} px): ${compareFrames(list, plain, 'a plain scroll view of the same height')}`);
}
