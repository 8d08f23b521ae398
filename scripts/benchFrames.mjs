/* global document, requestAnimationFrame */
// What the benchmarks share: the median, and the frame timing of a scroll view scrolled a step
// each frame inside the page.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs in the page: scrolls the element a step each frame and answers the times between frames. */
function scrollFramesInPage(selector, count) {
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

/**
 * Opens `url` at phone size, waits for `ready(page)` (by default the scroller itself) and answers
 * the times between frames while `selector` scrolls.
 */
export async function scrollFrames(browser, url, frames, selector, ready = (page) => page.waitForSelector(selector, { timeout: 30_000 })) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await ready(page);
    // The scroller runs in the page: handed over as its source text.
    return await page.evaluate(`(${scrollFramesInPage})(${JSON.stringify(selector)}, ${frames})`);
  } finally {
    await context.close();
  }
}

/** Scrolls `selector` to its end again and again until `reached(page)`, as a person paging a list in. */
export async function scrollToEndUntil(page, selector, reached, what) {
  for (let i = 0; i < 200; i += 1) {
    if (await reached(page)) return;
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
    }, selector);
    await page.waitForTimeout(150);
  }
  throw new Error(`${what} never came`);
}
