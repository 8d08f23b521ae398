/* global document, requestAnimationFrame */
// Scrolling benchmark: the median frame time while `EpisodeList` scrolls through 500 rows, as a
// ratio to a plain scroll view drawing the same rows, both on the episode lists test page in
// the same run. Reported, not checked.

const FRAMES = 240;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Scrolls the view a step each frame and answers the time between frames. */
export async function scrollFrames(browser, url, frames, selector = '[data-testid="episodes.bench"]') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 30_000 });
    return await page.evaluate(
      ([count, target]) =>
        new Promise((resolve) => {
          const scroller = document.querySelector(target);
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
        }),
      [frames, selector],
    );
  } finally {
    await context.close();
  }
}

export async function benchList({ browser, appUrl }) {
  const list = median(await scrollFrames(browser, `${appUrl}/episodes/index.html?view=bench`, FRAMES));
  const plain = median(await scrollFrames(browser, `${appUrl}/episodes/index.html?view=benchPlain`, FRAMES));
  console.log(
    `episode list scrolling over 500 rows: median frame ${list.toFixed(1)} ms, ${(list / plain).toFixed(2)} x a plain scroll view of the same rows (${plain.toFixed(1)} ms)`,
  );
}
