// Show screen benchmark: the median frame time while the show screen scrolls through the
// 45-episode season it paged in from the services, as a ratio to a plain scroll view drawing the
// same rows, both on the show rows test page in the same run. Reported, not checked.
import { compareFrames, scrollFrames, scrollToEndUntil } from './benchFrames.mjs';

const FRAMES = 240;
const SEASON_ID = 'season-quarry-3';

/** Pages the season in by scrolling to the end until its last row is drawn. */
function pageInAll(count) {
  return async (page) => {
    await page.waitForSelector('[data-testid="showDetail.row.0"]', { timeout: 30_000 });
    const last = page.locator(`[data-testid="showDetail.row.${count - 1}"]`);
    await scrollToEndUntil(page, '[data-testid="showDetail.list"]', async () => (await last.count()) > 0, 'the last episode of the season');
  };
}

export async function benchShow({ browser, appUrl, services }) {
  const count = services.state.data.episodes.filter((e) => e.seasonId === SEASON_ID && e.status !== 'UNPUBLISHED' && e.status !== 'DRAFT').length;
  const list = await scrollFrames(browser, `${appUrl}/shows/index.html?view=list`, FRAMES, '[data-testid="showDetail.list"]', pageInAll(count));
  const plain = await scrollFrames(browser, `${appUrl}/shows/index.html?view=plain`, FRAMES, '[data-testid="showRows.plain"]', (page) =>
      page.waitForSelector(`[data-testid="showRows.row.${count - 1}"]`, { timeout: 30_000 }),
    );
  console.log(`show screen scrolling over a season of ${count} paged-in episodes: ${compareFrames(list, plain, 'a plain scroll view of the same rows')}`);
}
