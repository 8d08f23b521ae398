/* global document, requestAnimationFrame */
// What the benchmarks share: the median, and the frame timing of a scroll view scrolled a step
// each frame inside the page.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The p-th percentile (0-100) of `values`, nearest rank. */
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

/** A frame longer than two display frames: one a person sees as a stutter. */
export const LONG_FRAME_MS = 33;

/** The median, the 95th percentile and the frames over 33 ms of a run of frame times. */
export function frameFigures(times) {
  return { median: median(times), p95: percentile(times, 95), long: times.filter((t) => t > LONG_FRAME_MS).length, frames: times.length };
}

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)} x` : a > 0 ? 'plain had none' : '1.00 x');

/**
 * A list's frames against its plain twin's, each figure with its ratio: the median alone cannot
 * tell them apart when both keep the display's pace, the tail can.
 */
export function compareFrames(listTimes, plainTimes, twin) {
  const list = frameFigures(listTimes);
  const plain = frameFigures(plainTimes);
  return (
    `median frame ${list.median.toFixed(1)} ms (${ratio(list.median, plain.median)}), p95 ${list.p95.toFixed(1)} ms (${ratio(list.p95, plain.p95)}), ` +
    `${list.long} of ${list.frames} frames over ${LONG_FRAME_MS} ms (${ratio(list.long, plain.long)}) against ${twin} ` +
    `(median ${plain.median.toFixed(1)} ms, p95 ${plain.p95.toFixed(1)} ms, ${plain.long} of ${plain.frames} over ${LONG_FRAME_MS} ms)`
  );
}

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
