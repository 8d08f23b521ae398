/* global document */
// Show screen benchmark: the median frame time while the show screen scrolls through the
// 45-episode season it paged in from the services, as a ratio to a plain scroll view drawing the
// same rows, both on the show rows test page in the same run. Reported, not checked.
import { median, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;

const SEASON_ID = 'season-quarry-3';

/** Pages the season in by scrolling to the end until its last row is drawn. */
function pageInAll(count) {
  return async (page) => {
    const scroller = '[data-testid="showDetail.list"]';
    await page.waitForSelector('[data-testid="showDetail.row.0"]', { timeout: 30_000 });
    for (let i = 0; i < 200; i += 1) {
      if ((await page.locator(`[data-testid="showDetail.row.${count - 1}"]`).count()) > 0) return;
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        el.scrollTop = el.scrollHeight;
      }, scroller);
      await page.waitForTimeout(150);
    }
    throw new Error('the show screen never reached the last episode of its season');
  };
}

export async function benchShow({ browser, appUrl, services }) {
  const count = services.state.data.episodes.filter((e) => e.seasonId === SEASON_ID && e.status !== 'UNPUBLISHED' && e.status !== 'DRAFT').length;
  const list = median(await scrollFrames(browser, `${appUrl}/shows/index.html?view=list`, FRAMES, '[data-testid="showDetail.list"]', pageInAll(count)));
  const plain = median(
    await scrollFrames(browser, `${appUrl}/shows/index.html?view=plain`, FRAMES, '[data-testid="showRows.plain"]', (page) =>
      page.waitForSelector(`[data-testid="showRows.row.${count - 1}"]`, { timeout: 30_000 }),
    ),
  );
  console.log(
    `show screen scrolling over a season of ${count} paged-in episodes: median frame ${list.toFixed(1)} ms, ${(list / plain).toFixed(2)} x a plain scroll view of the same rows (${plain.toFixed(1)} ms)`,
  );
}
